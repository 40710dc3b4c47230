import { expect, it } from 'vitest';
import { fromHex, toHex } from './sandbox_bridge_messages';

it('writes every byte as two lower-case hex digits and reads them back, in either case', () => {
  const bytes = Uint8Array.from({ length: 256 }, (_, byte) => byte);
  const hex = toHex(bytes);
  expect(hex.slice(0, 8)).toBe('00010203');
  expect(hex.slice(-4)).toBe('feff');
  expect(fromHex(hex)).toEqual(bytes);
  expect(fromHex(hex.toUpperCase())).toEqual(bytes);
});

it.each([
  ['an odd number of digits', '0a1'],
  ['a letter that is no hex digit', '0g'],
  ['a blank', '0a 1'],
  ['a sign', '-1'],
])('refuses text with %s', (_label, text) => {
  expect(fromHex(text)).toBeNull();
});
