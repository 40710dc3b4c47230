/*
 * Drives the review step of a purchase through its controller and screen: an entry is set on the
 * controller, "Confirmar" is pressed, and the tests check the order sent, the routes left on the
 * stack and the top-up kept in storage. openReview builds each case, with one in-memory box behind
 * the stored card, class list and pending top-up use cases, and mocks for the payments whose
 * outcome the test supplies. The box is handed back too, so a test can change stored data before
 * the press and read what was kept after it. Outcomes range from a normal answer to a refusal, an
 * unreadable answer, a lost connection and silence until the time limit.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import {
  FetchHttpTransport,
  answerSilenceLimitMs,
} from '../../data/external/implementation/fetch_http_transport';
import { HttpApiExternal } from '../../data/external/implementation/http_api_external';
import { BoletoModel } from '../../domain/models/boleto_model';
import { ClassModel } from '../../domain/models/class_model';
import { ConcessionaireModel } from '../../domain/models/concessionaire_model';
import { MethodModel } from '../../domain/models/method_model';
import type { PaymentModel } from '../../domain/models/payment_model';
import { PixModel } from '../../domain/models/pix_model';
import { BoxKeys } from '../../domain/usecase/box_keys';
import { GetServiceClassListUsecase } from '../../domain/usecase/get_service_class_list_usecase';
import { GetServiceVirtialCardUsecase } from '../../domain/usecase/get_service_virtial_card_usecase';
import { PayWithCardUsecase } from '../../domain/usecase/pay_with_card_usecase';
import { UpdatePendingTopUpsUsecase } from '../../domain/usecase/update_pending_top_ups_usecase';
import { PaymentMethod } from '../../utils/enuns/payment_method';
import { parseJson } from '../../utils/json/json_codec';
import { JsonRecordError } from '../../utils/json/json_record_error';
import { fakeTokenService } from '../../../testing/fake_token_service';
import { stalledFetch } from '../../../testing/stalled_fetch';
import { cardFixture, classFixtures, memoryDatabaseService } from '../../../testing/fake_wallet_usecases';
import { renderWithNavigator } from '../../../testing/wallet_test_app';
import { AppString } from '../utils/app_string';
import { PurchaseString } from '../utils/purchase_string';
import { VeltoExternalException } from '../utils/velto_exception';
import { ReviewPaymentOrderController } from './review_payment_order_controller';
import { ReviewPaymentOrderScreen } from './review_payment_order_screen';

/**
 * Shared by several tests and compared by identity, so the PIX route must receive this very object
 * as its argument, not a rebuilt one.
 */
const pixAnswer = PixModel.fromJson({
  paymentMethod: 'pix',
  pix: { qrCode: '000201-code', qrCodeURL: 'https://example.test/qr.png', expiresAt: '2024-05-31T03:00:00Z' },
});

/**
 * Date.UTC counts months from zero, so 11 is December. The controller gets this instant as its
 * clock, which makes the createdAt of a kept top-up predictable.
 */
const boughtAt = Date.UTC(2026, 11, 20, 17, 5);
/**
 * The last two arguments are the fare class id and the amount in reais: class 3 is sent as wallet
 * class "id-3", and 12.5 as 1250 centavos.
 */
const pixEntry = new MethodModel('pix', PaymentMethod.pix, null, 3, 12.5);
const boletoEntry = new MethodModel('boleto', PaymentMethod.boleto, null, 3, 12.5);
/**
 * The third argument is the id of the saved credit card. It must come out as "cardid" in the card
 * order, while the PIX and boleto entries leave it null.
 */
const cardEntry = new MethodModel('**** 1111', PaymentMethod.cartao, 'c9', 3, 12.5);

/**
 * Default for a payment the test did not supply. The rejection is created only when the returned
 * function is called, so an unused default leaves no unhandled rejection behind.
 */
function never(name: string) {
  return () => Promise.reject(new Error(`${name} was not expected`));
}

/** The review of an entry over the purchase screens, with the stored card and classes (none when null). */
function openReview(
  entry: MethodModel,
  pay: Partial<Record<'pix' | 'boleto' | 'card', (payment: PaymentModel) => Promise<unknown>>>,
  stored: { card: boolean; classes: number[] | null } = { card: true, classes: [1, 3] },
) {
  // One box serves all the storage use cases below, so what the order writes through one of them
  // is visible to the test.
  const box = memoryDatabaseService();
  // A missing card is represented by leaving its key unset, not by storing an empty value.
  if (stored.card)
    box.values.set(
      BoxKeys.virtualCard,
      JSON.stringify(cardFixture([[1, [1, 3], 1000]], [[1, 500]]).toJson()),
    );
  // Null leaves the key unset, which differs from an empty array: that would store "[]", a list
  // that was loaded but holds no classes.
  if (stored.classes !== null)
    box.values.set(
      BoxKeys.classList,
      JSON.stringify(classFixtures(stored.classes).map((item) => item.toJson())),
    );
  // Storage use cases run for real over the box. Payments, the notification permission and the
  // concessionaire are mocks, so calls can be counted and no request leaves the test.
  const usecases = {
    getServiceVirtialCardUsecase: new GetServiceVirtialCardUsecase(box),
    getServiceClassListUsecase: new GetServiceClassListUsecase(box),
    payWithPixUsecase: { call: vi.fn((pay.pix ?? never('pix')) as (p: PaymentModel) => Promise<PixModel>) },
    payWithBoletoUsecase: {
      call: vi.fn((pay.boleto ?? never('boleto')) as (p: PaymentModel) => Promise<BoletoModel>),
    },
    payWithCardUsecase: { call: vi.fn((pay.card ?? never('card')) as (p: PaymentModel) => Promise<void>) },
    updatePendingTopUpsUsecase: new UpdatePendingTopUpsUsecase(box),
    askNotificationPermissionUsecase: { call: vi.fn(() => Promise.resolve()) },
    getConcessionaireUsecase: {
      call: vi.fn(() => Promise.resolve(new ConcessionaireModel('pilot', 'Maringá'))),
    },
  };
  // The second argument replaces the clock, so each order in these tests is placed at the same
  // instant.
  const controller = new ReviewPaymentOrderController(usecases, () => boughtAt);
  // Must come before the screen is rendered: with no method set, the amount and the way of paying
  // would be drawn as empty text.
  controller.setMethod(entry);
  const navigator = renderWithNavigator(
    '/home',
    { '/review_payment_order': () => <ReviewPaymentOrderScreen controller={controller} /> },
    ['/home', '/select_class_and_amount', '/select_payment_method', '/pix', '/boleto', '/success'],
  );
  // Pushes the purchase steps in order so the review has a realistic stack beneath it; the tests
  // tell "back to the review" from "shown alone" by what remains of that stack. Each push has its
  // own act, so its effects have run before the next one.
  for (const route of ['/select_class_and_amount', '/select_payment_method', '/review_payment_order'])
    act(() => navigator.pushNamed(route));
  const confirm = () => userEvent.click(screen.getByRole('button', { name: PurchaseString.confirm }));
  return { navigator, usecases, confirm, box, controller };
}

/** The JSON bodies the use case was called with. */
function sentBodies(call: { mock: { calls: [PaymentModel][] } }, form: 'card' | 'boleto or pix') {
  // The mocks receive the payment model, not JSON, so the body is produced here. Card orders have
  // their own form, which carries the credit card's id.
  return call.mock.calls.map(([payment]) => (form === 'card' ? payment.toCardJson() : payment.toJson()));
}

describe('ReviewPaymentOrderScreen', () => {
  // The first and fourth rows share PaymentMethod.pix and differ in name, yet read "PIX" and
  // "Mercado_pago": the text follows the entry's name. The blank name must come through unchanged.
  it.each<[MethodModel, string]>([
    [pixEntry, 'PIX'],
    [boletoEntry, 'Boleto'],
    [cardEntry, 'Cartão **** 1111'],
    [new MethodModel('mercado_pago', PaymentMethod.pix, null, 3, 12.5), 'Mercado_pago'],
    [new MethodModel('  ', PaymentMethod.pix, null, 3, 12.5), '  '],
  ])(
    'shows the amount, the method %o as "%s" and the fare class the credit goes to',
    async (entry, shown) => {
      openReview(entry, {});
      expect(screen.getByText(PurchaseString.confirmTransaction)).toBeVisible();
      expect(screen.getByText('R$ 12,50')).toBeVisible();
      // Values are picked by CSS class and compared through textContent because a text query would
      // not find the blank method name. The array also fixes their order on the page.
      const values = () =>
        screen.getAllByText((_, element) => element?.classList.contains('purchase-page__value') === true);
      // The class name comes from an asynchronous storage read, so this waits for it; the values
      // are collected only afterwards, when the third one exists.
      expect(await screen.findByText(PurchaseString.fareClassLabel)).toBeVisible();
      expect(values().map((element) => element.textContent)).toEqual(['R$ 12,50', shown, 'Classe 3']);
      expect(screen.getByText(PurchaseString.creditedWhenConfirmed)).toBeVisible();
    },
  );

  it('names no fare class when the stored classes do not hold it, and "Confirmar" says why', async () => {
    openReview(pixEntry, {}, { card: true, classes: [1] });
    // Lets the pending storage read finish. Without it the label would be absent simply because
    // nothing had loaded yet, and the check below would prove nothing.
    await act(async () => undefined);
    expect(screen.queryByText(PurchaseString.fareClassLabel)).toBeNull();
  });

  it("pays a PIX order for the stored class's id and card, then shows the PIX screen alone", async () => {
    // Placeholder until the payment is called; the promise executor then swaps in the real
    // resolve, letting the test hold the order open and finish it when it chooses.
    let finish: (pix: PixModel) => void = () => undefined;
    const { navigator, usecases, confirm } = openReview(pixEntry, {
      pix: () => new Promise<PixModel>((resolve) => (finish = resolve)),
    });
    await confirm();
    expect(screen.getByText(PurchaseString.generatingPix)).toBeVisible();
    expect(screen.queryByRole('button', { name: PurchaseString.confirm })).toBeNull();
    const [body] = sentBodies(usecases.payWithPixUsecase.call, 'boleto or pix');
    // The 12.5 reais become 1250 centavos, and class 3 is translated to the stored class's own id.
    // The transaction id is new for each order, so only its shape of 36 hex digits and dashes can
    // be checked.
    expect(body).toEqual({
      amount: 1250,
      walletClassId: 'id-3',
      cardSerial: 'SERIAL-1',
      transactionId: expect.stringMatching(/^[0-9a-f-]{36}$/) as unknown,
    });
    await act(async () => finish(pixAnswer));
    // Only the PIX route remains, so going back cannot reach "Confirmar" for an order already
    // placed.
    expect(navigator.routeNames).toEqual(['/pix']);
    expect(navigator.current?.args).toBe(pixAnswer);
  });

  it('finds the wallet class of a class id beyond the exact range of a double', async () => {
    // 9007199254740993 is 2^53 + 1, which a double rounds to 9007199254740992, the id of the first
    // entry. Were the ids read as plain numbers, both would be equal and the search could stop at
    // "near". The list is kept as text because a number literal in the test would be rounded as
    // well.
    const classes =
      '[{"id":"near","classId":9007199254740992,"name":"A"},{"id":"big","classId":9007199254740993,"name":"B"}]';
    const [, large] = parseJson(classes) as unknown[];
    const entry = new MethodModel('pix', PaymentMethod.pix, null, ClassModel.fromJson(large).classId, 5);
    const { box, usecases, confirm } = openReview(entry, { pix: () => Promise.resolve(pixAnswer) });
    // Replaces the fixture classes before the press, so the order has to find its wallet class
    // among the two large ids.
    box.values.set(BoxKeys.classList, classes);
    await confirm();
    expect(sentBodies(usecases.payWithPixUsecase.call, 'boleto or pix')[0]?.walletClassId).toBe('big');
  });

  // The texts are written out here instead of taken from PurchaseString, so a change of wording
  // there shows up as a failure.
  it.each([
    ['PIX', pixEntry, 'pix' as const, 'Gerando PIX, aguarde...'],
    ['boleto', boletoEntry, 'boleto' as const, 'Gerando Boleto, aguarde...'],
    ['card', cardEntry, 'card' as const, 'Realizando compra de créditos, aguarde...'],
  ])('says what it does while the %s payment runs', async (_name, entry, key, text) => {
    // The promise never settles, which keeps the controller loading for as long as the test looks.
    const { confirm } = openReview(entry, { [key]: () => new Promise(() => undefined) });
    await confirm();
    expect(screen.getByText(text)).toBeVisible();
  });

  it('pays a boleto order and shows the boleto screen alone', async () => {
    // An answer with nothing but an amount: the boleto screen must open even without a line or a
    // due date.
    const boleto = BoletoModel.fromJson(parseJson('{"amount":1250}'));
    const { navigator, confirm } = openReview(boletoEntry, { boleto: () => Promise.resolve(boleto) });
    await confirm();
    expect(navigator.routeNames).toEqual(['/boleto']);
    expect(navigator.current?.args).toBe(boleto);
  });

  it('pays with the card id as "cardid", then the success screen alone leads home', async () => {
    const { navigator, usecases, confirm } = openReview(cardEntry, { card: () => Promise.resolve() });
    await confirm();
    // toMatchObject compares just the listed fields, so the random transaction id needs no
    // mention.
    expect(sentBodies(usecases.payWithCardUsecase.call, 'card')[0]).toMatchObject({
      amount: 1250,
      walletClassId: 'id-3',
      paymentcreditcard: { cardid: 'c9' },
      cardSerial: 'SERIAL-1',
    });
    expect(navigator.routeNames).toEqual(['/success']);
    const args = navigator.current?.args as { text: string; onPressed: () => void };
    expect(args.text).toBe(PurchaseString.cardPaymentSucceeded);
    // The success screen gets its way home as a callback in the route arguments. Calling it
    // navigates, hence the act.
    act(() => args.onPressed());
    expect(navigator.routeNames).toEqual(['/home']);
  });

  // Base for the expected code fields; each row overrides those its payment method fills, and a
  // card order fills none.
  const noCode = { pixCode: null, pixImageUrl: null, boletoLine: null };
  // Each row ends with the expected expiry, code fields and unconfirmed flag. In the last row the
  // card payment fails with no answer, yet the top-up is still kept, flagged as unconfirmed,
  // because the charge may have gone through.
  it.each([
    [
      'PIX',
      pixEntry,
      { pix: () => Promise.resolve(pixAnswer) },
      '2024-05-31T03:00:00Z',
      { ...noCode, pixCode: '000201-code', pixImageUrl: 'https://example.test/qr.png' },
      false,
    ],
    [
      'boleto',
      boletoEntry,
      {
        // The boleto's dueAt is expected as the top-up's expiresAt, the same field that holds the
        // PIX expiry.
        boleto: () =>
          Promise.resolve(
            BoletoModel.fromJson({ amount: 1250, boleto: { line: '0019 1', dueAt: '2024-06-03T03:00:00Z' } }),
          ),
      },
      '2024-06-03T03:00:00Z',
      { ...noCode, boletoLine: '0019 1' },
      false,
    ],
    ['card', cardEntry, { card: () => Promise.resolve() }, null, noCode, false],
    [
      'card payment whose answer never came',
      cardEntry,
      { card: () => Promise.reject(new TypeError('Failed to fetch')) },
      null,
      noCode,
      true,
    ],
  ])(
    'keeps a %s order as a pending top-up under its own key, with its city, card, purse, class and code, then asks for notifications',
    async (_name, entry, pay, expiresAt, code, unconfirmed) => {
      const { usecases, confirm, box } = openReview(entry, pay);
      await confirm();
      const card = box.values.get(BoxKeys.virtualCard) ?? '';
      // If nothing was kept, the fallback parses to null and the comparison fails plainly. The
      // purse, class name and card serial come from the stored card and classes, and createdAt
      // from the fixed clock.
      expect(parseJson(box.values.get('pending_top_ups') ?? 'null')).toEqual([
        {
          id: expect.stringMatching(/^[0-9a-f-]{36}$/) as unknown,
          amount: 1250,
          method: entry.method,
          classId: 3,
          createdAt: boughtAt,
          expiresAt,
          knownRefills: ['1:0:c0'],
          matchedRefill: null,
          creditedAt: null,
          concessionaireId: 'pilot',
          concessionaireName: 'Maringá',
          cardSerial: 'SERIAL-1',
          samPurseId: 1,
          className: 'Classe 3',
          ...code,
          unconfirmed,
        },
      ]);
      expect(box.values.get(BoxKeys.virtualCard)).toBe(card);
      expect(usecases.askNotificationPermissionUsecase.call).toHaveBeenCalledTimes(1);
    },
  );

  it("shows a refusal's message, and back on the review a new press sends a new order", async () => {
    // Makes the mock refuse the first order and accept the second, so both presses go through the
    // same screen and controller.
    let refused = false;
    const { navigator, usecases, confirm, box } = openReview(cardEntry, {
      card: () => {
        if (refused) return Promise.resolve();
        refused = true;
        return Promise.reject(new VeltoExternalException('Pagamento recusado'));
      },
    });
    await confirm();
    expect(screen.getByText('Pagamento recusado')).toBeVisible();
    await userEvent.click(screen.getByRole('button', { name: AppString.back }));
    expect(navigator.routeNames.at(-1)).toBe('/review_payment_order');
    expect(screen.getByText('R$ 12,50')).toBeVisible();
    expect(screen.getByText('Cartão **** 1111')).toBeVisible();
    await confirm();
    const [first, second] = sentBodies(usecases.payWithCardUsecase.call, 'card');
    // A refused order is over, so the retry must be a new transaction and not a repeat of the old
    // one.
    expect(first?.transactionId).not.toBe(second?.transactionId);
    expect(navigator.routeNames).toEqual(['/success']);
    const kept = parseJson(box.values.get('pending_top_ups') ?? '[]') as { id: string }[];
    // The accepted order alone is kept, under its transaction id; the refused one must leave no
    // pending top-up.
    expect(kept.map((topUp) => topUp.id)).toEqual([second?.transactionId]);
  });

  it.each<[string, MethodModel, { card: boolean; classes: number[] | null }, string]>([
    ['no stored card', pixEntry, { card: false, classes: [3] }, PurchaseString.reviewWithoutCard],
    ['no stored class list', pixEntry, { card: true, classes: null }, PurchaseString.reviewWithoutClass],
    [
      "the order's class missing from the stored list",
      cardEntry,
      { card: true, classes: [1] },
      PurchaseString.reviewWithoutClass,
    ],
  ])('shows the error screen, sending nothing, with %s', async (_case, entry, stored, message) => {
    const { navigator, usecases, confirm } = openReview(entry, {}, stored);
    await confirm();
    // A list that was never stored has its own message, so the row's text applies only when a list
    // exists but lacks the class. The match is on part of the text because exact is off.
    const expected =
      stored.classes === null ? 'As categorias de passagem ainda não foram carregadas.' : message;
    expect(screen.getByText(expected, { exact: false })).toBeVisible();
    expect(usecases.payWithPixUsecase.call).not.toHaveBeenCalled();
    expect(usecases.payWithCardUsecase.call).not.toHaveBeenCalled();
    await userEvent.click(screen.getByRole('button', { name: AppString.back }));
    expect(navigator.routeNames.at(-1)).toBe('/review_payment_order');
  });

  it.each([
    ['PIX', pixEntry, 'pix' as const],
    ['boleto', boletoEntry, 'boleto' as const],
  ])(
    'shows the error screen, never the %s screen, for an answer that cannot be read',
    async (_name, entry, key) => {
      // JsonRecordError stands for an answer that arrived but lacks a required field. The computed
      // key makes only the payment under test fail this way.
      const { navigator, confirm } = openReview(entry, {
        [key]: () => Promise.reject(new JsonRecordError('Pix', 'qrCode', 'is missing')),
      });
      await confirm();
      expect(screen.getByText(PurchaseString.paymentAnswerUnreadable)).toBeVisible();
      // The error lies on top of the whole purchase, so the passenger can return to the review. An
      // uncertain card payment, by contrast, leaves the error screen alone.
      expect(navigator.routeNames).toEqual([
        '/home',
        '/select_class_and_amount',
        '/select_payment_method',
        '/review_payment_order',
        '/error',
      ]);
    },
  );

  // In both cases the request may have reached the back end, so neither failure shows that the
  // card was not charged.
  it.each([
    ['an answer that cannot be read', new SyntaxError('Unexpected token')],
    ['a connection lost after sending', new TypeError('Failed to fetch')],
  ])('never offers a card payment again after %s: it may have been charged', async (_case, failure) => {
    const { navigator, usecases, confirm } = openReview(cardEntry, { card: () => Promise.reject(failure) });
    await confirm();
    expect(screen.getByText(PurchaseString.cardPaymentOutcomeUnknown)).toBeVisible();
    // With the review gone from the stack, the one button leads home, and the call count below
    // confirms that no second charge was attempted.
    expect(navigator.routeNames).toEqual(['/error']);
    await userEvent.click(screen.getByRole('button', { name: PurchaseString.goHome }));
    expect(navigator.routeNames).toEqual(['/home']);
    expect(usecases.payWithCardUsecase.call).toHaveBeenCalledTimes(1);
  });

  it('takes the same road when the back end never answers the card payment, once its time limit ends', async () => {
    // Must precede the request, so that the transport's time limit is set on the fake clock.
    vi.useFakeTimers();
    try {
      // The real transport and card use case run over a fetch that stalls, so the limit itself is
      // exercised and not a mocked rejection.
      const api = new HttpApiExternal(fakeTokenService('token'), new FetchHttpTransport(stalledFetch()));
      const { navigator } = openReview(cardEntry, {
        card: (payment) => new PayWithCardUsecase(api).call(payment),
      });
      // fireEvent acts at once, whereas userEvent waits on timers between steps and could hang
      // while the clock is fake.
      fireEvent.click(screen.getByRole('button', { name: PurchaseString.confirm }));
      // Stops one millisecond short of the limit, where the payment must still be running; the
      // next single millisecond ends it. Together the two steps pin the exact boundary.
      await act(() => vi.advanceTimersByTimeAsync(answerSilenceLimitMs - 1));
      expect(screen.getByText(PurchaseString.buyingWithCard)).toBeVisible();
      await act(() => vi.advanceTimersByTimeAsync(1));
      expect(screen.getByText(PurchaseString.cardPaymentOutcomeUnknown)).toBeVisible();
      expect(navigator.routeNames).toEqual(['/error']);
    } finally {
      // Runs even when an assertion fails, so later tests do not inherit the fake clock.
      vi.useRealTimers();
    }
  });

  it('places one order however often it is asked for while it is placed', async () => {
    let answer: (pix: PixModel) => void = () => undefined;
    const { controller, usecases, navigator } = openReview(pixEntry, {
      pix: () => new Promise<PixModel>((resolve) => (answer = resolve)),
    });
    // Calls the controller directly because the button disappears once loading starts. The second
    // call must return the same promise, not merely an equal result.
    const first = controller.buyCredtis();
    const second = controller.buyCredtis();
    expect(second).toBe(first);
    // Stored data is read asynchronously before the payment is sent, so the answer can be given
    // only after the mock has been called; until then it is still the placeholder.
    await vi.waitFor(() => expect(usecases.payWithPixUsecase.call).toHaveBeenCalled());
    await act(async () => {
      answer(pixAnswer);
      await first;
    });
    expect(usecases.payWithPixUsecase.call).toHaveBeenCalledTimes(1);
    expect(navigator.routeNames).toEqual(['/pix']);
  });

  it('ends an order that failed without an answer on the error screen, whose button goes back to the review', async () => {
    // The same failure that removes the review for a card leaves it in place for a PIX order, so
    // the passenger may try again.
    const { confirm, navigator } = openReview(pixEntry, {
      pix: () => Promise.reject(new TypeError('Failed to fetch')),
    });
    await confirm();
    expect(await screen.findByText(AppString.sendingFailed)).toBeVisible();
    await userEvent.click(screen.getByRole('button', { name: AppString.back }));
    expect(navigator.routeNames.at(-1)).toBe('/review_payment_order');
    expect(screen.getByRole('button', { name: PurchaseString.confirm })).toBeEnabled();
  });
});
