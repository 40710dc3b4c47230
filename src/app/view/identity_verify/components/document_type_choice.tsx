/*
 * Draws a radio group for the two kinds of document and hands the one picked to the controller.
 * The choice is not held here: `checked` is read from `controller.documentType` inside an
 * `observer`, so `setDocumentType` changes the field and MobX draws the group again.
 */
import { observer } from 'mobx-react-lite';
import { useId } from 'react';
import { DocumentEnum } from '../../../utils/enuns/document_enum';
import { RegistrationString } from '../../utils/registration_string';
import type { IdentityVerifyController } from '../identity_verify_controller';

const documentChoices = [
  [DocumentEnum.rg, RegistrationString.identityCardChoice],
  [DocumentEnum.cnh, RegistrationString.driverLicenceChoice],
] as const;

/** The kind of document the pictures show: identity card or driver's licence. */
export const DocumentTypeChoice = observer(function DocumentTypeChoice({
  controller,
}: {
  controller: IdentityVerifyController;
}) {
  // Radios exclude one another by sharing a name, and a generated one keeps two mounted groups
  // apart.
  const groupName = useId();
  return (
    <fieldset className="identity-verify__documents">
      <legend className="visually-hidden">{RegistrationString.documentTypeGroup}</legend>
      {documentChoices.map(([value, label]) => (
        <label key={value} className="identity-verify__choice">
          <input
            type="radio"
            name={groupName}
            checked={controller.documentType === value}
            onChange={() => controller.setDocumentType(value)}
          />
          {label}
        </label>
      ))}
    </fieldset>
  );
});
