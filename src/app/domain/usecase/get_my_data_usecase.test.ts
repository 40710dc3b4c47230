/*
 * Runs GetMyDataUsecase over an in-memory box and a fake token service, and checks the keys it
 * reports, the session flag and the copy. The first test plants recognisable secrets in the card,
 * the top-up and the session, then searches the serialized copy for them. The second stores broken
 * values to show that one failed reading does not stop the others.
 */
import { describe, expect, it } from 'vitest';
import { fakeTokenService } from '../../../testing/fake_token_service';
import { memoryDatabaseService } from '../../../testing/fake_wallet_usecases';
import { PaymentMethod } from '../../utils/enuns/payment_method';
import { stringifyJson } from '../../utils/json/json_codec';
import { PendingTopUpList } from '../models/pending_top_up_list';
import { PendingTopUpModel } from '../models/pending_top_up_model';
import { RefillModel } from '../models/refill_model';
import { VirtualCardModel } from '../models/virtual_card_model';
import { WalletModel } from '../models/wallet_model';
import { GetMyDataUsecase } from './get_my_data_usecase';

const card = new VirtualCardModel(
  [new WalletModel(1, [1, 3], 1250, 4, null)],
  'Q0FSRC1EQVRBLVNFQ1JFVA==',
  null,
  [new RefillModel(1000, 5, 1, 'CRYPTOGRAM-SECRET')],
  '8800000000000001',
  1893456000,
);
const topUp = new PendingTopUpModel('t1', 2000, PaymentMethod.pix, 3, 0, null, ['KNOWN-REFILL-SECRET']);

function boxOf(values: Record<string, string>) {
  return memoryDatabaseService(new Map(Object.entries(values)));
}

describe('GetMyDataUsecase', () => {
  it('lists the passenger values held with their sizes, and copies what is theirs without any secret', async () => {
    const box = boxOf({
      name: 'Ana Souza',
      phone: '11987654321',
      concessionaire: stringifyJson({ id: 'c1', name: 'Maringá' }),
      virtual_card: stringifyJson(card.toJson()),
      class_list: stringifyJson([{ id: 'x', classId: 3, name: 'Vale-Transporte' }]),
      pending_top_ups: stringifyJson(new PendingTopUpList([topUp]).toJson()),
      last_time_sms_sended: '1700000000000',
    });
    const data = await new GetMyDataUsecase(box, fakeTokenService('SESSION-SECRET'), () => 0).call();

    expect(data.sessionActive).toBe(true);
    // The order is the key table's, not the box's: phone comes before name although name was
    // stored first. The SMS time is left out because its class is phone.
    expect(data.kept.map((value) => value.key)).toEqual([
      'phone',
      'name',
      'concessionaire',
      'virtual_card',
      'class_list',
      'pending_top_ups',
    ]);
    // Nine ASCII letters and a blank take one byte each in UTF-8; an accented letter would take
    // two.
    expect(data.kept.find((value) => value.key === 'name')?.bytes).toBe(9);
    // The class list names only class 3, so class 1 falls back to its number as text. The wallet's
    // 1250 cents become R$ 12,50.
    expect(data.copy).toMatchObject({
      name: 'Ana Souza',
      phone: '11987654321',
      city: 'Maringá',
      wallets: [
        {
          purse: '1',
          fareClasses: ['1', 'Vale-Transporte'],
          balance: 'R$ 12,50',
          refillsWaiting: ['R$ 10,00'],
        },
      ],
      pendingTopUps: [{ amount: 'R$ 20,00', method: 'pix', fareClass: 'Vale-Transporte', expiresAt: null }],
      lastFares: [],
    });
    // Searching the whole text also covers fields the partial match above does not compare, such
    // as exportedAt.
    const text = JSON.stringify(data.copy);
    for (const secret of [
      'SESSION-SECRET',
      'Q0FSRC1EQVRBLVNFQ1JFVA==',
      'CRYPTOGRAM-SECRET',
      'KNOWN-REFILL-SECRET',
      '8800000000000001',
    ])
      expect(text).not.toContain(secret);
  });

  it('copies what can be read: an unreadable card or list leaves only its own part empty', async () => {
    // The card is valid JSON of the wrong shape, while the lone bracket fails in parsing; both
    // readings end as null, which the copy turns into an empty list.
    const box = boxOf({ name: 'Ana Souza', virtual_card: '{"not": "a card"}', pending_top_ups: '[' });
    const data = await new GetMyDataUsecase(box, fakeTokenService(null), () => 0).call();
    expect(data.sessionActive).toBe(false);
    expect(data.copy).toMatchObject({ name: 'Ana Souza', city: null, wallets: [], pendingTopUps: [] });
  });
});
