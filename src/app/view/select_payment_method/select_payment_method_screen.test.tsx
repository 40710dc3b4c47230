/*
 * Covers the payment method list: what it shows for different providers and cards, what it hands
 * to the next route, where back leads, and how it recovers from failures. `openScreen` builds mock
 * use cases around a fixed order of class 3 and 12.5, and a new controller whenever the route is
 * built. The provider function is the part the tests vary most, since it decides between a list, a
 * refusal and a failed request. Loading is asynchronous, so a test waits with a `findBy` query
 * before it taps.
 */
import { act, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { ClassAndAmountModel } from '../../domain/models/class_and_amount_model';
import { CreditCardModel } from '../../domain/models/credit_card_model';
import { MethodModel } from '../../domain/models/method_model';
import { PaymentMethod } from '../../utils/enuns/payment_method';
import { renderWithNavigator } from '../../../testing/wallet_test_app';
import { AppString } from '../utils/app_string';
import { PurchaseString } from '../utils/purchase_string';
import { VeltoExternalException } from '../utils/velto_exception';
import { SelectPaymentMethodController } from './select_payment_method_controller';
import { SelectPaymentMethodScreen } from './select_payment_method_screen';

/**
 * `below` holds the route under the screen, of which the first entry is used. When it is empty,
 * the payment screen is itself the first route.
 */
function openScreen(
  providers: () => Promise<string[]>,
  cards: CreditCardModel[] = [],
  below = ['/select_class_and_amount'],
) {
  // The order is the same in each test, so the 3 and 12.5 expected in the entries come from here.
  const usecases = {
    getPaymentMethodListUsecase: { call: vi.fn(providers) },
    getCreditCardListUsecase: { call: vi.fn(() => Promise.resolve(cards)) },
    getClassAmountUsecase: { call: () => Promise.resolve(new ClassAndAmountModel(3, 12.5)) },
  };
  // Counts how often the route is built, which tells a screen opened afresh from one that loaded
  // again in place.
  let opened = 0;
  const navigator = renderWithNavigator(
    below[0] ?? '/select_payment_method',
    {
      '/select_payment_method': () => {
        opened += 1;
        return <SelectPaymentMethodScreen controller={new SelectPaymentMethodController(usecases)} />;
      },
    },
    ['/home', '/select_class_and_amount', '/review_payment_order', '/add_credit_card'],
  );
  // With nothing below, the screen is already showing as the first route, and a push would put a
  // second one over it.
  if (below.length > 0) act(() => navigator.pushNamed('/select_payment_method'));
  return { navigator, usecases, opened: () => opened };
}

const rows = () => screen.getAllByRole('listitem').map((row) => row.textContent);

describe('SelectPaymentMethodScreen', () => {
  // Each row gives the case name, the provider names, the cards and the labels in order. In the
  // first row 'credit_card' stands between the two others, yet the cards come last. The add-card
  // row appears when cards are accepted, even if none is registered.
  it.each<[string, string[], CreditCardModel[], string[]]>([
    [
      'providers, then the cards, then the add-card row',
      ['pix', 'credit_card', 'boleto'],
      [new CreditCardModel('1111', 'c1'), new CreditCardModel('2222', 'c2')],
      ['PIX', 'Boleto', 'Cartão **** 1111', 'Cartão **** 2222', PurchaseString.addCreditCard],
    ],
    ['cards accepted but none registered', ['credit_card', 'pix'], [], ['PIX', PurchaseString.addCreditCard]],
    ['boleto only', ['boleto'], [], ['Boleto']],
    ['another provider name, as PIX under its own name', ['pix_itau'], [], ['pix_itau']],
  ])('lists %s', async (_case, providers, cards, shown) => {
    const { usecases } = openScreen(() => Promise.resolve(providers), cards);
    // Checked without waiting, while the promises are still open.
    expect(screen.getByText(PurchaseString.loadingPaymentMethods)).toBeVisible();
    expect(await screen.findByText(PurchaseString.choosePaymentMethod)).toBeVisible();
    expect(rows()).toEqual(shown);
    // Each method has its icon before its name; the add-card row has only its plus.
    const withIcon = screen
      .getAllByRole('listitem')
      .map((row) => row.querySelector('.payment-methods__method-icon') !== null);
    expect(withIcon).toEqual(shown.map((label) => label !== PurchaseString.addCreditCard));
    // Cards must not be requested when the back end does not accept them.
    expect(usecases.getCreditCardListUsecase.call).toHaveBeenCalledTimes(
      providers.includes('credit_card') ? 1 : 0,
    );
  });

  it('opens the review with the entry of the order, and the card registration from its row', async () => {
    const { navigator } = openScreen(
      () => Promise.resolve(['pix_itau', 'boleto', 'credit_card']),
      [new CreditCardModel('1111', 'c1')],
    );
    await userEvent.click(await screen.findByRole('button', { name: 'pix_itau' }));
    // The name passed on is the provider's own, which for 'boleto' differs from the label on its
    // row. The class and amount show that the stored order was read before the list was built.
    expect(navigator.current?.args).toEqual(new MethodModel('pix_itau', PaymentMethod.pix, null, 3, 12.5));
    // Back on the list, the next button is found without waiting, so the list must still be there
    // and not be loading again.
    act(() => void navigator.pop());
    await userEvent.click(screen.getByRole('button', { name: 'Boleto' }));
    expect(navigator.current?.args).toEqual(new MethodModel('boleto', PaymentMethod.boleto, null, 3, 12.5));
    act(() => void navigator.pop());
    await userEvent.click(screen.getByRole('button', { name: 'Cartão **** 1111' }));
    // A card carries its id, where the providers have null, and its name lacks the word "Cartão"
    // that the row shows in front.
    expect(navigator.current?.args).toEqual(
      new MethodModel('**** 1111', PaymentMethod.cartao, 'c1', 3, 12.5),
    );
    act(() => void navigator.pop());
    await userEvent.click(screen.getByRole('button', { name: PurchaseString.addCreditCard }));
    expect(navigator.routeNames).toEqual([
      '/select_class_and_amount',
      '/select_payment_method',
      '/add_credit_card',
    ]);
  });

  it('takes the error screen in its place on a refusal, whose button loads the list afresh', async () => {
    // A queue with one refusal: the first call takes it and rejects, and the second finds the
    // queue empty and answers with PIX.
    const refusals = [new VeltoExternalException('Sem formas de pagamento')];
    const { navigator, usecases, opened } = openScreen(() => {
      const refusal = refusals.shift();
      return refusal ? Promise.reject(refusal) : Promise.resolve(['pix']);
    });
    expect(await screen.findByText('Sem formas de pagamento')).toBeVisible();
    // The error route has replaced the payment screen, which is why its button has to open that
    // screen anew.
    expect(navigator.routeNames).toEqual(['/select_class_and_amount', '/error']);
    await userEvent.click(screen.getByRole('button', { name: AppString.back }));
    expect(await screen.findByRole('button', { name: 'PIX' })).toBeVisible();
    expect(navigator.routeNames).toEqual(['/select_class_and_amount', '/select_payment_method']);
    expect(usecases.getPaymentMethodListUsecase.call).toHaveBeenCalledTimes(2);
    // Two builds of the route mean a new screen with a new controller, not the old one loading
    // again.
    expect(opened()).toBe(2);
  });

  // The last column is the whole stack after going back: the route below when there is one,
  // otherwise home, so the passenger is not left without a screen.
  it.each([
    ['the class and amount screen below', ['/select_class_and_amount'], ['/select_class_and_amount']],
    ['home when it is alone, as after a card registration', [], ['/home']],
  ])('goes back to %s', async (_case, below, after) => {
    const { navigator } = openScreen(() => Promise.resolve(['pix']), [], below);
    await userEvent.click(await screen.findByRole('button', { name: AppString.back }));
    expect(navigator.routeNames).toEqual(after);
  });

  it('ends a failed loading on the error screen with a message; "Tentar novamente" lists the methods', async () => {
    // A failed request is not one of the app's own exceptions, so the controller throws it on and
    // the general message appears with a button to try again. The calls after the first succeed.
    const providers = vi
      .fn<() => Promise<string[]>>()
      .mockRejectedValueOnce(new TypeError('Failed to fetch'))
      .mockResolvedValue(['pix']);
    const { navigator } = openScreen(providers);
    expect(await screen.findByText(AppString.loadingFailed)).toBeVisible();
    await userEvent.click(screen.getByRole('button', { name: AppString.tryAgain }));
    expect(await screen.findByRole('button', { name: 'PIX' })).toBeVisible();
    // No error route is left in the stack once the second attempt has listed the methods.
    expect(navigator.routeNames).toEqual(['/select_class_and_amount', '/select_payment_method']);
  });
});
