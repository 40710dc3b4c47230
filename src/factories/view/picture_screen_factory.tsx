import type { ReactElement } from 'react';
import { PictureScreen } from '../../app/view/picture/picture_screen';
import { PictureEnum } from '../../app/utils/enuns/picture_enum';
import { pictureCameraServiceFactory } from '../service/picture_camera_service_factory';

/** Builds "/picture" for the picture named by its argument, with a camera of its own. */
export function pictureScreenFactory(args: unknown): ReactElement {
  if (!Object.values(PictureEnum).includes(args as PictureEnum))
    throw new TypeError('"/picture" needs the picture wanted');
  return <PictureScreen picture={args as PictureEnum} camera={pictureCameraServiceFactory()} />;
}
