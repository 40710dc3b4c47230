// Latin-1 is read byte by byte (each byte is the code point of the same value). TextDecoder('iso-8859-1')
// is windows-1252 and maps 0x80-0x9F elsewhere, which would break the UTF-8 re-reading below.

/** Each byte becomes the character with the same code point. */
export function decodeLatin1(bytes: Uint8Array): string {
  let text = '';
  const step = 0x8000;
  for (let start = 0; start < bytes.length; start += step) {
    text += String.fromCharCode(...bytes.subarray(start, start + step));
  }
  return text;
}

/**
 * Takes each character of a text read as Latin-1 as one byte and decodes the bytes as UTF-8, so a server
 * that sends UTF-8 without naming a charset still shows its accents. A text that is not valid UTF-8 this
 * way (or holds characters above 255) is kept as received.
 */
export function reReadAsUtf8(text: string): string {
  const bytes = new Uint8Array(text.length);
  for (let index = 0; index < text.length; index += 1) {
    const code = text.charCodeAt(index);
    if (code > 0xff) return text;
    bytes[index] = code;
  }
  try {
    return new TextDecoder('utf-8', { fatal: true }).decode(bytes);
  } catch {
    return text;
  }
}
