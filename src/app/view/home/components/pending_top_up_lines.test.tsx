/*
 * Checks the wording and the buttons of a pending top-up's line, against models built here and an
 * instant passed in as `now`. One group calls `pendingLineText` directly with a top-up and a time;
 * the others render `PendingTopUpLines` and press what it shows. Pressing an expired line must
 * hand back the top-up itself, while pressing a live PIX or boleto must hand over a model carrying
 * the code it was bought with. The tests share only constant models, and the clock is faked before
 * each one and restored after it.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { PendingTopUpModel } from '../../../domain/models/pending_top_up_model';
import { PaymentMethod } from '../../../utils/enuns/payment_method';
import { BoletoModel } from '../../../domain/models/boleto_model';
import { PixModel } from '../../../domain/models/pix_model';
import { PurchaseRecord } from '../../../domain/models/purchase_record';
import { pendingLineText, PendingTopUpLines } from './pending_top_up_lines';

// Due on Friday 2027-01-01: a payment made that day may clear up to Wednesday the 6th, in Brasília.
const boleto = new PendingTopUpModel(
  'order-1',
  2000,
  PaymentMethod.boleto,
  5,
  Date.UTC(2026, 11, 29, 15),
  '2027-01-01T03:00:00Z',
  [],
);

// With `shouldAdvanceTime` the faked clock still moves on with real time. `userEvent` waits on
// timers between its steps, so a fully frozen clock would leave the awaited clicks hanging.
beforeEach(() => vi.useFakeTimers({ shouldAdvanceTime: true }));
afterEach(() => vi.useRealTimers());

// The two instants are one minute apart across midnight in Brasília: 02:59 UTC on the 7th is still
// 23:59 on the 6th there, and 03:00 UTC is the first moment of the 7th.
it.each([
  ['on its way until its clearing days have passed', Date.UTC(2027, 0, 7, 2, 59), false],
  ['expired once they have', Date.UTC(2027, 0, 7, 3), true],
])('shows a boleto %s, "Comprar de novo" buying again', async (_label, now, expired) => {
  vi.setSystemTime(now);
  const onBuyAgain = vi.fn();
  render(<PendingTopUpLines topUps={[boleto]} now={Date.now()} onBuyAgain={onBuyAgain} onOpen={vi.fn()} />);
  if (!expired) {
    expect(screen.getByText('Boleto de R$ 20,00 aguardando pagamento · vence 01/01/2027')).toBeVisible();
    // A boleto still inside its clearing days must not offer a second purchase, even though its
    // due date of 1 January has passed.
    expect(screen.queryByRole('button', { name: 'Comprar de novo' })).toBeNull();
    return;
  }
  expect(
    screen.getByText('O boleto de R$ 20,00 venceu. Se você já pagou, o crédito ainda vai chegar'),
  ).toBeVisible();
  await userEvent.click(screen.getByRole('button', { name: 'Comprar de novo' }));
  expect(onBuyAgain).toHaveBeenCalledExactlyOnceWith(boleto);
});

/**
 * 17:20 UTC is 14:20 in São Paulo, so the PIX below has 15 minutes left when it is bought.
 */
const boughtAt = Date.UTC(2026, 11, 20, 17, 20);
/** 14:35 in São Paulo. */
const pixExpiry = '2026-12-20T14:35:00-03:00';
const pixCode = { kind: 'pix', qrCode: '000201-code', qrCodeURL: 'https://example.test/qr.png' } as const;
const record = (unconfirmed: boolean, code: PurchaseRecord['code'] = null) =>
  new PurchaseRecord(null, null, code, unconfirmed);
/**
 * Unless a case passes its own record, the purchase was answered (not unconfirmed) and kept no
 * code, so its line has nothing to reopen.
 */
const bought = (method: PaymentMethod, expiresAt: string | null, purchase = record(false)) =>
  new PendingTopUpModel('order-2', 1000, method, 5, boughtAt, expiresAt, [], null, null, purchase);

// The expired PIX case uses 17:35 UTC, which is exactly 14:35 in São Paulo: the expiry instant
// itself already counts as expired. An unreadable expiry or a missing due date only drops the
// ending of the text.
it.each<[string, PendingTopUpModel, number, string]>([
  [
    'a PIX not seen paid, with its expiry',
    bought(PaymentMethod.pix, pixExpiry),
    boughtAt,
    'PIX de R$ 10,00 aguardando pagamento · até 14:35',
  ],
  [
    'a PIX whose expiry cannot be read',
    bought(PaymentMethod.pix, '14:35'),
    boughtAt,
    'PIX de R$ 10,00 aguardando pagamento',
  ],
  [
    'a PIX past its expiry',
    bought(PaymentMethod.pix, pixExpiry),
    Date.UTC(2026, 11, 20, 17, 35),
    'O PIX de R$ 10,00 expirou. Se você já pagou, o crédito ainda vai chegar',
  ],
  [
    'a boleto, with its due date',
    bought(PaymentMethod.boleto, '2027-01-01T03:00:00Z'),
    boughtAt,
    'Boleto de R$ 10,00 aguardando pagamento · vence 01/01/2027',
  ],
  [
    'a boleto kept before its due date was',
    bought(PaymentMethod.boleto, null),
    boughtAt,
    'Boleto de R$ 10,00 aguardando pagamento',
  ],
  [
    'an accepted card payment',
    bought(PaymentMethod.cartao, null),
    boughtAt + 3 * 60_000,
    'R$ 10,00 a caminho · Cartão, há 3 min',
  ],
  [
    'a card payment whose answer never came',
    bought(PaymentMethod.cartao, null, record(true)),
    boughtAt + 2 * 3_600_000,
    'Pagamento com cartão de R$ 10,00 em verificação · há 2 h',
  ],
])('says of %s: "%s"', (_case, topUp, now, text) => {
  expect(pendingLineText(topUp, now)).toBe(text);
});

it.each<[string, PendingTopUpModel, typeof PixModel | typeof BoletoModel | null]>([
  ['a PIX', bought(PaymentMethod.pix, pixExpiry, record(false, pixCode)), PixModel],
  [
    'a boleto',
    bought(PaymentMethod.boleto, '2027-01-01T03:00:00Z', record(false, { kind: 'boleto', line: '0019' })),
    BoletoModel,
  ],
  ['a card payment', bought(PaymentMethod.cartao, null), null],
  ['a PIX kept before its code was', bought(PaymentMethod.pix, pixExpiry), null],
])('opens %s again from its line, with the code it was bought with', async (_case, topUp, screenOf) => {
  vi.setSystemTime(boughtAt);
  const onOpen = vi.fn();
  render(<PendingTopUpLines topUps={[topUp]} now={boughtAt} onBuyAgain={vi.fn()} onOpen={onOpen} />);
  // The lookup goes by button role, so a line shown as plain text gives null here even though its
  // words are on the page.
  const line = screen.queryByRole('button', { name: pendingLineText(topUp, boughtAt) });
  if (screenOf === null) {
    expect(line).toBeNull();
    return;
  }
  await userEvent.click(line as HTMLElement);
  expect(onOpen).toHaveBeenCalledOnce();
  // Typed as unknown so that the `instanceof` checks below narrow it to the PIX or the boleto
  // model before its fields are read.
  const opened: unknown = onOpen.mock.calls[0]?.[0];
  expect(opened).toBeInstanceOf(screenOf);
  if (opened instanceof PixModel)
    expect(opened.pix).toEqual({
      qrCode: '000201-code',
      qrCodeURL: 'https://example.test/qr.png',
      expiresAt: pixExpiry,
    });
  if (opened instanceof BoletoModel) {
    // The amount and due date come from the top-up and the line from its purchase record, so this
    // shows that both reach the reopened boleto.
    expect([opened.amount, opened.boleto?.line, opened.boleto?.dueAt]).toEqual([
      1000,
      '0019',
      '2027-01-01T03:00:00Z',
    ]);
  }
});
