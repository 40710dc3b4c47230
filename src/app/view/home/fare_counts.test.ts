/*
 * Checks how many fares a balance pays and when the home may say that it pays none. Each case
 * reads the same two last fares into a new `FareCounts` and then asks it about wallets built from
 * a purse id and an amount in centavos.
 */
import { describe, expect, it } from 'vitest';
import { LastFareModel } from '../../domain/models/last_fare_model';
import { FareCounts } from './fare_counts';
import { VirtualCardViewModel } from './virtual_card_view_model';

/** Purse 1 last paid R$ 4,50, purse 3 nothing (a free pass); purse 2's fare is not known yet. */
async function counts(): Promise<FareCounts> {
  // Purse 2 is left out on purpose: a missing entry means an unknown fare, which differs from the
  // recorded fare of 0 for purse 3.
  const fares = [new LastFareModel(1, 450), new LastFareModel(3, 0)];
  const fareCounts = new FareCounts({ call: () => Promise.resolve(fares) });
  await fareCounts.read();
  return fareCounts;
}

const wallet = (samPurseId: number, amount: number) =>
  new VirtualCardViewModel(amount, [], [samPurseId], samPurseId);

describe('FareCounts', () => {
  it.each<[string, VirtualCardViewModel[], boolean]>([
    ['every wallet at R$ 0,00', [wallet(1, 0), wallet(2, 0)], true],
    ['one wallet below its last fare, the other at 0', [wallet(1, 449), wallet(2, 0)], true],
    ['one wallet paying exactly one fare', [wallet(1, 450), wallet(2, 0)], false],
    ['a balance whose fare is not known yet', [wallet(1, 0), wallet(2, 100)], false],
    ['every wallet at 0, one of them riding for free', [wallet(1, 0), wallet(3, 0)], false],
    ['no wallet shown yet', [], false],
  ])('with %s, knows the balance covers no fare: %s', async (_case, wallets, coversNone) => {
    expect((await counts()).coversNoFare(wallets)).toBe(coversNone);
  });

  // With a fare of 450, 449 centavos round down to 0 fares and 900 pay exactly 2.
  it.each<[number, number | null, number]>([
    [1, 0, 0],
    [1, 449, 0],
    [1, 900, 2],
    [2, 900, -1],
  ])('purse %i with %i centavos pays %i fares (-1: its fare unknown)', async (purse, amount, fares) => {
    expect((await counts()).coveredBy(wallet(purse, amount ?? 0))).toBe(fares === -1 ? null : fares);
  });
});
