import type { PictureCameraService } from '../../app/data/service/interfaces/picture_camera_service';
import { BrowserPictureCameraService } from '../../app/data/service/implementation/browser_picture_camera_service';
import { pictureFileServiceFactory } from './picture_file_service_factory';

/** The identity pictures' camera: getUserMedia in the WebView, which Capacitor grants the camera permission. */
export function pictureCameraServiceFactory(): PictureCameraService {
  return new BrowserPictureCameraService(navigator.mediaDevices, pictureFileServiceFactory());
}
