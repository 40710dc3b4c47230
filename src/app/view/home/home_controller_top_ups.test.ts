/*
 * Drives the home controller over fake use cases and checks how a top-up on its way is followed
 * until a card carrying its credit is shown. Tests that begin with a full refresh let it take up
 * the pending top-up, then change what the fake back end answers, the page's state or the time,
 * and run a quiet refresh by hand or through its schedule. Results are read from the controller's
 * card views and top-up lists, the stored values and the calls the fakes recorded. The page object
 * and the fakes are shared with the running controller, so a test can change them in the middle of
 * a request.
 */
import { reaction } from 'mobx';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PendingTopUpModel } from '../../domain/models/pending_top_up_model';
import type { VirtualCardModel } from '../../domain/models/virtual_card_model';
import { PaymentMethod } from '../../utils/enuns/payment_method';
import { AppLog } from '../../../log/app_log';
import {
  cardFixture,
  classFixtures,
  walletFakes,
  type StoredWallet,
  type WalletFakes,
} from '../../../testing/fake_wallet_usecases';
import { VeltoExpiredTokenException, VeltoExternalException } from '../utils/velto_exception';
import { HomeController } from './home_controller';

/**
 * Months count from zero in Date.UTC, so 11 is December.
 */
const boughtAt = Date.UTC(2026, 11, 20, 17, 0);
/**
 * Amounts are in cents: this card shows as R$ 10,00, and withCredit adds a refill of 2000 to the
 * same wallet, so it shows as R$ 30,00. The labels BEFORE and AFTER let a test tell which card
 * ended up in storage.
 */
const withoutCredit = cardFixture([[1, [1, 3], 1000]], null, 'BEFORE');
const withCredit = cardFixture([[1, [1, 3], 1000]], [[1, 2000]], 'AFTER');
/**
 * Its amount, 2000, equals the refill in withCredit, and withoutCredit has no refill to match it.
 */
const pendingPix = new PendingTopUpModel('order-1', 2000, PaymentMethod.pix, 3, boughtAt, null, []);
const stored: StoredWallet = {
  card: withoutCredit,
  name: 'Ana',
  classIds: [1, 3],
  classes: classFixtures([1, 3]),
  pendingTopUps: [pendingPix],
};

beforeEach(() => AppLog.setSink({ write: () => undefined }));
afterEach(() => {
  AppLog.resetSink();
  // Some tests install fake timers; left in place, they would freeze the timers of the tests that
  // follow.
  vi.useRealTimers();
});

/** Home over the fakes, attached to a page whose lifetime and stack the test drives. */
async function homeOnPage(store: StoredWallet = stored, connected = true) {
  const fakes = await walletFakes(store, connected);
  fakes.home.getExternalClassListUsecase.call.mockResolvedValue(classFixtures([1, 3]));
  fakes.home.getExternalVirtualCardUsecase.call.mockResolvedValue(withoutCredit);
  const page = { lifetime: new AbortController(), paymentOnStack: false };
  // The read clock is fixed at three minutes after the purchase and does not move with fake
  // timers, so the top-up keeps the same age however far a test advances them.
  const controller = new HomeController(fakes.home, undefined, () => boughtAt + 3 * 60_000);
  // The payment flag is read through a function at each call, so a test can flip it after the page
  // is attached; the lifetime signal follows its controller in the same way.
  controller.attachToPage({ lifetime: page.lifetime.signal, isPaymentOnStack: () => page.paymentOnStack });
  return { fakes, controller, page };
}

/**
 * Replaces the standing answer for later exchanges; calls already made keep theirs.
 */
function answerWith(fakes: WalletFakes, card: VirtualCardModel) {
  fakes.home.getExternalVirtualCardUsecase.call.mockResolvedValue(card);
}

describe('HomeController and the top-ups on their way', () => {
  it.each<[string, boolean, VirtualCardModel, string[]]>([
    ['the stored card offline', false, withoutCredit, []],
    ['an answer without the credit', true, withoutCredit, []],
    ['an answer with the credit', true, withCredit, ['order-1']],
  ])(
    'says a top-up has arrived only once the card shown holds it: %s',
    async (_case, online, answer, arrived) => {
      const { fakes, controller } = await homeOnPage(stored, online);
      answerWith(fakes, answer);
      // Records the balances on screen at the moment the arrived list changes. A refresh empties
      // the card views when it starts and rebuilds them when it ends, so an arrival announced too
      // early would record an empty list instead of R$ 30,00.
      const balancesWhenSaid: string[][] = [];
      reaction(
        () => controller.topUps.arrivedTopUps.length,
        () => balancesWhenSaid.push(controller.cardViewModels.map((view) => view.creditToString)),
      );

      await controller.getVirtualCard();

      expect(controller.topUps.arrivedTopUps.map((topUp) => topUp.id)).toEqual(arrived);
      expect(balancesWhenSaid).toEqual(arrived.length > 0 ? [['R$ 30,00']] : []);
      expect(controller.topUps.pendingTopUps.map((topUp) => topUp.id)).toEqual(
        arrived.length > 0 ? [] : ['order-1'],
      );
      // Each call is a list of arguments, hence the double brackets; 2000 cents read as R$ 20,00.
      expect(fakes.home.showNotificationUsecase.call.mock.calls).toEqual(
        arrived.length > 0 ? [[{ title: 'Crédito disponível', text: 'Crédito de R$ 20,00 disponível' }]] : [],
      );
    },
  );

  it('never says it twice, even when the card still holds the refill at the next refresh', async () => {
    const { fakes, controller } = await homeOnPage();
    answerWith(fakes, withCredit);
    await controller.getVirtualCard();
    // The fallback only satisfies the type of an indexed read: had nothing arrived, the
    // notification count below would fail.
    controller.topUps.dismissArrival(controller.topUps.arrivedTopUps[0] ?? pendingPix);
    await controller.getVirtualCard();
    await controller.topUps.quietRefresh();
    expect(controller.topUps.arrivedTopUps).toEqual([]);
    expect(fakes.home.showNotificationUsecase.call).toHaveBeenCalledTimes(1);
  });

  it.each<
    [
      string,
      (fakes: WalletFakes, page: { lifetime: AbortController; paymentOnStack: boolean }) => void,
      boolean,
      boolean,
    ]
  >([
    ['the stored card is still the one it sent', () => undefined, true, true],
    [
      "a payment stored the validator's card meanwhile",
      (fakes) =>
        fakes.box.values.set(
          'virtual_card',
          JSON.stringify(cardFixture([[1, [1, 3], 600]], null, 'PAID').toJson()),
        ),
      false,
      true,
    ],
    ['home left the stack meanwhile', (_fakes, page) => page.lifetime.abort(), false, true],
    [
      "a payment's screens came on the stack meanwhile",
      (_fakes, page) => (page.paymentOnStack = true),
      false,
      true,
    ],
  ])('a quiet refresh stores its answer only if %s', async (_case, meanwhile, storesAnswer, asked) => {
    const { fakes, controller, page } = await homeOnPage();
    await controller.getVirtualCard();
    const before = fakes.box.values.get('virtual_card');
    const shownBefore = controller.cardViewModels.map((view) => view.creditToString);
    // The change happens inside the back end call, after the quiet refresh has sent its card and
    // before it has the answer, which is the interval in which that answer can become outdated.
    fakes.home.getExternalVirtualCardUsecase.call.mockImplementation(() => {
      meanwhile(fakes, page);
      return Promise.resolve(withCredit);
    });
    // Forgets the class list calls of the first refresh but keeps the prepared answer, so the
    // counts below concern the quiet refresh alone.
    fakes.home.getExternalClassListUsecase.call.mockClear();

    await controller.topUps.quietRefresh();

    expect(fakes.home.getExternalVirtualCardUsecase.call).toHaveBeenCalledTimes(asked ? 2 : 1);
    const storedCard = fakes.box.values.get('virtual_card') ?? '';
    if (storesAnswer) {
      expect(storedCard).toContain('"AFTER"');
      expect(fakes.home.getExternalClassListUsecase.call).toHaveBeenCalledTimes(1);
      expect(controller.cardViewModels.map((view) => view.creditToString)).toEqual(['R$ 30,00']);
      expect(controller.topUps.arrivedTopUps.map((topUp) => topUp.id)).toEqual(['order-1']);
    } else {
      expect(storedCard).not.toContain('"AFTER"');
      // In the payment row the stored card rightly differs from the earlier one, so only the other
      // rows compare the stored text as a whole.
      if (before !== undefined && !storedCard.includes('"PAID"')) expect(storedCard).toBe(before);
      expect(fakes.home.getExternalClassListUsecase.call).not.toHaveBeenCalled();
      // Even in the payment row the view stays at R$ 10,00 while the stored card holds 600: a
      // dropped answer redraws nothing.
      expect(controller.cardViewModels.map((view) => view.creditToString)).toEqual(shownBefore);
      expect(controller.topUps.arrivedTopUps).toEqual([]);
    }
  });

  it("asks nothing of the back end while a payment's screens are on the stack or home has left", async () => {
    const { fakes, controller, page } = await homeOnPage();
    await controller.getVirtualCard();
    page.paymentOnStack = true;
    await controller.topUps.quietRefresh();
    // The flag is lowered before the page leaves, so the second quiet refresh is held back by the
    // ended lifetime alone. The single exchange counted is the first refresh.
    page.paymentOnStack = false;
    page.lifetime.abort();
    await controller.topUps.quietRefresh();
    expect(fakes.home.getExternalVirtualCardUsecase.call).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['a refusal with a message', new VeltoExternalException('Serviço indisponível')],
    ['a lost connection', new TypeError('Failed to fetch')],
    ['an answer that cannot be read', new SyntaxError('Unexpected token')],
  ])('never opens the error screen for a quiet refresh that fails: %s', async (_case, failure) => {
    const { fakes, controller } = await homeOnPage();
    await controller.getVirtualCard();
    fakes.home.getExternalVirtualCardUsecase.call.mockRejectedValue(failure);
    // A quiet refresh must settle without rejecting whatever the failure, and the card already
    // shown stays as it was.
    await expect(controller.topUps.quietRefresh()).resolves.toBeUndefined();
    expect(controller.errorMessage).toBeNull();
    expect(controller.cardViewModels.map((view) => view.creditToString)).toEqual(['R$ 10,00']);
  });

  it('refreshes quietly on the schedule while a top-up is awaited, stops once it arrives or home leaves', async () => {
    // Fake timers come before the controller is built, so the wait its first refresh starts is
    // already under the test's control.
    vi.useFakeTimers();
    const { fakes, controller } = await homeOnPage();
    await controller.getVirtualCard();
    const exchanges = () => fakes.home.getExternalVirtualCardUsecase.call.mock.calls.length;
    // One millisecond short of 15 seconds nothing is asked; the next millisecond brings the second
    // exchange.
    await vi.advanceTimersByTimeAsync(14_999);
    expect(exchanges()).toBe(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(exchanges()).toBe(2);
    // In the background the schedule rests: ten minutes pass without an exchange, and returning to
    // the foreground refreshes at once instead of after a new wait.
    fakes.foreground.emit(false);
    await vi.advanceTimersByTimeAsync(600_000);
    expect(exchanges()).toBe(2);
    answerWith(fakes, withCredit);
    fakes.foreground.emit(true);
    // Advancing by zero still runs what is due and lets pending promises settle, so the refresh
    // can finish before the checks.
    await vi.advanceTimersByTimeAsync(0);
    expect(exchanges()).toBe(3);
    expect(controller.topUps.arrivedTopUps.map((topUp) => topUp.id)).toEqual(['order-1']);
    await vi.advanceTimersByTimeAsync(600_000);
    expect(exchanges()).toBe(3);

    const second = await homeOnPage();
    await second.controller.getVirtualCard();
    second.page.lifetime.abort();
    await vi.advanceTimersByTimeAsync(600_000);
    expect(second.fakes.home.getExternalVirtualCardUsecase.call).toHaveBeenCalledTimes(1);
    // Leaving must also release the foreground listener, or a departed home would go on reacting
    // to the app's return.
    expect(second.fakes.foreground.listenerCount).toBe(0);
  });

  it('renews an expired session for a quiet refresh on the schedule, so a PIX paid late is still announced', async () => {
    vi.useFakeTimers();
    const { fakes, controller } = await homeOnPage();
    await controller.getVirtualCard();
    // Set after the first refresh so that the one refusal meets the scheduled one; its repeat
    // after the renewal then gets the card with the credit.
    fakes.home.getExternalVirtualCardUsecase.call
      .mockRejectedValueOnce(new VeltoExpiredTokenException())
      .mockResolvedValue(withCredit);
    fakes.home.renewTokenUsecase.call.mockResolvedValue('new-session');
    await vi.advanceTimersByTimeAsync(15_000);
    expect(fakes.home.renewTokenUsecase.call).toHaveBeenCalledOnce();
    expect(fakes.home.saveTokenUsecase.call).toHaveBeenCalledExactlyOnceWith('new-session');
    expect(controller.topUps.arrivedTopUps.map((topUp) => topUp.id)).toEqual(['order-1']);
    expect(controller.errorMessage).toBeNull();
  });

  it("shares one renewal between a quiet refresh and the passenger's own, when both find the session expired", async () => {
    vi.useFakeTimers();
    const { fakes, controller } = await homeOnPage();
    await controller.getVirtualCard();
    // Two refusals, one for each refresh, so both find the session expired before either repeats
    // its exchange.
    fakes.home.getExternalVirtualCardUsecase.call
      .mockRejectedValueOnce(new VeltoExpiredTokenException())
      .mockRejectedValueOnce(new VeltoExpiredTokenException())
      .mockResolvedValue(withCredit);
    // A renewal lasting one second stays open long enough for the second refresh to be refused
    // while the first still waits on it.
    fakes.home.renewTokenUsecase.call.mockImplementation(
      () => new Promise((resolve) => setTimeout(() => resolve('new-session'), 1_000)),
    );
    const quiet = controller.topUps.quietRefresh();
    // Lets the quiet refresh reach its refusal and start the renewal before the passenger's
    // refresh begins.
    await vi.advanceTimersByTimeAsync(0);
    const own = controller.getVirtualCard();
    await vi.advanceTimersByTimeAsync(1_000);
    await Promise.all([quiet, own]);
    // The first refresh, then each refresh refused once and made again after the one renewal.
    expect(fakes.home.getExternalVirtualCardUsecase.call).toHaveBeenCalledTimes(5);
    expect(fakes.home.renewTokenUsecase.call).toHaveBeenCalledOnce();
    expect(controller.errorMessage).toBeNull();
    // Card views are appended when built, so a single balance also shows that the two overlapping
    // refreshes did not list the wallet twice.
    expect(controller.cardViewModels.map((view) => view.creditToString)).toEqual(['R$ 30,00']);
  });

  it('drops the answer of a refresh that ends after home has left the stack', async () => {
    const { fakes, controller, page } = await homeOnPage();
    fakes.home.getExternalVirtualCardUsecase.call.mockImplementation(() => {
      page.lifetime.abort();
      return Promise.resolve(withCredit);
    });
    // Taken before any refresh, so it is the card the fakes started with.
    const before = fakes.box.values.get('virtual_card');
    await controller.getVirtualCard();
    expect(fakes.box.values.get('virtual_card')).toBe(before);
    // No card was held before this refresh and the dropped answer sets none, so there is no wallet
    // to build a view from; loading still ends because the refresh finishes in its finally block.
    expect(controller.cardViewModels).toEqual([]);
    expect(controller.isLoading).toBe(false);
  });
});
