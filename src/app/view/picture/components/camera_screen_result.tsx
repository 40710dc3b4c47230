import { PictureEnum } from '../../../utils/enuns/picture_enum';
import { RegistrationString } from '../../utils/registration_string';

/** The picture just taken; the selfie turned half about its vertical axis, as the front lens showed it. */
export function CameraScreenResult({ picturePath, picture }: { picturePath: string; picture: PictureEnum }) {
  if (picturePath === '') return <div className="camera-screen-result" />;
  return (
    <img
      className={`camera-screen-result${picture === PictureEnum.selfie ? ' camera-screen-result--mirrored' : ''}`}
      src={picturePath}
      alt={RegistrationString.takenPicture}
    />
  );
}
