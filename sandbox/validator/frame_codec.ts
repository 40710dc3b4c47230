// The validator's own reading and writing of frames, apart from the app's code: the CRC comes from
// the `crc` package, the text from Node's latin1 codec.

import crc16xmodem from 'crc/crc16xmodem';

/** A frame received from the app, checked. */
export interface ReceivedFrame {
  readonly type: number;
  readonly code: number;
  readonly payload: Buffer;
  readonly crcMatches: boolean;
}

/** How far the bytes received so far go towards a frame. */
export type FrameProgress =
  { kind: 'partial' } | { kind: 'overrun' } | { kind: 'complete'; frame: ReceivedFrame };

/** Reads the bytes received so far as one frame: type, code, 16-bit length, payload, CRC-16/XMODEM. */
export function readFrame(bytes: Buffer): FrameProgress {
  if (bytes.length < 4) return { kind: 'partial' };
  const length = bytes.readUInt16BE(2);
  if (bytes.length < length + 6) return { kind: 'partial' };
  if (bytes.length > length + 6) return { kind: 'overrun' };
  const expected = crc16xmodem(bytes.subarray(0, length + 4));
  return {
    kind: 'complete',
    frame: {
      type: bytes[0] ?? 0,
      code: bytes[1] ?? 0,
      payload: bytes.subarray(4, 4 + length),
      crcMatches: bytes.readUInt16BE(length + 4) === expected,
    },
  };
}

/** A frame carrying the text as Latin-1, with its CRC. */
export function writeFrame(type: number, code: number, text: string): Buffer {
  const payload = Buffer.from(text, 'latin1');
  const header = Buffer.from([type, code, payload.length >> 8, payload.length & 0xff]);
  const body = Buffer.concat([header, payload]);
  const crc = Buffer.alloc(2);
  crc.writeUInt16BE(crc16xmodem(body));
  return Buffer.concat([body, crc]);
}
