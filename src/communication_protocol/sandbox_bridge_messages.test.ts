/*
 * Checks the bridge's wire format as pure functions: bytes to hex and back, then JSON text to
 * typed events and requests. The tables merge a row's fields into a minimal message and compare
 * the parsed result. A message with one bad field is expected to come back as null as a whole, not
 * with that field dropped.
 */
import { expect, it } from 'vitest';
import { fromHex, parseBridgeEvent, parseBridgeRequest, toHex } from './sandbox_bridge_messages';

it('writes every byte as two lower-case hex digits and reads them back, in either case', () => {
  // Each possible byte value once, so the whole look-up table and both hex digits of a byte are
  // covered.
  const bytes = Uint8Array.from({ length: 256 }, (_, byte) => byte);
  const hex = toHex(bytes);
  expect(hex.slice(0, 8)).toBe('00010203');
  expect(hex.slice(-4)).toBe('feff');
  expect(fromHex(hex)).toEqual(bytes);
  expect(fromHex(hex.toUpperCase())).toEqual(bytes);
});

// The last three rows have an even length, so they get past the length check and must fail on a
// digit. A lenient parser such as parseInt would take '0g' as 0, ' 1' as 1 and '-1' as a negative
// number.
it.each([
  ['an odd number of digits', '0a1'],
  ['a letter that is no hex digit', '0g'],
  ['a blank', '0a 1'],
  ['a sign', '-1'],
])('refuses text with %s', (_label, text) => {
  expect(fromHex(text)).toBeNull();
});

it.each([
  [
    'a write with the transit of the answer before',
    { transitMs: 1.25, value: '0a' },
    { transitMs: 1.25, value: '0a' },
  ],
  ['a request with no transit yet', {}, {}],
  ['a transit that is no number', { transitMs: '1.25' }, null],
  ['the discovery of services, which goes with the connection', { op: 'services' }, null],
])('reads a request of the central: %s', (_label, fields, expected) => {
  // The row's fields are spread last, so a row can replace the operation itself, as the 'services'
  // row does.
  const request = { id: 7, op: 'write', deviceId: 'A', ...fields };
  expect(parseBridgeRequest(JSON.stringify(request))).toEqual(
    expected === null ? null : { id: 7, op: 'write', deviceId: 'A', ...expected },
  );
});

const gatt = [{ uuid: 'svc', characteristics: [{ uuid: 'chr' }] }];

// heldMs is optional on success and refusal alike, but once present it must be a number: the text
// '13.5' is not converted.
it.each([
  ['a reply held 13.5 ms', { ok: true, heldMs: 13.5 }, { ok: true, heldMs: 13.5 }],
  [
    'a connection with its services',
    { ok: true, heldMs: 0.2, services: gatt },
    { ok: true, heldMs: 0.2, services: gatt },
  ],
  [
    'a refusal held for the link',
    { ok: false, heldMs: 15, error: 'GATT error' },
    { ok: false, heldMs: 15, error: 'GATT error' },
  ],
  ['a reply of a bridge that does not tell', { ok: true }, { ok: true }],
  ['a held time that is no number', { ok: true, heldMs: '13.5' }, null],
])('reads the bridge’s %s', (_label, fields, expected) => {
  expect(parseBridgeEvent(JSON.stringify({ type: 'reply', id: 3, ...fields }))).toEqual(
    expected === null ? null : { type: 'reply', id: 3, ...expected },
  );
});

it.each([
  ['a phone’s limit', { starts: 5, windowMs: 30_000 }, true],
  ['no limit', null, true],
  ['a limit without its window', { starts: 5 }, false],
  ['a count of starts that is no whole number', { starts: 4.5, windowMs: 30_000 }, false],
])('reads the bridge’s scan limit: %s', (_label, limit, read) => {
  // The rows carry a flag instead of an expected value, because a null limit is a valid message
  // meaning no limit, while a null result means the message was refused.
  expect(parseBridgeEvent(JSON.stringify({ type: 'scanLimit', limit }))).toEqual(
    read ? { type: 'scanLimit', limit } : null,
  );
});

it.each([
  [
    'a scan start naming its app',
    { op: 'startScan', central: 'app-1' },
    { op: 'startScan', central: 'app-1' },
  ],
  ['an app named by no text', { op: 'startScan', central: 7 }, null],
  ['the request for high connection priority', { op: 'requestHighPriority' }, { op: 'requestHighPriority' }],
])('reads a request of the central: %s', (_label, fields, expected) => {
  // No deviceId is given here: the parser checks the types of the optional fields, not which of
  // them an operation needs.
  expect(parseBridgeRequest(JSON.stringify({ id: 8, ...fields }))).toEqual(
    expected === null ? null : { id: 8, ...expected },
  );
});
