/*
 * Exercises the purchases screen with its real controller and use cases, replacing only the stored
 * list, the card, the concessionaire and the browser's share and clipboard. `openPurchases` builds
 * a fresh controller whose clock stands ten minutes after `boughtAt`, so the states do not depend
 * on when the tests run. The cases follow a user's path: reading the list, reopening a PIX, then
 * opening a receipt and sharing it with each possible outcome.
 */
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { ConcessionaireModel } from '../../domain/models/concessionaire_model';
import { PendingTopUpList } from '../../domain/models/pending_top_up_list';
import { PendingTopUpModel } from '../../domain/models/pending_top_up_model';
import { PixModel } from '../../domain/models/pix_model';
import { type PurchasePlace, PurchaseRecord } from '../../domain/models/purchase_record';
import { PlatformShareService } from '../../data/service/implementation/platform_share_service';
import { GetPurchasesUsecase } from '../../domain/usecase/get_purchases_usecase';
import { ShareTextUsecase } from '../../domain/usecase/share_text_usecase';
import { PaymentMethod } from '../../utils/enuns/payment_method';
import { cardFixture } from '../../../testing/fake_wallet_usecases';
import { renderWithNavigator } from '../../../testing/wallet_test_app';
import { PurchaseString } from '../utils/purchase_string';
import { PurchasesController } from './purchases_controller';
import { PurchasesScreen } from './purchases_screen';

/**
 * Months count from zero, so this is 20 December, 17:05 UTC. The expected texts say 14:05, so they
 * hold where local time is three hours behind UTC.
 */
const boughtAt = Date.UTC(2026, 11, 20, 17, 5);
/**
 * The default id equals that of the stubbed concessionaire, so a purchase belongs to another city
 * only when a different id is passed.
 */
const place = (cardSerial: string, concessionaireId = 'c1'): PurchasePlace => ({
  concessionaireId,
  concessionaireName: 'Maringá',
  cardSerial,
  samPurseId: 1,
});
const pixCode = { kind: 'pix', qrCode: '000201-code', qrCodeURL: 'https://example.test/qr.png' } as const;
/**
 * The amount 1250 is shown as `R$ 12,50`, and `minutes` sets the purchases apart in time. Only a
 * PIX carries the 2099 timestamp, far beyond the test clock.
 */
const purchase = (
  id: string,
  minutes: number,
  method: PaymentMethod,
  record: PurchaseRecord,
  creditedAt: number | null = null,
) =>
  new PendingTopUpModel(
    id,
    1250,
    method,
    1,
    boughtAt + minutes * 60_000,
    method === PaymentMethod.pix ? '2099-01-01T00:00:00Z' : null,
    [],
    null,
    creditedAt,
    record,
  );

/**
 * Kept oldest first, so the expected order, minutes 4, 3 and 0, shows that the list is sorted.
 * Minutes 1 and 2 belong to another card and another city and must be left out.
 */
const kept = new PendingTopUpList([
  purchase(
    'card-credited',
    0,
    PaymentMethod.cartao,
    new PurchaseRecord(place('SERIAL-1'), 'Comum', null, false),
    boughtAt + 60_000,
  ),
  purchase(
    'other-card',
    1,
    PaymentMethod.cartao,
    new PurchaseRecord(place('SERIAL-2'), 'Comum', null, false),
  ),
  purchase(
    'other-city',
    2,
    PaymentMethod.cartao,
    new PurchaseRecord(place('SERIAL-1', 'c2'), 'Comum', null, false),
  ),
  purchase(
    'pix-awaited',
    3,
    PaymentMethod.pix,
    new PurchaseRecord(place('SERIAL-1'), 'Estudante', pixCode, false),
  ),
  purchase(
    'card-unknown',
    4,
    PaymentMethod.cartao,
    new PurchaseRecord(place('SERIAL-1'), 'Comum', null, true),
  ),
]);

/**
 * Passing null stands for a browser without a share function, which sends the text to the
 * `copyText` spy instead.
 */
function openPurchases(share: Pick<Navigator, 'share'> | null = null) {
  const copyText = vi.fn((_text: string) => Promise.resolve());
  const controller = new PurchasesController(
    {
      getPurchasesUsecase: new GetPurchasesUsecase(
        { call: () => Promise.resolve(kept) },
        { call: () => Promise.resolve(cardFixture([[1, [1], 0]])) },
        { call: () => Promise.resolve(new ConcessionaireModel('c1', 'Maringá')) },
      ),
      shareTextUsecase: new ShareTextUsecase(new PlatformShareService(null, share, { copyText })),
    },
    () => boughtAt + 10 * 60_000,
  );
  const navigator = renderWithNavigator(
    '/purchases',
    { '/purchases': () => <PurchasesScreen controller={controller} /> },
    ['/home', '/pix', '/boleto'],
  );
  return { navigator, copyText, controllerOf: () => controller };
}

describe('PurchasesScreen', () => {
  it("lists the card's own purchases, newest first, each with its amount, class, method, time and state", async () => {
    openPurchases();
    // The heading with this name belongs to the loaded page, so once it is found the rows can be
    // queried without waiting.
    await screen.findByRole('heading', { name: PurchaseString.myPurchases });
    // `textContent` joins the spans with nothing between them, which is why the amount runs into
    // the class and the time into the state.
    expect(screen.getAllByRole('listitem').map((item) => item.textContent)).toEqual([
      'R$ 12,50Comum · Cartão · 20 de Dez 14:09em verificação',
      'R$ 12,50Estudante · PIX · 20 de Dez 14:08aguardando pagamento',
      'R$ 12,50Comum · Cartão · 20 de Dez 14:05creditado',
    ]);
  });

  it('opens a PIX awaiting payment on its own screen, with its code', async () => {
    const { navigator } = openPurchases();
    await userEvent.click(await screen.findByRole('button', { name: /aguardando pagamento/ }));
    expect(navigator.routeNames).toEqual(['/purchases', '/pix']);
    // The screen picks the route by the class of the code, so the argument's type matters as well
    // as the route; the code text shows that the stored PIX arrived there.
    expect(navigator.current?.args).toBeInstanceOf(PixModel);
    expect((navigator.current?.args as PixModel).pix.qrCode).toBe('000201-code');
  });

  // Each row gives the browser's share function and the notice expected afterwards. The Web Share
  // API reports a dismissed sheet as an `AbortError`, so that case expects a blank notice, while
  // the `TypeError` counts as a failure.
  it.each<[string, Pick<Navigator, 'share'> | null, string]>([
    ['the browser has no share: copied, and said so', null, PurchaseString.receiptCopied],
    [
      'the share sheet closed without a choice: nothing said',
      { share: () => Promise.reject(new DOMException('no', 'AbortError')) },
      '',
    ],
    [
      'the share failed',
      { share: () => Promise.reject(new TypeError('no share')) },
      PurchaseString.receiptNotShared,
    ],
  ])('shows the receipt and shares it as text: %s', async (_case, share, notice) => {
    const { navigator, copyText, controllerOf } = openPurchases(share);
    await userEvent.click(await screen.findByRole('button', { name: /creditado/ }));
    expect(screen.getByRole('heading', { name: PurchaseString.receiptTitle })).toBeVisible();
    // Written out in full instead of built from `receiptLines`, so a changed label, value or line
    // order makes the comparison fail.
    const text = [
      'Comprovante',
      'Valor: R$ 12,50',
      'Categoria da passagem: Comum',
      'Cidade: Maringá',
      'Forma de pagamento: Cartão',
      'Quando: 20 de Dez 14:05',
      'Situação: creditado',
      'Identificação da compra: card-credited',
    ].join('\n');
    await userEvent.click(screen.getByRole('button', { name: PurchaseString.shareReceipt }));
    // The click can return before the share settles. Reading the notice too early would find it
    // blank, and the dismissed case would then pass without proving anything.
    await waitFor(() => expect(controllerOf().sharing.running).toBe(false));
    // The last status in document order is taken, so one rendered earlier on the page does not
    // disturb the check.
    expect(screen.getAllByRole('status').at(-1)?.textContent).toBe(notice);
    if (share === null) expect(copyText).toHaveBeenCalledExactlyOnceWith(text);
    // The pop is called directly and not through a user event, so `act` flushes the renders it
    // causes; `void` keeps the callback from returning a value.
    act(() => void navigator.pop());
    expect(navigator.routeNames).toEqual(['/purchases']);
  });
});
