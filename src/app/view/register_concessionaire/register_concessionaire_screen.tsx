import { observer } from 'mobx-react-lite';
import { type ReactElement } from 'react';
import { useRouteAndErrorScreen } from '../widget/open_error_screen';
import { useScreenFailures } from '../widget/screen_failures';
import { UserRegistrationCityPage } from '../widget/user_registration_city_page';
import type { RegisterConcessionaireController } from './register_concessionaire_controller';
import { useOnPageOpen } from '../widget/use_on_page_open';

/** A new passenger's city: the back end's list; a tap stores it and the name screen takes this place. */
export const RegisterConcessionaireScreen = observer(function RegisterConcessionaireScreen({
  controller,
  supportChatPage,
}: {
  controller: RegisterConcessionaireController;
  supportChatPage: () => ReactElement;
}) {
  const navigator = useRouteAndErrorScreen(controller, 'replaceWithRoute');
  const failures = useScreenFailures('RegisterConcessionaireScreen');

  useOnPageOpen(() => {
    failures.read(() => controller.getConcessionaireList());
  });

  return (
    <UserRegistrationCityPage
      isLoading={controller.isLoading}
      isChoosing={controller.isSaving}
      concessionaires={controller.concessionaires}
      onChoose={(concessionaire) =>
        failures.write(() => controller.saveConcessionaire(concessionaire.id, concessionaire.name))
      }
      onHelp={() => navigator.push({ build: supportChatPage })}
      onReload={
        controller.listLoadFailed ? () => failures.read(() => controller.getConcessionaireList()) : null
      }
    />
  );
});
