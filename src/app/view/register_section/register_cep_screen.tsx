import { observer } from 'mobx-react-lite';
import { useLayoutEffect, useState } from 'react';
import { useNavigator } from '../../utils/navigation/navigator_context';
import { RegistrationString } from '../utils/registration_string';
import { errorScreenOnMessage } from '../widget/open_error_screen';
import { LoadingScreen } from '../widget/loading_screen';
import { useScreenFailures } from '../widget/screen_failures';
import { cepMask } from './components/mask_input_formatter';
import { RegisterSectionPage } from './components/register_section_page';
import { RegistrationInputTextField } from './components/registration_input_text_field';
import type { RegisterSectionController } from './register_section_controller';
import type { RegisterSectionPages } from './register_name_screen';

/** The CEP, looked up when "Continuar" is pressed; the address page opens when it was found. */
export const RegisterCEPScreen = observer(function RegisterCEPScreen({
  controller,
  pages,
}: {
  controller: RegisterSectionController;
  pages: RegisterSectionPages;
}) {
  const navigator = useNavigator();
  const failures = useScreenFailures('RegisterCEPScreen');
  // Opened anew, the page waits for an edit before it looks a CEP up again.
  const [valid, setValid] = useState(false);

  useLayoutEffect(
    () => errorScreenOnMessage(navigator, () => controller.errorMessage),
    [controller, navigator],
  );

  const lookUp = () =>
    failures.read(() => controller.lookUpCep(() => navigator.push({ build: pages.nextPage })));

  if (controller.isLoading) return <LoadingScreen text={RegistrationString.searchingCep} />;

  return (
    <RegisterSectionPage
      heading={RegistrationString.whatIsYourCep}
      onBack={() => navigator.pop()}
      onHelp={() => navigator.push({ build: pages.supportChatPage })}
      onPressed={valid ? lookUp : null}
    >
      <RegistrationInputTextField
        label={RegistrationString.cepLabel}
        hint={RegistrationString.cepHint}
        inputMode="numeric"
        autoComplete="postal-code"
        mask={cepMask}
        initialText={controller.cep == null ? null : cepMask.format(controller.cep)}
        errorText={controller.cepError}
        onChanged={(text) => setValid(controller.setCepText(text))}
      />
    </RegisterSectionPage>
  );
});
