import { BoardingString } from '../../../view/utils/boarding_string';
import { VeltoServiceException } from '../../../view/utils/velto_exception';

/** Turns a refusal of getUserMedia into the passenger's message; `deniedMessage` says what the camera is for. */
export function cameraFailure(error: unknown, deniedMessage: string): VeltoServiceException {
  const name = error instanceof Error ? error.name : '';
  if (name === 'NotAllowedError' || name === 'SecurityError') return new VeltoServiceException(deniedMessage);
  if (name === 'NotFoundError' || name === 'OverconstrainedError')
    return new VeltoServiceException(BoardingString.cameraNotFound);
  return new VeltoServiceException(BoardingString.cameraUnavailable);
}
