import { observer } from 'mobx-react-lite';
import { useLayoutEffect, useRef, type ReactElement } from 'react';
import { useRouteAndErrorScreen } from '../widget/error_route';
import { UserRegistrationCityPage } from '../widget/user_registration_city_page';
import type { RegisterConcessionaireController } from './register_concessionaire_controller';

/** A new passenger's city: the back end's list; a tap stores it and the name screen takes this place. */
export const RegisterConcessionaireScreen = observer(function RegisterConcessionaireScreen({
  controller,
  supportChatPage,
}: {
  controller: RegisterConcessionaireController;
  supportChatPage: () => ReactElement;
}) {
  const navigator = useRouteAndErrorScreen(controller, 'replaceWithRoute');
  const started = useRef(false);

  useLayoutEffect(() => {
    // Once per screen, even when React's development checks run the effect again.
    if (started.current) return;
    started.current = true;
    void controller.getConcessionaireList();
  }, [controller]);

  return (
    <UserRegistrationCityPage
      isLoading={controller.isLoading}
      concessionaires={controller.concessionaires}
      onChoose={(concessionaire) =>
        void controller.saveConcessionaire(concessionaire.id, concessionaire.name)
      }
      onHelp={() => navigator.push({ build: supportChatPage })}
    />
  );
});
