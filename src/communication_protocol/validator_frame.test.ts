/*
 * Checks the validator's frame format in both directions: the checksum against fixed vectors and
 * the crc package, the frames the app builds byte by byte, and the parsing of received ones. Fixed
 * frames are written as hex text, which one helper turns into bytes and another prints back, so a
 * failed comparison shows readable octets. The randomised cases draw from generators with fixed
 * seeds, so a failing round comes back on every run. No state is shared between cases.
 */
import crc16xmodem from 'crc/crc16xmodem';
import { LosslessNumber, stringify } from 'lossless-json';
import { ExactNumber } from '../exact_json';
import { describe, expect, it } from 'vitest';
import { checkCrc, crc } from './crc_extension';
import { NoCommandSentError } from './no_command_sent_error';
import { NotJsonObjectError } from './not_json_object_error';
import { NotLatin1TextError } from './not_latin1_text_error';
import { PayloadTooLongError } from './payload_too_long_error';
import {
  cardCommandCode,
  convertData,
  convertToJson,
  createAck,
  createCommand,
  framePayload,
  getSize,
  validateLength,
} from './validator_frame';

/**
 * Whitespace is dropped before the digits are paired, so frames can be spaced for reading. Empty
 * text gives no bytes, and a lone last digit would be ignored.
 */
function bytes(hex: string): Uint8Array {
  return Uint8Array.from(hex.replace(/\s+/g, '').match(/../g) ?? [], (pair) => Number.parseInt(pair, 16));
}

function hex(value: Uint8Array): string {
  return Array.from(value, (byte) => byte.toString(16).padStart(2, '0')).join(' ');
}

/**
 * Holds for characters up to 0xff only: a Uint8Array keeps the low eight bits of anything larger.
 */
const ascii = (text: string) => Uint8Array.from(text, (char) => char.charCodeAt(0));

describe('crc', () => {
  // The result is the pair high byte, low byte. 31 C3 is the well-known check value of
  // CRC-16/XMODEM for "123456789"; no input leaves the register at its starting zero.
  it.each([
    ['abc', ascii('abc'), [0x9d, 0xd6]],
    ['123456789', ascii('123456789'), [0x31, 0xc3]],
    ['no bytes', new Uint8Array(0), [0x00, 0x00]],
  ])('of %s', (_label, input, expected) => {
    expect(crc(input)).toEqual(expected);
  });

  it('agrees with the crc package on random documents of every size up to 5 KB', () => {
    let seed = 12345;
    const random = () => {
      // The mask keeps 31 bits, so the seed stays non-negative and the remainder taken below is a
      // valid length. The product can pass 2^53 and round, but it rounds alike each time, so the
      // sequence still repeats.
      seed = (seed * 1103515245 + 12345) & 0x7fffffff;
      return seed;
    };
    for (let round = 0; round < 200; round += 1) {
      const input = Uint8Array.from({ length: random() % 5000 }, () => random() & 0xff);
      const reference = crc16xmodem(Buffer.from(input));
      expect(crc(input)).toEqual([reference >>> 8, reference & 0xff]);
    }
  });

  // The CRC covers all but the last two bytes and is stored high byte first, hence the swapped
  // case. Four zero bytes leave a zero register, so six zeros match.
  it.each([
    ['a sound frame', '01 0A 00 02 7B 7D 16 F7', true],
    ['its last byte altered', '01 0A 00 02 7B 7D 16 F6', false],
    ['its CRC bytes swapped', '01 0A 00 02 7B 7D F7 16', false],
    ['an empty frame with a matching CRC', '00 00 00 00 00 00', true],
    ['a single byte', '00', false],
  ])('checkCrc of %s', (_label, frame, sound) => {
    expect(checkCrc(bytes(frame))).toBe(sound);
  });
});

describe('frames the app sends', () => {
  // Two payload bytes and six of overhead make eight.
  it('frames the empty document as a command', () => {
    //                                      type code length  {  }   CRC
    expect(hex(createCommand(cardCommandCode, {}))).toBe('01 0a 00 02 7b 7d 16 f7');
  });

  it('acknowledges the card command with the eight fixed bytes', () => {
    //                               type code length  {  }   CRC
    expect(hex(createAck(0x0a))).toBe('21 0a 00 02 7b 7d 23 ff');
  });

  it('cannot acknowledge before a command was sent', () => {
    expect(() => createAck(null)).toThrow(NoCommandSentError);
  });

  // The high byte comes first: 300 is 1 × 256 + 44, so 01 2c. 65535 is the last length two bytes
  // can hold.
  it.each([
    [300, [0x01, 0x2c]],
    [2, [0x00, 0x02]],
    [0, [0x00, 0x00]],
    [65535, [0xff, 0xff]],
  ])('writes a payload of %i bytes with the length bytes %j', (length, expected) => {
    expect(getSize(new Uint8Array(length))).toEqual(expected);
  });

  it('writes the JSON compactly, keys in order, one Latin-1 byte per accented letter', () => {
    const payload = convertData({ b: 1, a: 'informações', c: null, d: [true] });
    // Equal lengths prove one byte per character: UTF-8 would need two more, one each for ç and õ.
    expect(payload.length).toBe('{"b":1,"a":"informações","c":null,"d":[true]}'.length);
    const text = String.fromCharCode(...payload);
    expect(text).toBe('{"b":1,"a":"informações","c":null,"d":[true]}');
    expect(Array.from(payload)).toEqual(expect.arrayContaining([0xe7, 0xf5])); // ç and õ
  });

  // The ë (0xeb) is within Latin-1, so the arrow alone causes the first refusal; both halves of
  // the emoji's surrogate pair lie above 0xff.
  it('refuses a character outside Latin-1 instead of changing it', () => {
    expect(() => convertData({ name: 'Zoë ok', note: 'fila → catraca' })).toThrow(NotLatin1TextError);
    expect(() => createCommand(cardCommandCode, { emoji: '🚌' })).toThrow(NotLatin1TextError);
  });

  it('refuses a payload over 65 535 bytes and frames one of exactly 65 535', () => {
    // The empty wrapper takes 8 characters, leaving 65,527 for the text. One more makes 65,536,
    // which convertData refuses before any frame is built.
    const fits = { t: 'x'.repeat(65535 - '{"t":""}'.length) };
    const frame = createCommand(cardCommandCode, fits);
    expect(frame.length).toBe(65535 + 6);
    expect(hex(frame.subarray(2, 4))).toBe('ff ff');
    expect(checkCrc(frame)).toBe(true);
    expect(() => createCommand(cardCommandCode, { t: `${fits.t}x` })).toThrow(PayloadTooLongError);
  });

  it('writes random documents exactly as lossless-json does, ASCII or not', () => {
    let seed = 777;
    const random = (limit: number) => {
      seed = (seed * 1103515245 + 12345) & 0x7fffffff;
      return seed % limit;
    };
    const both = (item: unknown): [unknown, unknown] => [item, item];
    // A quarter of the characters come from 0x80 to 0xff, the rest from space to "~", which
    // includes the quote and the backslash and so exercises escaping.
    const text = () =>
      String.fromCharCode(
        ...Array.from({ length: random(12) }, () =>
          random(4) === 0 ? 0x80 + random(0x80) : 0x20 + random(0x5f),
        ),
      );
    // Each value twice: with ExactNumber for the app's writer, with LosslessNumber for lossless-json's.
    const value = (depth: number): [unknown, unknown] => {
      // Below depth 2 only the four scalar kinds remain, so the recursion ends.
      const kind = random(depth > 2 ? 4 : 6);
      if (kind === 0) return both(text());
      if (kind === 1) return both(random(2) === 0 ? random(1_000_000) : -random(1000) / 8);
      if (kind === 2) return both([null, true, false][random(3)]);
      if (kind === 3) {
        const written = `${random(1_000_000_000)}.${random(100)}`;
        return [new ExactNumber(written), new LosslessNumber(written)];
      }
      const items = Array.from({ length: random(4) }, () => value(depth + 1));
      if (kind === 4) return [items.map((item) => item[0]), items.map((item) => item[1])];
      // Keys are drawn once and used for both objects; drawing them per side would give two
      // different documents.
      const keys = items.map(() => text());
      return [
        Object.fromEntries(items.map((item, index) => [keys[index], item[0]])),
        Object.fromEntries(items.map((item, index) => [keys[index], item[1]])),
      ];
    };
    for (let round = 0; round < 300; round += 1) {
      const [a, referenceA] = value(0);
      const [b, referenceB] = value(0);
      expect(String.fromCharCode(...convertData({ a, b }))).toBe(stringify({ a: referenceA, b: referenceB }));
    }
  });

  it('sends back a received document with its numbers exactly as written', () => {
    // Each number would change through a double: 9007199254740993 would end in 992, 10.0 would
    // become 10, -0 would become 0, and the last would be written as -9223372036854776000.
    const text = '{"expiration":9007199254740993,"amount":10.0,"counter":-0,"limit":-9223372036854775808}';
    const received = convertToJson(new Uint8Array([...text].map((character) => character.charCodeAt(0))));
    expect(String.fromCharCode(...convertData(received))).toBe(text);
  });
});

describe('frames the app receives', () => {
  // Only the length is judged, announced payload plus 6, so the arbitrary CRC bytes aa bb still
  // count as complete.
  it.each([
    ['fewer than four bytes', '01 0a 00', false],
    ['an empty payload, complete', '01 0a 00 00 aa bb', true],
    ['two payload bytes of two announced, complete', '01 0a 00 02 7b 7d 16 f7', true],
    ['one byte short', '01 0a 00 02 7b 7d 16', false],
    ['one byte too many', '01 0a 00 02 7b 7d 16 f7 00', false],
  ])('validateLength of %s', (_label, frame, complete) => {
    expect(validateLength(bytes(frame))).toBe(complete);
  });

  // Empty text is not JSON, so convertToJson answers {} before it reaches the parser. Neither
  // function looks at the CRC.
  it('reads an empty payload as the empty document', () => {
    const frame = bytes('21 0a 00 00 00 00');
    expect(validateLength(frame)).toBe(true);
    expect(convertToJson(framePayload(frame))).toEqual({});
  });

  it('reads "informações" back from its Latin-1 bytes', () => {
    const frame = createCommand(cardCommandCode, { city: 'informações' });
    expect(convertToJson(framePayload(frame))).toEqual({ city: 'informações' });
  });

  // The first two are valid JSON and fail only the check for an object; the third fails in the
  // parser itself.
  it.each([
    ['a list', '[1,2]', NotJsonObjectError],
    ['a number', '12', NotJsonObjectError],
    ['broken JSON', '{"a":', SyntaxError],
  ])('refuses %s as a document', (_label, text, error) => {
    expect(() => convertToJson(ascii(text))).toThrow(error);
  });
});
