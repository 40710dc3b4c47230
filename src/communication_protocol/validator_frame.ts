import { isExactNumber, parseExactJson, stringifyExactJson } from '../exact_json';
import { crc16Xmodem } from './crc_extension';
import { NoCommandSentError } from './no_command_sent_error';
import { NotJsonObjectError } from './not_json_object_error';
import { NotLatin1TextError } from './not_latin1_text_error';
import { PayloadTooLongError } from './payload_too_long_error';

// A frame: type (1 byte), command code (1), payload length (2, high first), payload, CRC-16/XMODEM
// of everything before it (2, high first). Numbers go through the exact JSON reader and writer so that
// the card's integers travel exactly as written, never rounded through a double.

/** A JSON document exchanged with the validator: a JSON object. */
export type JsonDocument = Record<string, unknown>;

/** Frame type of a command sent by the app. */
export const commandFrameType = 0x01;
/** Frame type of an acknowledgement sent by the app. */
export const ackFrameType = 0x21;
/** The code of the one command the app sends (the virtual card). */
export const cardCommandCode = 0x0a;
/** Header and CRC bytes around the payload. */
export const frameOverhead = 6;
/** The largest payload the 16-bit length field can announce. */
export const maxPayloadLength = 0xffff;

const asciiEncoder = new TextEncoder();

/** The document's compact JSON text: keys in its own order, characters outside ASCII as themselves. */
export function documentText(document: JsonDocument): string {
  return stringifyExactJson(document);
}

/** The document's compact JSON text, one ISO-8859-1 byte per character. */
export function convertData(document: JsonDocument): Uint8Array {
  const text = documentText(document);
  if (text.length > maxPayloadLength) throw new PayloadTooLongError(text.length);
  // ASCII text (JSON escapes every control character) is its own UTF-8, which the platform writes natively.
  if (!/[^\x20-\x7f]/.test(text)) return asciiEncoder.encode(text);
  const bytes = new Uint8Array(text.length);
  for (let index = 0; index < text.length; index += 1) {
    const code = text.charCodeAt(index);
    if (code > 0xff) throw new NotLatin1TextError(index);
    bytes[index] = code;
  }
  return bytes;
}

/** The payload length as two bytes: high, then low. */
export function getSize(payload: Uint8Array): [number, number] {
  if (payload.length > maxPayloadLength) throw new PayloadTooLongError(payload.length);
  return [payload.length >>> 8, payload.length & 0xff];
}

/** A complete frame from its type, command code, length bytes and payload, with the CRC appended. */
export function assembleFrame(
  type: number,
  code: number,
  size: [number, number],
  payload: Uint8Array,
): Uint8Array {
  const frame = new Uint8Array(payload.length + frameOverhead);
  frame[0] = type;
  frame[1] = code;
  frame[2] = size[0];
  frame[3] = size[1];
  frame.set(payload, 4);
  const register = crc16Xmodem(frame, 0, payload.length + 4);
  frame[payload.length + 4] = register >>> 8;
  frame[payload.length + 5] = register & 0xff;
  return frame;
}

/** The command frame carrying a document. */
export function createCommand(code: number, document: JsonDocument): Uint8Array {
  const payload = convertData(document);
  return assembleFrame(commandFrameType, code, getSize(payload), payload);
}

/** The acknowledgement of the command with the given code (always 21 0A 00 02 7B 7D 23 FF for the card). */
export function createAck(commandType: number | null): Uint8Array {
  if (commandType === null) throw new NoCommandSentError();
  const payload = convertData({});
  return assembleFrame(ackFrameType, commandType, getSize(payload), payload);
}

/** Whether the bytes received so far are exactly one frame: its length field plus 6. */
export function validateLength(bytes: Uint8Array): boolean {
  if (bytes.length < 4) return false;
  return bytes.length === (((bytes[2] ?? 0) << 8) | (bytes[3] ?? 0)) + frameOverhead;
}

/** The payload of a complete frame: from offset 4 up to, and without, the CRC. */
export function framePayload(frame: Uint8Array): Uint8Array {
  return frame.subarray(4, Math.max(4, frame.length - 2));
}

/**
 * The document in a payload (each byte the ISO-8859-1 character of that code); no bytes give {}.
 * Text that is not JSON, or nested deeper than any card, fails with the parser's SyntaxError.
 */
export function convertToJson(payload: Uint8Array): JsonDocument {
  if (payload.length === 0) return {};
  let text = '';
  const step = 0x4000;
  for (let start = 0; start < payload.length; start += step) {
    text += String.fromCharCode(...payload.subarray(start, start + step));
  }
  const value: unknown = parseExactJson(text);
  if (!isJsonDocument(value)) throw new NotJsonObjectError();
  return value;
}

/** Whether a parsed JSON value is an object (not a list, a number or null). */
export function isJsonDocument(value: unknown): value is JsonDocument {
  return value !== null && typeof value === 'object' && !Array.isArray(value) && !isExactNumber(value);
}
