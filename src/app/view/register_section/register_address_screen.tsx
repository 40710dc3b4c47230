import { observer } from 'mobx-react-lite';
import { useNavigator } from '../../utils/navigation/navigator_context';
import { AppString } from '../utils/app_string';
import { RegisterSectionPage } from './components/register_section_page';
import { RegistrationInputTextField } from './components/registration_input_text_field';
import type { RegisterSectionController } from './register_section_controller';
import type { RegisterSectionPages } from './register_name_screen';

/** The address the lookup filled: the passenger adds the number and corrects the rest. */
export const RegisterAddressScreen = observer(function RegisterAddressScreen({
  controller,
  pages,
}: {
  controller: RegisterSectionController;
  pages: Pick<RegisterSectionPages, 'supportChatPage'>;
}) {
  const navigator = useNavigator();

  const onContinue = async () => {
    controller.numValidate();
    controller.bairroValidate();
    controller.streetValidate();
    if (!controller.addressValidate()) return;
    await controller.createUser();
    navigator.pushNamed('/identity_verify');
  };

  return (
    <RegisterSectionPage
      heading={AppString.whatIsYourAddress}
      onBack={() => navigator.pop()}
      onHelp={() => navigator.push({ build: pages.supportChatPage })}
      onPressed={() => void onContinue()}
    >
      <RegistrationInputTextField
        label={AppString.streetLabel}
        hint={AppString.streetHint}
        autoComplete="address-line1"
        initialText={controller.street}
        errorText={controller.streetError}
        onChanged={(text) => controller.setAddressField('street', text)}
      />
      <RegistrationInputTextField
        label={AppString.numberLabel}
        hint={AppString.numberHint}
        inputMode="numeric"
        initialText={controller.number}
        errorText={controller.numberError}
        onChanged={(text) => controller.setAddressField('number', text)}
      />
      <RegistrationInputTextField
        label={AppString.complementLabel}
        hint={AppString.complementHint}
        initialText={controller.complement}
        onChanged={(text) => controller.setAddressField('complement', text)}
      />
      <RegistrationInputTextField
        label={AppString.bairroLabel}
        hint={AppString.bairroHint}
        initialText={controller.bairro}
        errorText={controller.bairroError}
        onChanged={(text) => controller.setAddressField('bairro', text)}
      />
      <RegistrationInputTextField
        label={AppString.cityLabel}
        hint={AppString.cityHint}
        initialText={controller.city}
        enabled={false}
      />
      <RegistrationInputTextField
        label={AppString.ufLabel}
        hint={AppString.ufHint}
        initialText={controller.uf}
        enabled={false}
      />
    </RegisterSectionPage>
  );
});
