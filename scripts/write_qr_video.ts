// Writes the Chromium fake camera's video of the bus's QR code, drawn from the validator emulator's own
// picture, so a desktop browser can pay a fare. Usage:
//   node --import tsx scripts/write_qr_video.ts [emulator origin] [video file]
import { writeQrVideo } from '../e2e/support/qr_video';

const emulator = process.argv[2] ?? 'http://127.0.0.1:8788';
const file = process.argv[3] ?? 'sandbox/.data/validator_qr.y4m';
console.info(`QR video written to ${await writeQrVideo(`${emulator}/qrcode.png`, file)}`);
