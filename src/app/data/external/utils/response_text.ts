import { decodeLatin1 } from '../../../utils/extensions/text_encoding';
import { ResponseTextError } from './response_text_error';

// TextDecoder treats every Latin-1 label as windows-1252, which maps 0x80-0x9F to other characters;
// only a server that names windows-1252 itself gets that table.
const windows1252Labels = new Set(['windows-1252', 'cp1252', 'x-cp1252']);

/** The charset parameter of a Content-Type value, lower-cased, or null. */
export function charsetOf(contentType: string | undefined): string | null {
  if (contentType === undefined) return null;
  for (const parameter of contentType.split(';').slice(1)) {
    const separator = parameter.indexOf('=');
    if (separator < 0) continue;
    if (parameter.slice(0, separator).trim().toLowerCase() !== 'charset') continue;
    const value = parameter
      .slice(separator + 1)
      .trim()
      .replace(/^"(.*)"$/, '$1')
      .toLowerCase();
    return value === '' ? null : value;
  }
  return null;
}

/**
 * The body's text by the charset its Content-Type names; without a charset, or with one this platform does
 * not know, the bytes are read as ISO-8859-1. Bytes that are not valid in the named charset fail.
 */
export function decodeResponseText(bytes: Uint8Array, contentType: string | undefined): string {
  const charset = charsetOf(contentType);
  if (charset === null) return decodeLatin1(bytes);
  let decoder: TextDecoder;
  try {
    decoder = new TextDecoder(charset, { fatal: true });
  } catch {
    return decodeLatin1(bytes);
  }
  if (decoder.encoding === 'windows-1252' && !windows1252Labels.has(charset)) return decodeLatin1(bytes);
  try {
    return decoder.decode(bytes);
  } catch {
    throw new ResponseTextError(charset);
  }
}
