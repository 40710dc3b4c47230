import type { ConcessionaireModel } from '../../domain/models/concessionaire_model';
import { PageAppBar } from '../sms_send/components/page_app_bar';
import { RegistrationString } from '../utils/registration_string';
import { CustomConcessionaireListTile } from './custom_concessionaire_list_tile';
import { LoadingScreen } from './loading_screen';
import './user_registration_city_page.css';

/** The look the two city choices share: the help button, the heading and one tile per city. */
export function UserRegistrationCityPage({
  isLoading,
  isChoosing = false,
  concessionaires,
  onChoose,
  onHelp,
}: {
  isLoading: boolean;
  /** A city was chosen and its work runs: no second choice meanwhile. */
  isChoosing?: boolean;
  concessionaires: readonly ConcessionaireModel[];
  onChoose: (concessionaire: ConcessionaireModel) => void;
  onHelp: () => void;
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
      </div>
    </main>
  );
}
