/*
 * Drives the card form and its review together through a real navigator and a real
 * `AddCreditcardController`; only the use case that sends the card is replaced. `openCardForm`
 * builds the stack, `fillVisa` and `typeVisa` bring a test to the point it needs, and the
 * assertions read the visible page, the route names and the calls of the use case. Most tests run
 * with the double-tap guard at zero so that they can press on at once; one passes the real delay
 * to test it. Tests that fake the clock rely on the `afterEach` to restore it.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { CreditCardParamModel } from '../../../domain/models/credit_card_param_model';
import { renderWithNavigator } from '../../../../testing/wallet_test_app';
import { AppString } from '../../utils/app_string';
import { PurchaseString } from '../../utils/purchase_string';
import { VeltoExternalException } from '../../utils/velto_exception';
import { AddCreditcardController } from '../add_credit_card_controller';
import { CreditCardReviewScreen } from '../credit_card_review/credit_card_review_screen';
import { doubleTapMs } from '../../../utils/navigation/navigator';
import { AddCreditCardScreen } from './add_credit_card_screen';

/**
 * `register` stands for the back end: resolving accepts the card, rejecting refuses it or fails.
 * The default accepts at once.
 */
function openCardForm(
  register: (param: CreditCardParamModel) => Promise<void> = () => Promise.resolve(),
  tapGuardMs = 0,
) {
  const addCreditCardUsecase = { call: vi.fn(register) };
  // Both screens get this one controller, which is how the review sees what the form stored;
  // separate instances would leave the review empty.
  const controller = new AddCreditcardController(addCreditCardUsecase);
  const release = vi.fn();
  const navigator = renderWithNavigator(
    '/select_class_and_amount',
    {
      '/add_credit_card': () => (
        <AddCreditCardScreen
          controller={controller}
          buildReviewPage={() => <CreditCardReviewScreen controller={controller} />}
          keepShared={() => release}
        />
      ),
    },
    ['/select_class_and_amount', '/select_payment_method', '/success'],
    tapGuardMs,
  );
  // Two pages lie under the form, so a test can tell a return to the start of the purchase from a
  // single step back.
  act(() => navigator.pushNamed('/select_payment_method'));
  act(() => navigator.pushNamed('/add_credit_card'));
  return { navigator, addCreditCardUsecase, release };
}

const field = (label: string) => screen.getByLabelText(label);
const next = async () => {
  // The covered form can still have its own button of this name in the document, so the last match
  // is taken as the one on the top page.
  await userEvent.click(screen.getAllByRole('button', { name: PurchaseString.next }).at(-1) as HTMLElement);
};

/** Types a valid Visa card, checking that the focus moves on by itself. */
async function fillVisa(expiry = '0430') {
  // Enter moves on from the name; the other fields move on when full, at 16 digits, four digits
  // and three digits. `keyboard` types into whatever has the focus, so each step depends on the
  // move before it.
  await userEvent.type(field(PurchaseString.cardNameLabel), 'Ana Souza{Enter}');
  expect(field(PurchaseString.cardNumberLabel)).toHaveFocus();
  await userEvent.keyboard('4242424242424242');
  expect(field(PurchaseString.cardNumberLabel)).toHaveValue('4242 4242 4242 4242');
  expect(field(PurchaseString.cardExpiryLabel)).toHaveFocus();
  await userEvent.keyboard(expiry);
  expect(field(PurchaseString.cardCvvLabel)).toHaveFocus();
  await userEvent.keyboard('123');
  expect(field(PurchaseString.cardCvvLabel)).not.toHaveFocus();
}

/** Types a valid Visa card and opens the review. */
async function typeVisa(expiry = '0430') {
  await fillVisa(expiry);
  await next();
}

afterEach(() => {
  // Runs after a failed test too, so a faked clock cannot leak into the next one.
  vi.useRealTimers();
});

describe('AddCreditCardScreen and CreditCardReviewScreen', () => {
  it("sends the digits and the typed months, then the success screen takes the review's place", async () => {
    const { navigator, addCreditCardUsecase } = openCardForm();
    await typeVisa();
    expect(screen.getByText(PurchaseString.confirmCardData)).toBeVisible();
    await next();
    // The blanks of "4242 4242 4242 4242" are stripped before sending, and "04/30" is split into
    // the numbers 4 and 30: the year stays two digits, not 2030.
    expect(addCreditCardUsecase.call.mock.calls.map(([param]) => param.toJson())).toEqual([
      { number: '4242424242424242', holderName: 'Ana Souza', expMonth: 4, expYear: 30, cvv: '123' },
    ]);
    expect(navigator.routeNames).toEqual([
      '/select_class_and_amount',
      '/select_payment_method',
      '/add_credit_card',
      '/success',
    ]);
    // The success screen's button is whatever the route's arguments carry, so the test calls that
    // callback directly. It leaves the payment method page alone on the stack.
    const args = navigator.current?.args as { text: string; onPressed: () => void };
    expect(args.text).toBe(PurchaseString.cardRegistered);
    act(() => args.onPressed());
    expect(navigator.routeNames).toEqual(['/select_payment_method']);
  });

  it('turns the preview to its back with "Exibir CVV", and shows the full number only on demand', async () => {
    openCardForm();
    await typeVisa();
    const preview = screen.getByRole('img', { name: PurchaseString.cardPreview });
    expect(preview).toHaveAttribute('data-side', 'front');
    // `maskedNumber` returns twelve bullets and "4242" without blanks; the groups of four come
    // from the card drawing.
    expect(preview).toHaveTextContent('•••• •••• •••• 4242');
    await userEvent.click(screen.getByRole('switch', { name: PurchaseString.showCardCvv }));
    expect(preview).toHaveAttribute('data-side', 'back');
    await userEvent.click(screen.getByRole('switch', { name: PurchaseString.showCardCvv }));
    expect(preview).toHaveAttribute('data-side', 'front');
    await userEvent.click(screen.getByRole('switch', { name: PurchaseString.showCardNumber }));
    expect(preview).toHaveTextContent('4242 4242 4242 4242');
    await userEvent.click(screen.getByRole('switch', { name: PurchaseString.showCardName }));
    expect(preview).toHaveTextContent(PurchaseString.cardHolderPlaceholder);
  });

  it('reads the card on the review as text, following the switches', async () => {
    openCardForm();
    await typeVisa();
    const preview = screen.getByRole('img', { name: PurchaseString.cardPreview });
    // A function, because the text changes with every switch and has to be read afresh.
    const spoken = () => preview.nextElementSibling?.textContent;
    expect(spoken()).toBe('Cartão Visa, final 4242, nome Ana Souza, validade 04/30.');
    // The name starts shown while number and CVV start hidden, so one click on each removes the
    // name and adds the other two.
    for (const name of [
      PurchaseString.showCardNumber,
      PurchaseString.showCardName,
      PurchaseString.showCardCvv,
    ])
      await userEvent.click(screen.getByRole('switch', { name }));
    expect(spoken()).toBe('Cartão Visa, número 4242 4242 4242 4242, validade 04/30, CVV 123.');
    // Drawn for the eye only: a screen reader hears the text once, not the preview's own labels.
    expect(preview.nextElementSibling).toHaveClass('visually-hidden');
  });

  it.each([
    ['in December 2026', new Date(2026, 11, 21), '12/30'],
    ['in January 2031', new Date(2031, 0, 1), '01/35'],
  ])('hints an expiry still ahead %s, and labels the preview in Portuguese', async (_when, today, hint) => {
    // Only `Date` is faked: `userEvent` waits on real timers and would hang if those were frozen
    // too.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(today);
    openCardForm();
    // The hint lies four years on in the same month: January 2031 gives 31 + 4, so "01/35".
    expect(field(PurchaseString.cardExpiryLabel)).toHaveAttribute('placeholder', hint);
    // The hint itself is an expiry the form accepts.
    await typeVisa(hint.replace('/', ''));
    const preview = screen.getByRole('img', { name: PurchaseString.cardPreview });
    expect(preview).toHaveTextContent('VALIDADE');
    await userEvent.click(screen.getByRole('switch', { name: PurchaseString.showCardName }));
    expect(preview).toHaveTextContent('NOME NO CARTÃO');
    expect(preview).not.toHaveTextContent(/VALID\s*THRU|CARD HOLDER/);
  });

  it('keeps the review\'s "Próximo" off while a double tap\'s second tap can still come', async () => {
    const { addCreditCardUsecase } = openCardForm(undefined, doubleTapMs);
    await fillVisa();
    // Faked only after the typing, which needs real timers. From here on the test uses
    // `fireEvent`, which is synchronous.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    fireEvent.click(screen.getByRole('button', { name: PurchaseString.next }));
    const reviewNext = screen.getAllByRole('button', { name: PurchaseString.next }).at(-1) as HTMLElement;
    expect(screen.getByText(PurchaseString.confirmCardData)).toBeVisible();
    // This is the second tap of the pair; the last assertion shows that it sent nothing.
    fireEvent.click(reviewNext);
    expect(reviewNext).toBeDisabled();
    act(() => {
      vi.advanceTimersByTime(doubleTapMs);
    });
    expect(reviewNext).toBeEnabled();
    expect(addCreditCardUsecase.call).not.toHaveBeenCalled();
  });

  it('pushes the error screen once on a refusal; its button starts the purchase again', async () => {
    // The text of this exception is itself what the error screen shows, unlike the `TypeError` of
    // a later test, which gets a general message.
    const { navigator } = openCardForm(() => Promise.reject(new VeltoExternalException('Cartão recusado')));
    await typeVisa();
    await next();
    expect(screen.getByText('Cartão recusado')).toBeVisible();
    expect(navigator.routeNames.filter((name) => name === '/error')).toHaveLength(1);
    expect(navigator.routeNames).not.toContain('/success');
    await userEvent.click(screen.getByRole('button', { name: AppString.back }));
    expect(navigator.routeNames).toEqual(['/select_class_and_amount']);
  });

  it('sends the card once, however often "Próximo" is activated while it is sent', async () => {
    // Replaced by the promise's own `resolve` once the card is sent, which keeps the request open
    // until the test calls `accept`.
    let accept = () => undefined as void;
    const { navigator, addCreditCardUsecase } = openCardForm(
      () => new Promise<void>((resolve) => (accept = resolve)),
    );
    await typeVisa();
    await next();
    const button = screen.getAllByRole('button', { name: PurchaseString.next }).at(-1) as HTMLElement;
    // Under the overlay a tap cannot reach it, but Enter and a screen reader's activation could.
    expect(button).toBeDisabled();
    fireEvent.click(button);
    button.focus();
    await userEvent.keyboard('{Enter}');
    expect(addCreditCardUsecase.call).toHaveBeenCalledTimes(1);
    // The async `act` lets the controller's awaiting code and the navigation finish before the
    // stack is checked.
    await act(async () => accept());
    expect(navigator.routeNames.filter((name) => name === '/success')).toHaveLength(1);
  });

  it('ends a failure that is not a refusal on the error screen, whose button starts the purchase again', async () => {
    const { navigator } = openCardForm(() => Promise.reject(new TypeError('Failed to fetch')));
    await typeVisa();
    await next();
    expect(await screen.findByText(AppString.sendingFailed)).toBeVisible();
    await userEvent.click(screen.getByRole('button', { name: AppString.back }));
    expect(navigator.routeNames).toEqual(['/select_class_and_amount']);
  });

  it('keeps the typed data when going back from the review', async () => {
    const { navigator } = openCardForm();
    await typeVisa();
    // Only the review is popped; the form must still show its values, in their formatted shape.
    act(() => void navigator.pop());
    expect(field(PurchaseString.cardNumberLabel)).toHaveValue('4242 4242 4242 4242');
    expect(field(PurchaseString.cardExpiryLabel)).toHaveValue('04/30');
  });

  it('says what is wrong under each field and goes nowhere', async () => {
    const { navigator, addCreditCardUsecase } = openCardForm();
    // One digit off the valid number: the Luhn sum falls from 80 to 79, no longer a multiple of
    // ten. The expiry below becomes "13/25", whose month is out of range, and name and CVV stay
    // empty, so all four fields fail at once.
    await userEvent.type(field(PurchaseString.cardNumberLabel), '4242424242424241');
    await userEvent.type(field(PurchaseString.cardExpiryLabel), '1325');
    await next();
    for (const message of [
      'Nome inválido',
      'Número do cartão inválido',
      'Confira a data de validade',
      'CVV inválido',
    ])
      expect(screen.getByText(message)).toBeVisible();
    expect(navigator.routeNames.at(-1)).toBe('/add_credit_card');
    expect(addCreditCardUsecase.call).not.toHaveBeenCalled();
  });

  it('shares the controller while the data screen is on the stack, and releases it when it leaves', () => {
    const { navigator, release } = openCardForm();
    // Opening the form must not release the controller; popping it must, exactly once.
    expect(release).not.toHaveBeenCalled();
    act(() => void navigator.pop());
    expect(release).toHaveBeenCalledTimes(1);
  });
});
