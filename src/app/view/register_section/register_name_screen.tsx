import { observer } from 'mobx-react-lite';
import { useEffect, type ReactElement } from 'react';
import { useNavigator } from '../../utils/navigation/navigator_context';
import { RegistrationString } from '../utils/registration_string';
import { RegisterSectionPage } from './components/register_section_page';
import { RegistrationInputTextField } from './components/registration_input_text_field';
import type { RegisterSectionController } from './register_section_controller';

/** What a registration page needs besides the shared controller: its next page and the help page. */
export interface RegisterSectionPages {
  nextPage: () => ReactElement;
  supportChatPage: () => ReactElement;
}

/** The full name, first of the registration's questions. */
export const RegisterNameScreen = observer(function RegisterNameScreen({
  controller,
  pages,
  holdController,
}: {
  controller: RegisterSectionController;
  pages: RegisterSectionPages;
  /** Keeps the controller shared with the next pages while this page is on the stack; gives the release. */
  holdController: () => () => void;
}) {
  const navigator = useNavigator();
  useEffect(() => holdController(), [holdController]);

  return (
    <RegisterSectionPage
      heading={RegistrationString.whatIsYourFullName}
      subtitle={RegistrationString.sameAsYourDocument}
      onHelp={() => navigator.push({ build: pages.supportChatPage })}
      onPressed={() => {
        controller.nameValidate();
        if (controller.nameError === null) navigator.push({ build: pages.nextPage });
      }}
    >
      <RegistrationInputTextField
        label={RegistrationString.fullNameLabel}
        hint={RegistrationString.fullNameHint}
        autoComplete="name"
        initialText={controller.name}
        errorText={controller.nameError}
        onChanged={(text) => controller.setName(text)}
      />
    </RegisterSectionPage>
  );
});
