/*
 * Draws the controls for one picture and keeps no state: the parent's `taken` flag picks the
 * buttons, and each press goes back through a callback.
 */
import { RegistrationString } from '../../utils/registration_string';
import { CustomFloatingActionButton } from '../../widget/custom_floating_action_button';

/** The picture's title and its buttons: "Capturar", then "Cancelar" or "Confirmar" once it is taken. */
export function PictureButtons({
  title,
  taken,
  onCapture,
  onCancel,
  onConfirm,
}: {
  title: string;
  taken: boolean;
  onCapture: () => void;
  onCancel: () => void;
  onConfirm: () => void;
}) {
  // The two sets exclude each other, so a picture cannot be confirmed before it is taken, nor
  // another captured until this one is cancelled.
  return (
    <>
      <h1 className="picture-screen__title">{title}</h1>
      <div className="picture-screen__buttons">
        {taken ? (
          <>
            <CustomFloatingActionButton label={RegistrationString.cancelPicture} onPressed={onCancel} />
            <CustomFloatingActionButton
              label={RegistrationString.confirmPicture}
              onPressed={onConfirm}
              sends
            />
          </>
        ) : (
          <CustomFloatingActionButton label={RegistrationString.capture} onPressed={onCapture} />
        )}
      </div>
    </>
  );
}
