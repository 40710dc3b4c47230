import type { ConcessionaireModel } from '../../domain/models/concessionaire_model';
import { PageAppBar } from './page_app_bar';
import { AppString } from '../utils/app_string';
import { RegistrationString } from '../utils/registration_string';
import { CustomConcessionaireListTile } from './custom_concessionaire_list_tile';
import { CustomElevatedButton } from './custom_elevated_button';
import { LoadingScreen } from './loading_screen';
import './user_registration_city_page.css';

/** The look the two city choices share: the help button, the heading and one tile per city. */
export function UserRegistrationCityPage({
  isLoading,
  isChoosing = false,
  concessionaires,
  onChoose,
  onHelp,
  onReload,
}: {
  isLoading: boolean;
  /** A city was chosen and its work runs: no second choice meanwhile. */
  isChoosing?: boolean;
  concessionaires: readonly ConcessionaireModel[];
  onChoose: (concessionaire: ConcessionaireModel) => void;
  onHelp: () => void;
  /** Given when the list could not be loaded: a note and a button that loads it again. */
  onReload?: (() => void) | null;
}) {
  if (isLoading) return <LoadingScreen text={RegistrationString.waitLoading} />;
  return (
    <main className="user-registration-city">
      <PageAppBar onHelp={onHelp} />
      <div className="user-registration-city__content">
        <h1 className="user-registration-city__heading">
          {RegistrationString.selectTheCityWhereYouUseTheApp}
        </h1>
        <div className="user-registration-city__list">
          {concessionaires.map((concessionaire) => (
            <CustomConcessionaireListTile
              key={concessionaire.id}
              name={concessionaire.name}
              disabled={isChoosing}
              onTap={() => onChoose(concessionaire)}
            />
          ))}
        </div>
        {onReload == null ? null : (
          <div className="user-registration-city__reload">
            <p role="alert">{RegistrationString.citiesNotLoaded}</p>
            <CustomElevatedButton label={AppString.tryAgain} onPressed={onReload} />
          </div>
        )}
      </div>
    </main>
  );
}
