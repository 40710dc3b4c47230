/*
 * Checks how a list of bought top-ups is matched against the refills a card holds, and what each
 * purchase reads as over time. Small builders make a card, a refill and a top-up; the tests pass
 * them to the list's settling method, which gives a new list, and compare that with the list
 * before it to see which ids have just arrived. Creation times are mostly zero, so the clock value
 * handed to a check doubles as the purchase's age. Later tests cover expiry by payment method,
 * purchases bound to one card and city, retention, and the stored JSON form.
 */
import { describe, expect, it } from 'vitest';
import { PaymentMethod } from '../../utils/enuns/payment_method';
import { parseJson, stringifyJson } from '../../utils/json/json_codec';
import { PendingTopUpList } from './pending_top_up_list';
import { PendingTopUpModel } from './pending_top_up_model';
import { PurchaseRecord } from './purchase_record';
import { RefillModel } from './refill_model';
import { VirtualCardModel } from './virtual_card_model';
import { WalletModel } from './wallet_model';

/** Purse 1 serves classes 1 and 3, purse 2 class 2. */
function card(refills: RefillModel[]): VirtualCardModel {
  return new VirtualCardModel(
    [new WalletModel(1, [1, 3], 1000, 0, null), new WalletModel(2, [2], 0, 0, null)],
    'opaque',
    null,
    refills,
    'SERIAL-1',
    0,
  );
}

/**
 * The cryptogram is built from purse and counter, so two refills with the same pair share one
 * `refillKey` whatever their value. Two credits of equal amount therefore need different counters
 * to count as separate refills. The arguments come in another order than the `RefillModel`
 * constructor's.
 */
const refill = (purse: number, value: number, counter: number) =>
  new RefillModel(value, counter, purse, `crypt-${purse}-${counter}`);

/**
 * Without a purchase record the place is null, so this top-up belongs to whichever card is shown
 * and its wallet is found by `classId`. Its null expiry means that it never expires.
 */
function topUp(id: string, amount: number, classId: number, knownRefills: RefillModel[] = []) {
  return new PendingTopUpModel(
    id,
    amount,
    PaymentMethod.pix,
    classId,
    0,
    null,
    knownRefills.map((known) => PendingTopUpModel.refillKey(known)),
  );
}

/** Settles the list by each card in turn and gives the ids said to have arrived at each step. */
function arrivalsOver(list: PendingTopUpList, cards: VirtualCardModel[]): string[][] {
  return cards.map((shown) => {
    const after = list.settledBy(shown);
    // Must run before `list` is replaced: the comparison is with the list as it stood before this
    // card, and a list compared with itself reports no arrivals.
    const arrived = after.arrivedSince(list).map((item) => item.id);
    list = after;
    return arrived;
  });
}

describe('PendingTopUpList', () => {
  // Classes 1 and 3 both lead to purse 1, so top-ups 'a' and 'b' compete for the same refills.
  // With only counter 4 on the card, 'a' comes first in the list and takes it, and 'b' stays
  // pending; adding counter 5 gives 'b' a key not yet taken. Class 9 is in no wallet, so no refill
  // can match even when the amount does.
  it.each<[string, PendingTopUpModel[], RefillModel[], string[]]>([
    ["a new refill of its amount for its wallet's purse", [topUp('a', 2000, 3)], [refill(1, 2000, 4)], ['a']],
    ['a refill of another purse', [topUp('a', 2000, 3)], [refill(2, 2000, 4)], []],
    ['a refill of another amount', [topUp('a', 2000, 3)], [refill(1, 1000, 4)], []],
    [
      'a refill the card held when it was bought',
      [topUp('a', 2000, 3, [refill(1, 2000, 4)])],
      [refill(1, 2000, 4)],
      [],
    ],
    [
      'one refill for two top-ups of the same amount',
      [topUp('a', 2000, 1), topUp('b', 2000, 3)],
      [refill(1, 2000, 4)],
      ['a'],
    ],
    [
      'two refills for two top-ups of the same amount',
      [topUp('a', 2000, 1), topUp('b', 2000, 3)],
      [refill(1, 2000, 4), refill(1, 2000, 5)],
      ['a', 'b'],
    ],
    ["a card without the top-up's class", [topUp('a', 2000, 9)], [refill(1, 2000, 4)], []],
  ])('on %s, says arrived: %j', (_case, items, refills, arrived) => {
    expect(arrivalsOver(new PendingTopUpList(items), [card(refills)])).toEqual([arrived]);
  });

  // Each inner list is the card's refills at one step. After the first match the top-up keeps its
  // `creditedAt` even when the refill disappears, so `hasArrived` stays true and the id is not
  // reported a second time.
  it.each<[string, RefillModel[][], string[][]]>([
    ['the same card shown again', [[refill(1, 2000, 4)], [refill(1, 2000, 4)]], [['a'], []]],
    [
      'the refill folded into the balance at the next exchange',
      [[refill(1, 2000, 4)], [], []],
      [['a'], [], []],
    ],
    ['no card with it yet, then the card with it', [[], [], [refill(1, 2000, 4)]], [[], [], ['a']]],
  ])('says a top-up has arrived once, and never before a card holds it: %s', (_case, cards, arrivals) => {
    expect(arrivalsOver(new PendingTopUpList([topUp('a', 2000, 3)]), cards.map(card))).toEqual(arrivals);
  });

  it('keeps an arrived top-up while its refill is on the card, so that no later top-up takes it', () => {
    let list = new PendingTopUpList([topUp('a', 2000, 3)]).settledBy(card([refill(1, 2000, 4)]));
    // 'b' is added with no known refills although the card already holds counter 4. Only the key
    // still kept by 'a' in `matchedRefill` stops 'b' from claiming that refill.
    list = list.added(topUp('b', 2000, 3));
    expect(list.settledBy(card([refill(1, 2000, 4)])).arrivedSince(list)).toEqual([]);
    // Folded into the balance, the refill leaves the purchase: only its own fields stay, as credited.
    const folded = list.settledBy(card([]), null, 5000);
    // 'a' keeps the credit time from its first match, because `settled` uses the given 5000 only
    // when none is set. It reads as credited since arrival is tested before anything that depends
    // on the clock.
    expect(folded.items.map((item) => [item.id, item.stateAt(5000)])).toEqual([
      ['a', 'credited'],
      ['b', 'awaitingPayment'],
    ]);
    expect(folded.items[0]?.toJson()).toMatchObject({ knownRefills: [], matchedRefill: null });
    expect(stringifyJson(folded.toJson())).not.toContain('crypt-');
  });

  it('reads back what it writes', () => {
    // The known refill of 500 has another key and amount, so it does not block the match with
    // counter 4. Matching empties `knownRefills`, so the text written here carries a matched
    // refill and a credit time.
    const list = new PendingTopUpList([topUp('a', 2000, 3, [refill(1, 500, 2)])]).settledBy(
      card([refill(1, 2000, 4)]),
    );
    const text = stringifyJson(list.toJson());
    expect(stringifyJson(PendingTopUpList.fromJson(parseJson(text)).toJson())).toBe(text);
  });

  // The offset counts: 14:35 at -03:00 is 17:35 UTC, and the charge is expired from that very
  // minute, not after it. A date in another format or without an offset gives no expiry time, so
  // the PIX stays awaited even years later. `Date.UTC` counts months from zero, so 11 is December.
  it.each<[string | null, number, boolean, boolean]>([
    ['2026-12-20T14:35:00-03:00', Date.UTC(2026, 11, 20, 17, 34), false, true],
    ['2026-12-20T14:35:00-03:00', Date.UTC(2026, 11, 20, 17, 35), true, false],
    ['2026-12-20T17:35:00.000Z', Date.UTC(2026, 11, 20, 17, 36), true, false],
    ['20/12/2026 14:35', Date.UTC(2030, 0, 1), false, true],
    ['2026-12-20T14:35:00', Date.UTC(2030, 0, 1), false, true],
    [null, Date.UTC(2030, 0, 1), false, true],
  ])('a PIX expiring at %s is expired at %i: %s (awaited: %s)', (expiresAt, now, expired, awaited) => {
    const pix = new PendingTopUpModel('a', 2000, PaymentMethod.pix, 3, 0, expiresAt, []);
    expect(pix.isExpiredAt(now)).toBe(expired);
    expect(new PendingTopUpList([pix]).awaitedAt(now).length > 0).toBe(awaited);
  });

  describe('a purchase tied to its city, card and purse', () => {
    const pilot = 'pilot-city';
    const other = 'other-city';
    // The class is 3 in every purchase made here, while the purse is chosen freely, so a test can
    // make the two disagree.
    const bought = (concessionaireId: string, cardSerial: string, samPurseId: number) =>
      new PendingTopUpModel(
        'a',
        2000,
        PaymentMethod.boleto,
        3,
        0,
        null,
        [],
        null,
        null,
        new PurchaseRecord(
          { concessionaireId, concessionaireName: 'Maringá', cardSerial, samPurseId },
          null,
          null,
          false,
        ),
      );
    // Has the same purse and class numbers as purse 1 of `card`, so only the serial and the city
    // can tell the two cards apart.
    const otherCityCard = (refills: RefillModel[]) =>
      new VirtualCardModel([new WalletModel(1, [3], 0, 0, null)], 'opaque', null, refills, 'SERIAL-2', 0);

    // City and serial are both compared before any refill is looked at; a mismatch in either
    // leaves the top-up untouched.
    it.each<[string, PendingTopUpModel, VirtualCardModel, string | null, boolean]>([
      ['a refill on its own card', bought(pilot, 'SERIAL-1', 1), card([refill(1, 2000, 4)]), pilot, true],
      [
        "a same-amount refill of the same class on the other city's card",
        bought(pilot, 'SERIAL-1', 1),
        otherCityCard([refill(1, 2000, 4)]),
        other,
        false,
      ],
      [
        'its card shown under another city',
        bought(pilot, 'SERIAL-1', 1),
        card([refill(1, 2000, 4)]),
        other,
        false,
      ],
      // Purse 2 serves class 2 only: the purse bought for decides, not the class.
      [
        'a refill of the purse it was bought for',
        bought(pilot, 'SERIAL-1', 2),
        card([refill(2, 2000, 4)]),
        pilot,
        true,
      ],
      [
        "a refill of its class's purse, not its own",
        bought(pilot, 'SERIAL-1', 2),
        card([refill(1, 2000, 4)]),
        pilot,
        false,
      ],
    ])('settles on %s: %s', (_case, item, shown, city, arrived) => {
      const after = new PendingTopUpList([item]).settledBy(shown, city, 1000);
      expect(after.arrivedSince(new PendingTopUpList([item])).length === 1).toBe(arrived);
    });

    it('shows only on its own card, again once its city is back, and a record without a place everywhere', () => {
      const old = topUp('old', 500, 3);
      const list = new PendingTopUpList([old, bought(pilot, 'SERIAL-1', 1)]);
      const ids = (city: string, serial: string) => list.purchasesOf(city, serial).map((item) => item.id);
      // Newest first means the reverse of list order, not a sort by date: both were created at 0,
      // and 'a' was placed last. The repeated call below shows that a lookup leaves the list's own
      // order alone.
      expect(ids(pilot, 'SERIAL-1')).toEqual(['a', 'old']);
      expect(ids(other, 'SERIAL-2')).toEqual(['old']);
      expect(ids(pilot, 'SERIAL-1')).toEqual(['a', 'old']);
    });
  });

  // The rows follow the order of the checks: arrival wins over expiry, and expiry over the payment
  // method. The last row is long past its expiry but has a credit time, so it reads as credited.
  it.each<[string, PendingTopUpModel, number, string]>([
    [
      'a PIX not yet seen paid',
      new PendingTopUpModel('a', 1, PaymentMethod.pix, 3, 0, '2026-12-20T14:35:00-03:00', []),
      0,
      'awaitingPayment',
    ],
    [
      'a PIX past its expiry',
      new PendingTopUpModel('a', 1, PaymentMethod.pix, 3, 0, '2026-12-20T14:35:00-03:00', []),
      Date.UTC(2027, 0, 1),
      'expired',
    ],
    ['a boleto', new PendingTopUpModel('a', 1, PaymentMethod.boleto, 3, 0, null, []), 0, 'awaitingPayment'],
    [
      'a card payment accepted',
      new PendingTopUpModel('a', 1, PaymentMethod.cartao, 3, 0, null, []),
      0,
      'onItsWay',
    ],
    [
      'a card payment whose answer never came',
      new PendingTopUpModel(
        'a',
        1,
        PaymentMethod.cartao,
        3,
        0,
        null,
        [],
        null,
        null,
        new PurchaseRecord(null, null, null, true),
      ),
      0,
      'verifying',
    ],
    [
      'any of them once the card showed it',
      new PendingTopUpModel('a', 1, PaymentMethod.pix, 3, 0, '2026-12-20T14:35:00-03:00', [], null, 10),
      Date.UTC(2027, 0, 1),
      'credited',
    ],
  ])('%s reads as %s', (_case, item, now, state) => {
    expect(item.stateAt(now)).toBe(state);
  });

  // Created at 0, so the time passed in is the age. The limit is 24 hours, or 86,400,000 ms, and
  // reaching it exactly already ends the following.
  it.each<[string, number, boolean]>([
    ['an hour', 3_600_000, true],
    ['23 h 59 min', 86_340_000, true],
    ['a day', 86_400_000, false],
  ])('follows a card payment of unknown outcome for %s: %s', (_case, age, awaited) => {
    const item = new PendingTopUpModel(
      'a',
      1,
      PaymentMethod.cartao,
      3,
      0,
      null,
      [],
      null,
      null,
      new PurchaseRecord(null, null, null, true),
    );
    expect(new PendingTopUpList([item]).awaitedAt(age).length === 1).toBe(awaited);
  });

  // Unlike the one-day limit above, this one is inclusive: a purchase exactly 90 days old is kept
  // and goes only once it is older.
  it.each<[string, number, string[]]>([
    ['89 days', 89, ['a']],
    ['90 days', 90, ['a']],
    ['91 days', 91, []],
  ])('keeps a purchase made %s ago: %j', (_case, days, kept) => {
    const list = new PendingTopUpList([topUp('a', 2000, 3)]);
    expect(list.prunedAt(days * 86_400_000).items.map((item) => item.id)).toEqual(kept);
  });

  it('reads a record kept before purchases knew their place, code and state, and writes back all of them', () => {
    const old = PendingTopUpModel.fromJson(
      parseJson(
        '{"id":"a","amount":1250,"method":"boleto","classId":3,"createdAt":0,"expiresAt":null,"knownRefills":[]}',
      ),
    );
    // Compared by content, because reading builds a new record instead of returning the shared
    // `unknown` one. Keys absent from the text are read as null, and `unconfirmed` as false.
    expect(old.purchase).toEqual(PurchaseRecord.unknown);
    expect(old.creditedAt).toBeNull();
    const full = new PendingTopUpModel(
      'b',
      1250,
      PaymentMethod.pix,
      3,
      0,
      'x',
      [],
      null,
      7,
      new PurchaseRecord(
        { concessionaireId: 'c', concessionaireName: 'Maringá', cardSerial: 'S', samPurseId: 2 },
        'Comum',
        { kind: 'pix', qrCode: '000201', qrCodeURL: 'https://example.test/qr.png' },
        false,
      ),
    );
    const text = stringifyJson(new PendingTopUpList([old, full]).toJson());
    // The old record's absent keys are written as explicit nulls the first time, so reading that
    // text and writing it again must give the same text.
    expect(stringifyJson(PendingTopUpList.fromJson(parseJson(text)).toJson())).toBe(text);
  });

  // Due dates as the back end writes them (midnight in Brasília); three business days to clear after.
  it.each<[string, string | null, number, boolean]>([
    ['on the third business day after a Monday', '2026-12-28T03:00:00Z', Date.UTC(2027, 0, 1, 2, 59), false],
    ['once that day has ended', '2026-12-28T03:00:00Z', Date.UTC(2027, 0, 1, 3), true],
    ['after a Friday, over the weekend', '2027-01-01T03:00:00Z', Date.UTC(2027, 0, 7, 2, 59), false],
    ['after a Friday, once Wednesday has ended', '2027-01-01T03:00:00Z', Date.UTC(2027, 0, 7, 3), true],
    ['a due date without a time', '2027-01-01', Date.UTC(2027, 0, 7, 3), true],
    ['a date that does not exist', '2027-02-30T03:00:00Z', Date.UTC(2030, 0, 1), false],
    ['no due date (kept before it was)', null, Date.UTC(2030, 0, 1), false],
  ])('a boleto %s (due %s) is expired at %i: %s, and awaited otherwise', (_label, dueAt, now, expired) => {
    // A due date of Monday 28 December clears over Tuesday, Wednesday and Thursday, and that
    // Thursday ends in Brasília at 03:00 UTC on 1 January. From Friday 1 January the weekend is
    // skipped, so the limit is 03:00 UTC on Thursday the 7th. An impossible date gives no expiry
    // time, so that boleto stays awaited.
    const boleto = new PendingTopUpModel('a', 2000, PaymentMethod.boleto, 3, 0, dueAt, []);
    expect(boleto.isExpiredAt(now)).toBe(expired);
    expect(new PendingTopUpList([boleto]).awaitedAt(now).length > 0).toBe(!expired);
  });
});
