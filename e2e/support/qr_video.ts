// Makes the fake camera's video for the journeys: the validator emulator's QR picture (PNG) decoded
// and drawn, centred on white, into a short YUV4MPEG2 (4:2:0) file that Chromium plays in a loop.
import { mkdir, writeFile } from 'node:fs/promises';
import { dirname } from 'node:path';
import { inflateSync } from 'node:zlib';

/** A picture as one luma byte per pixel. */
interface GreyPicture {
  readonly width: number;
  readonly height: number;
  readonly luma: Uint8Array;
}

const channelsOf: Record<number, number> = { 0: 1, 2: 3, 4: 2, 6: 4 };

function paeth(left: number, up: number, upLeft: number): number {
  const estimate = left + up - upLeft;
  const toLeft = Math.abs(estimate - left);
  const toUp = Math.abs(estimate - up);
  const toUpLeft = Math.abs(estimate - upLeft);
  if (toLeft <= toUp && toLeft <= toUpLeft) return left;
  return toUp <= toUpLeft ? up : upLeft;
}

/** Decodes an 8-bit, non-interlaced grey, grey-alpha, RGB or RGBA PNG to luma. */
export function decodePng(png: Buffer): GreyPicture {
  if (png.readUInt32BE(0) !== 0x89504e47) throw new Error('not a PNG');
  let offset = 8;
  let width = 0;
  let height = 0;
  let channels = 0;
  const data: Buffer[] = [];
  while (offset < png.length) {
    const length = png.readUInt32BE(offset);
    const type = png.toString('latin1', offset + 4, offset + 8);
    const body = png.subarray(offset + 8, offset + 8 + length);
    if (type === 'IHDR') {
      width = body.readUInt32BE(0);
      height = body.readUInt32BE(4);
      channels = channelsOf[body[9] ?? -1] ?? 0;
      if (body[8] !== 8 || channels === 0 || body[12] !== 0)
        throw new Error('only 8-bit, non-interlaced, non-palette PNGs');
    } else if (type === 'IDAT') data.push(body);
    offset += 12 + length;
  }
  const raw = inflateSync(Buffer.concat(data));
  const stride = width * channels;
  const pixels = new Uint8Array(stride * height);
  for (let row = 0; row < height; row += 1) {
    const filter = raw[row * (stride + 1)] ?? 0;
    for (let index = 0; index < stride; index += 1) {
      const value = raw[row * (stride + 1) + 1 + index] ?? 0;
      const left = index >= channels ? (pixels[row * stride + index - channels] ?? 0) : 0;
      const up = row > 0 ? (pixels[(row - 1) * stride + index] ?? 0) : 0;
      const upLeft = row > 0 && index >= channels ? (pixels[(row - 1) * stride + index - channels] ?? 0) : 0;
      const predicted = [0, left, up, (left + up) >> 1, paeth(left, up, upLeft)][filter] ?? 0;
      pixels[row * stride + index] = (value + predicted) & 0xff;
    }
  }
  const luma = new Uint8Array(width * height);
  for (let pixel = 0; pixel < width * height; pixel += 1) {
    const at = pixel * channels;
    const red = pixels[at] ?? 0;
    luma[pixel] =
      channels >= 3
        ? Math.round(0.299 * red + 0.587 * (pixels[at + 1] ?? 0) + 0.114 * (pixels[at + 2] ?? 0))
        : red;
  }
  return { width, height, luma };
}

/** A YUV4MPEG2 video of `frames` identical frames showing the picture centred, `side` pixels wide, on white. */
export function y4mOf(
  picture: GreyPicture,
  options = { width: 640, height: 480, side: 400, frames: 10 },
): Buffer {
  const { width, height, side, frames } = options;
  const luma = new Uint8Array(width * height).fill(255);
  const left = Math.floor((width - side) / 2);
  const top = Math.floor((height - side) / 2);
  for (let y = 0; y < side; y += 1) {
    for (let x = 0; x < side; x += 1) {
      const source =
        Math.floor((y * picture.height) / side) * picture.width + Math.floor((x * picture.width) / side);
      luma[(top + y) * width + left + x] = picture.luma[source] ?? 255;
    }
  }
  const chroma = new Uint8Array((width / 2) * (height / 2) * 2).fill(128);
  const frame = Buffer.concat([Buffer.from('FRAME\n'), luma, chroma]);
  const header = Buffer.from(`YUV4MPEG2 W${width} H${height} F10:1 Ip A1:1 C420jpeg\n`);
  return Buffer.concat([header, ...Array.from({ length: frames }, () => frame)]);
}

/** Fetches the QR picture at `pngUrl` and writes the fake camera's video to `file`; gives the file. */
export async function writeQrVideo(pngUrl: string, file: string): Promise<string> {
  const response = await fetch(pngUrl);
  if (!response.ok) throw new Error(`the QR picture at ${pngUrl} answered ${response.status}`);
  await mkdir(dirname(file), { recursive: true });
  await writeFile(file, y4mOf(decodePng(Buffer.from(await response.arrayBuffer()))));
  return file;
}
