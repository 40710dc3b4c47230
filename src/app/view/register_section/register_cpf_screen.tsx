/*
 * Asks for the CPF and opens the next page without a lookup. Each edit goes to `setCpfText`, which
 * stores the digits only when they pass the check and returns the verdict that enables the button.
 * The error text comes from the controller, which sets it only once the masked text has its full
 * 14 characters.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { useNavigator } from '../../utils/navigation/navigator_context';
import { RegistrationString } from '../utils/registration_string';
import { cpfMask } from './components/mask_input_formatter';
import { RegisterSectionPage } from './components/register_section_page';
import { RegistrationInputTextField } from './components/registration_input_text_field';
import { isCpfValid, type RegisterSectionController } from './register_section_controller';
import type { RegisterSectionPages } from './register_name_screen';

/** The CPF, masked; "Continuar" only while it passes the check. */
export const RegisterCPFScreen = observer(function RegisterCPFScreen({
  controller,
  pages,
}: {
  controller: RegisterSectionController;
  pages: RegisterSectionPages;
}) {
  const navigator = useNavigator();
  // Starts from the stored CPF, so a page opened again with a valid one can go on without an edit.
  // With none stored, the empty text fails the eleven-digit test.
  const [valid, setValid] = useState(() => isCpfValid(controller.cpf ?? ''));

  return (
    <RegisterSectionPage
      heading={RegistrationString.whatIsYourCpf}
      onBack={() => navigator.pop()}
      onHelp={() => navigator.push({ build: pages.supportChatPage })}
      onPressed={valid ? () => navigator.push({ build: pages.nextPage }) : null}
    >
      <RegistrationInputTextField
        label={RegistrationString.cpfLabel}
        hint={RegistrationString.cpfHint}
        inputMode="numeric"
        mask={cpfMask}
        initialText={controller.cpf == null ? null : cpfMask.format(controller.cpf)}
        errorText={controller.cpfError}
        onChanged={(text) => setValid(controller.setCpfText(text))}
      />
    </RegisterSectionPage>
  );
});
