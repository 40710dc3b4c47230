/*
 * Lets a signed-in passenger pick another city, confirm it and follow the change to its end.
 * Opening the page loads the current city, its balance and the list through the controller; a tap
 * on a tile stores the choice locally, which opens the dialog. Confirming calls the controller,
 * which knows nothing of the navigator: it sets route or errorMessage, and the watchers registered
 * here turn those into navigation.
 */
import { observer } from 'mobx-react-lite';
import { useLayoutEffect, useState } from 'react';
import { toCash } from '../../utils/extensions/string_extension';
import { RouteMixin } from '../../utils/mixins/route_mixin';
import { useNavigator } from '../../utils/navigation/navigator_context';
import { PageAppBar } from '../widget/page_app_bar';
import { RegistrationString } from '../utils/registration_string';
import { AppDialog } from '../widget/app_dialog';
import { CustomFloatingActionButton } from '../widget/custom_floating_action_button';
import { LoadingScreen } from '../widget/loading_screen';
import { useScreenFailures } from '../widget/screen_failures';
import type { ChangeConcessionaireController } from './change_concessionaire_controller';
import './change_concessionaire_screen.css';
import { useOnPageOpen } from '../widget/use_on_page_open';
import { errorScreenOnMessage } from '../widget/open_error_screen';

/** One city of the list: disabled when it bears the current city's name, else it asks to confirm. */
function CityTile({
  name,
  currentName,
  id,
  onPressed,
}: {
  name: string;
  /**
   * Compared by name although the controller has already removed the current city by id, which
   * catches an entry with another id and the same name.
   */
  currentName: string;
  id: string;
  onPressed: (id: string, name: string) => void;
}) {
  return (
    <CustomFloatingActionButton
      label={name}
      onPressed={name === currentName ? null : () => onPressed(id, name)}
    />
  );
}

/** The question, then what the passenger has here and will see after the change. */
function confirmationText(chosenName: string, currentName: string | null, balance: number | null): string {
  const lines = [RegistrationString.confirmCityText(chosenName), ''];
  // Tested against null and not for truth, so a balance of 0 is still shown. With 1550 centavos in
  // Maringá the line reads "Seu saldo em Maringá: R$ 15,50."
  if (currentName !== null && balance !== null)
    lines.push(RegistrationString.confirmCityBalance(currentName, toCash(String(balance))));
  lines.push(RegistrationString.confirmCityCardShown);
  return lines.join('\n');
}

/** The other cities; after a confirmation the account moves and the app starts again from home. */
export const ChangeConcessionarieScreen = observer(function ChangeConcessionarieScreen({
  controller,
}: {
  controller: ChangeConcessionaireController;
}) {
  const navigator = useNavigator();
  const failures = useScreenFailures('ChangeConcessionarieScreen');
  const [chosen, setChosen] = useState<{ id: string; name: string } | null>(null);

  // A layout effect registers both watchers before the browser paints. They are disposed together
  // on unmount or when the controller or navigator changes, so an old controller cannot go on
  // navigating.
  useLayoutEffect(() => {
    const disposers = [
      RouteMixin.removeUntilRoute(navigator, controller),
      errorScreenOnMessage(navigator, () => controller.errorMessage, {
        place: 'alone',
        // The error screen stands alone on the stack, so replacing it leaves home as the single
        // page.
        onPressed: () => navigator.pushReplacementNamed('/home'),
      }),
    ];
    return () => disposers.forEach((dispose) => dispose());
  }, [controller, navigator]);

  useOnPageOpen(() => {
    failures.read(() => controller.open());
  });

  // Takes the place of the whole page, dialog included, but the component stays mounted and keeps
  // its state. Hooks must stay above this return, or their number would differ between renders.
  if (controller.isLoading || controller.isChanging)
    return (
      <LoadingScreen
        text={controller.isChanging ? RegistrationString.changingCity : RegistrationString.loadingCities}
      />
    );

  return (
    <main className="change-concessionaire">
      <PageAppBar onBack={() => navigator.pop()} />
      <div className="change-concessionaire__content">
        <h1 className="change-concessionaire__heading">{RegistrationString.selectTheCityYouWantToUse}</h1>
        <div className="change-concessionaire__list">
          {controller.concessionaires.map((concessionaire) => (
            <CityTile
              key={concessionaire.id}
              name={concessionaire.name}
              currentName={controller.currentConcessionaire?.name ?? ''}
              id={concessionaire.id}
              onPressed={(id, name) => setChosen({ id, name })}
            />
          ))}
        </div>
      </div>
      {chosen ? (
        <AppDialog
          title={RegistrationString.confirmCityTitle}
          text={confirmationText(
            chosen.name,
            controller.currentConcessionaire?.name ?? null,
            controller.currentBalance,
          )}
          onDismiss={() => setChosen(null)}
          actions={[
            { label: RegistrationString.cancelCityChange, onPressed: () => setChosen(null) },
            {
              label: RegistrationString.confirmCity,
              // Clearing the choice first closes the dialog for good; otherwise it would still be
              // set once the loading view goes away. The call below can still use chosen.id,
              // because this closure holds the value from its own render.
              onPressed: () => {
                setChosen(null);
                failures.write(
                  () => controller.changeConcessionaire(chosen.id),
                  () => navigator.pushNamedAndRemoveUntil('/home'),
                );
              },
            },
          ]}
        />
      ) : null}
    </main>
  );
});
