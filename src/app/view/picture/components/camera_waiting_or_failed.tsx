/*
 * Covers the camera states in which there is no preview to show, choosing by `state.kind`.
 */
import { AppString } from '../../utils/app_string';
import { RegistrationString } from '../../utils/registration_string';
import { CustomFloatingActionButton } from '../../widget/custom_floating_action_button';
import type { CameraState } from '../use_picture_camera';

/** While the camera opens, a spinner; when it cannot, its message and the way back. */
export function CameraWaitingOrFailed({ state, onBack }: { state: CameraState; onBack: () => void }) {
  // The spinner is hidden from assistive technology, so the label on the status region is what
  // gets announced.
  if (state.kind === 'opening')
    return (
      <div className="centered-page" role="status" aria-label={RegistrationString.waitLoading}>
        <div className="spinner loading-screen__spinner" aria-hidden="true" />
      </div>
    );
  if (state.kind === 'failed')
    return (
      <div className="centered-page picture-screen__failure">
        <p role="alert">{state.message}</p>
        <CustomFloatingActionButton label={AppString.back} onPressed={onBack} />
      </div>
    );
  // Any other state draws nothing, so the caller can render this component unconditionally.
  return null;
}
