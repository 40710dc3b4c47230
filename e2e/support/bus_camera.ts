import { e2eEmulator } from '../../scripts/e2e_ports';
import { testWithCameraVideo } from './fake_camera_video';
import { writeQrVideo } from './qr_video';

/** The journeys' validator emulator (the bridge address .env.e2e builds into the app), serial 1A2B3C4D. */
export const emulator = e2eEmulator;

/** Journeys whose Chromium fake camera shows the bus's QR code, made from the emulator's own picture. */
export const test = testWithCameraVideo(
  (file) => writeQrVideo(`${emulator}/qrcode.png`, file),
  'validator_qr',
);
