import type { ReactElement } from 'react';
import { QrCodeReadScreen } from '../../app/view/qr_code_read/qr_code_read_screen';
import { qrCodeReadControllerFactory } from '../controller/qr_code_read_controller_factory';
import { qrCameraServiceFactory } from '../service/qr_camera_service_factory';

/** Builds "/qrcode_read" with a new controller and its own camera. */
export function qrCodeReadScreenFactory(): ReactElement {
  return <QrCodeReadScreen controller={qrCodeReadControllerFactory()} camera={qrCameraServiceFactory()} />;
}
