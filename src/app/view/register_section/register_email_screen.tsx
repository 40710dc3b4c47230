/*
 * Asks for the e-mail address and checks it on the press, not while typing. Edits go straight into
 * the controller, and the button stays enabled throughout; the check's result decides whether the
 * next page is pushed or an error appears under the field.
 */
import { observer } from 'mobx-react-lite';
import { useNavigator } from '../../utils/navigation/navigator_context';
import { RegistrationString } from '../utils/registration_string';
import { RegisterSectionPage } from './components/register_section_page';
import { RegistrationInputTextField } from './components/registration_input_text_field';
import type { RegisterSectionController } from './register_section_controller';
import type { RegisterSectionPages } from './register_name_screen';

/** The e-mail address, checked when "Continuar" is pressed. */
export const RegisterEmailScreen = observer(function RegisterEmailScreen({
  controller,
  pages,
}: {
  controller: RegisterSectionController;
  pages: RegisterSectionPages;
}) {
  const navigator = useNavigator();
  return (
    <RegisterSectionPage
      heading={RegistrationString.whatIsYourEmail}
      onBack={() => navigator.pop()}
      onHelp={() => navigator.push({ build: pages.supportChatPage })}
      onPressed={() => {
        // Must run before `emailError` is read: it clears the old error and sets a new one
        // synchronously, so an error left from an earlier press cannot block a corrected address.
        controller.emailValidate();
        if (controller.emailError === null) navigator.push({ build: pages.nextPage });
      }}
    >
      <RegistrationInputTextField
        label={RegistrationString.emailLabel}
        hint={RegistrationString.emailHint}
        inputMode="email"
        autoComplete="email"
        initialText={controller.email}
        errorText={controller.emailError}
        onChanged={(text) => controller.setEmail(text)}
      />
    </RegisterSectionPage>
  );
});
