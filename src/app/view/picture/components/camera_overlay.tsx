import { PictureEnum } from '../../../utils/enuns/picture_enum';

/**
 * The veil of black at 60 % over the camera with its clear window: an oval for the face
 * (`SelfieBody`), a rectangle for a document side (`DocumentBody`).
 */
export function CameraOverlay({ picture }: { picture: PictureEnum }) {
  const shape =
    picture === PictureEnum.selfie ? 'camera-overlay__selfie-body' : 'camera-overlay__document-body';
  return (
    <div className="camera-overlay" aria-hidden="true">
      <div className={`camera-overlay__window ${shape}`} />
    </div>
  );
}
