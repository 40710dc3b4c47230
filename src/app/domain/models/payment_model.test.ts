/*
 * Checks the bodies of a payment order and the identity they carry. The expected UUID is computed
 * by a second implementation built on SHA-1, so a wrong namespace or name in the model shows up as
 * a different id. Passing a fixed draw function makes the order number predictable; the last case
 * uses the default random one.
 */
import { createHash } from 'node:crypto';
import { describe, expect, it, vi } from 'vitest';
import { PaymentModel } from './payment_model';

// RFC 4122 version 5, computed here independently of the uuid package.
function uuidV5(name: string, namespace: string): string {
  // The namespace is hashed as its 16 raw bytes, not as text, and before the name; swapping them
  // changes the id. SHA-1 gives 20 bytes, of which the first 16 are kept.
  const hash = createHash('sha1')
    .update(Buffer.from(namespace.replaceAll('-', ''), 'hex'))
    .update(Buffer.from(name, 'utf8'))
    .digest()
    .subarray(0, 16);
  // Keeps the low four bits and sets the high four to the version, 5: 0xab becomes 0x5b.
  hash[6] = ((hash[6] ?? 0) & 0x0f) | 0x50;
  // Sets the top two bits to binary 10, the variant: 0xff becomes 0xbf. That is why the pattern
  // below expects 8, 9, a or b there.
  hash[8] = ((hash[8] ?? 0) & 0x3f) | 0x80;
  const hex = hash.toString('hex');
  return `${hex.slice(0, 8)}-${hex.slice(8, 12)}-${hex.slice(12, 16)}-${hex.slice(16, 20)}-${hex.slice(20)}`;
}

const oidNamespace = '6ba7b812-9dad-11d1-80b4-00c04fd430c8';

describe('PaymentModel', () => {
  // Amounts whose product with 100 is inexact show why rounding is needed: 19.99 * 100 gives
  // 1998.9999999999998, which truncation would turn into 1998, and 0.07 * 100 lands just above 7,
  // which rounding up would make 8.
  it.each([
    [5.11, 511],
    [1.1, 110],
    [12.5, 1250],
    [0.29, 29],
    [19.99, 1999],
    [200, 20000],
    [0.07, 7],
  ])('sends %f reais as %i whole centavos', (reais, centavos) => {
    const payment = new PaymentModel('class-x', reais, 'VC-1');
    expect(payment.toJson().amount).toBe(centavos);
    expect(payment.toCardJson().amount).toBe(centavos);
  });

  it('writes the card form with only "cardid" inside "paymentcreditcard", and the other form without it', () => {
    const payment = new PaymentModel('class-x', 12.5, 'VC-1', 'c9', () => 42);
    expect(Object.keys(payment.toCardJson())).toEqual([
      'amount',
      'walletClassId',
      'paymentcreditcard',
      'cardSerial',
      'transactionId',
    ]);
    expect(payment.toCardJson().paymentcreditcard).toEqual({ cardid: 'c9' });
    expect(Object.keys(payment.toJson())).toEqual(['amount', 'walletClassId', 'cardSerial', 'transactionId']);
  });

  it('names the order by a version-5 UUID of "quindo-" and its number in the OID namespace', () => {
    const payment = new PaymentModel('class-x', 5, 'VC-1', null, () => 123456789);
    expect(payment.transactionId).toBe(uuidV5('quindo-123456789', oidNamespace));
    expect(payment.transactionId).toMatch(
      /^[0-9a-f]{8}-[0-9a-f]{4}-5[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/,
    );
  });

  it('draws its number once and keeps the same id for every writing of the same order', () => {
    // The id is read three times across both forms but the draw must run once, since a second draw
    // would give the same order another id.
    const draw = vi.fn(() => 7);
    const payment = new PaymentModel('class-x', 5, 'VC-1', 'c9', draw);
    const first = payment.toJson().transactionId;
    expect(payment.toCardJson().transactionId).toBe(first);
    expect(payment.toJson().transactionId).toBe(first);
    expect(draw).toHaveBeenCalledTimes(1);
  });

  it('gives two orders built one after the other different positive numbers and ids', () => {
    // Fifty orders make 1225 pairs over 2^31 - 1 possible numbers, so a chance repeat is about one
    // in 1.75 million.
    const orders = Array.from({ length: 50 }, () => new PaymentModel('class-x', 5, 'VC-1'));
    for (const order of orders) {
      expect(Number.isInteger(order.identityNumber) && order.identityNumber > 0).toBe(true);
      expect(order.transactionId).toBe(uuidV5(`quindo-${order.identityNumber}`, oidNamespace));
    }
    expect(new Set(orders.map((order) => order.transactionId)).size).toBe(orders.length);
  });
});
