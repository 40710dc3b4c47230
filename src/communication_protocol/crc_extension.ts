// CRC-16/XMODEM: polynomial 0x1021, initial value 0, no reflection, no final XOR. Table-driven, two
// bytes a step ("slicing by 2"): the second table holds each byte's CRC followed by a zero byte, which
// by the CRC's linearity folds two of the bitwise rule's byte steps into two lookups.

const polynomial = 0x1021;

const table = (() => {
  const entries = new Uint16Array(256);
  for (let byte = 0; byte < 256; byte += 1) {
    let register = byte << 8;
    for (let bit = 0; bit < 8; bit += 1) {
      register = register & 0x8000 ? ((register << 1) ^ polynomial) & 0xffff : (register << 1) & 0xffff;
    }
    entries[byte] = register;
  }
  return entries;
})();

const pairTable = Uint16Array.from(table, (entry) => ((entry << 8) ^ (table[entry >>> 8] ?? 0)) & 0xffff);

/** The CRC-16/XMODEM register after the bytes from `start` up to, and without, `end`. */
export function crc16Xmodem(bytes: ArrayLike<number>, start = 0, end = bytes.length): number {
  let register = 0;
  let index = start;
  for (; index + 1 < end; index += 2) {
    const high = ((register >>> 8) ^ (bytes[index] ?? 0)) & 0xff;
    const low = (register ^ (bytes[index + 1] ?? 0)) & 0xff;
    register = ((pairTable[high] ?? 0) ^ (table[low] ?? 0)) & 0xffff;
  }
  if (index < end) {
    register = ((register << 8) ^ (table[((register >>> 8) ^ (bytes[index] ?? 0)) & 0xff] ?? 0)) & 0xffff;
  }
  return register;
}

/** The CRC of the bytes as two values: the high byte, then the low byte. */
export function crc(bytes: ArrayLike<number>): [number, number] {
  const register = crc16Xmodem(bytes);
  return [register >>> 8, register & 0xff];
}

/** Whether the last two bytes of a frame are the CRC (high byte first) of all the bytes before them. */
export function checkCrc(frame: ArrayLike<number>): boolean {
  if (frame.length < 2) return false;
  const register = crc16Xmodem(frame, 0, frame.length - 2);
  return frame[frame.length - 2] === register >>> 8 && frame[frame.length - 1] === (register & 0xff);
}
