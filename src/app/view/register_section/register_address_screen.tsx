/*
 * Draws the address form from a table of fields, each tied by name to a property of the
 * controller. A field shows the controller's value when it first appears; edits go back through
 * `setAddressField`, and error texts are read from the controller on each render. Saving hands the
 * controller a callback that opens '/identity_verify', so the controller decides when to move on.
 */
import { observer } from 'mobx-react-lite';
import { useNavigator } from '../../utils/navigation/navigator_context';
import { RegistrationString } from '../utils/registration_string';
import { useScreenFailures } from '../widget/screen_failures';
import { RegisterSectionPage } from './components/register_section_page';
import { RegistrationInputTextField } from './components/registration_input_text_field';
import type { RegisterSectionController } from './register_section_controller';
import type { RegisterSectionPages } from './register_name_screen';

/**
 * The controller properties a passenger may type into, and so the names this screen passes to
 * `setAddressField`.
 */
type EditableField = 'street' | 'number' | 'complement' | 'bairro';

/**
 * `editable` tells the two variants apart. Once it is known not to be false, the compiler narrows
 * `value` to an `EditableField`, so passing 'city' or 'uf' to `setAddressField` does not compile.
 */
type AddressField = {
  label: string;
  hint: string;
  error?: 'streetError' | 'numberError' | 'bairroError';
  inputMode?: 'numeric';
  autoComplete?: string;
} & (
  | { value: EditableField; editable?: true }
  // City and state come only from the CEP lookup.
  | { value: 'city' | 'uf'; editable: false }
);

/**
 * The order here is the order on the page. Labels serve as React keys and must therefore differ
 * from one another. An entry without `error`, such as the complement, never shows an error text.
 */
const addressFields: AddressField[] = [
  {
    label: RegistrationString.streetLabel,
    hint: RegistrationString.streetHint,
    value: 'street',
    error: 'streetError',
    autoComplete: 'address-line1',
  },
  {
    label: RegistrationString.numberLabel,
    hint: RegistrationString.numberHint,
    value: 'number',
    error: 'numberError',
    inputMode: 'numeric',
  },
  { label: RegistrationString.complementLabel, hint: RegistrationString.complementHint, value: 'complement' },
  {
    label: RegistrationString.bairroLabel,
    hint: RegistrationString.bairroHint,
    value: 'bairro',
    error: 'bairroError',
  },
  { label: RegistrationString.cityLabel, hint: RegistrationString.cityHint, value: 'city', editable: false },
  { label: RegistrationString.ufLabel, hint: RegistrationString.ufHint, value: 'uf', editable: false },
];

/** The address the lookup filled: the passenger adds the number and corrects the rest. */
export const RegisterAddressScreen = observer(function RegisterAddressScreen({
  controller,
  pages,
}: {
  controller: RegisterSectionController;
  pages: Pick<RegisterSectionPages, 'supportChatPage'>;
}) {
  const navigator = useNavigator();
  // Saving runs through `failures.write`, so what `saveAddress` throws is dealt with there and not
  // in this component.
  const failures = useScreenFailures('RegisterAddressScreen');

  // While an address is being saved `onPressed` is null, which disables the button and also makes
  // submitting the form with Enter do nothing, so a second save cannot start from here.
  return (
    <RegisterSectionPage
      heading={RegistrationString.whatIsYourAddress}
      onBack={() => navigator.pop()}
      onHelp={() => navigator.push({ build: pages.supportChatPage })}
      onPressed={
        controller.isSavingAddress
          ? null
          : () => failures.write(() => controller.saveAddress(() => navigator.pushNamed('/identity_verify')))
      }
    >
      {addressFields.map((field) => (
        <RegistrationInputTextField
          key={field.label}
          label={field.label}
          hint={field.hint}
          inputMode={field.inputMode}
          autoComplete={field.autoComplete}
          initialText={controller[field.value]}
          errorText={field.error === undefined ? undefined : controller[field.error]}
          enabled={field.editable !== false}
          onChanged={
            field.editable === false ? undefined : (text) => controller.setAddressField(field.value, text)
          }
        />
      ))}
    </RegisterSectionPage>
  );
});
