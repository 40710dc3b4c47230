import { mkdir, writeFile } from 'node:fs/promises';
import { dirname } from 'node:path';
import { testWithCameraVideo } from './fake_camera_video';
import { y4mOf } from './qr_video';

/** A made-up identity card in grey: a photo box, lines of text and a fine texture, so JPEGs stay sizeable. */
function identityCard(side = 400) {
  const luma = new Uint8Array(side * side);
  for (let y = 0; y < side; y += 1) {
    for (let x = 0; x < side; x += 1) {
      const photo = x > 24 && x < 140 && y > 60 && y < 220;
      const textLine = x > 160 && x < 376 && y > 60 && y < 340 && y % 28 < 10 && (x * 7 + y) % 23 > 4;
      const texture = ((x * 31) ^ (y * 17)) % 29;
      luma[y * side + x] = photo ? 90 + ((x + y) % 40) : textLine ? 40 : 200 + texture;
    }
  }
  return { width: side, height: side, luma };
}

/** Journeys whose Chromium fake camera shows an identity card, for the three sign-up pictures. */
export const test = testWithCameraVideo(async (file) => {
  await mkdir(dirname(file), { recursive: true });
  await writeFile(file, y4mOf(identityCard()));
  return file;
}, 'identity_card');
