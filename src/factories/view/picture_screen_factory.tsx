import type { ReactElement } from 'react';
import { PictureScreen } from '../../app/view/picture/picture_screen';
import type { PictureEnum } from '../../app/utils/enuns/picture_enum';
import { pictureCameraServiceFactory } from '../service/picture_camera_service_factory';

/** Builds "/picture" for the picture named by its argument, with a camera of its own. */
export function pictureScreenFactory(picture: PictureEnum): ReactElement {
  return <PictureScreen picture={picture} camera={pictureCameraServiceFactory()} />;
}
