/*
 * Exercises the PIX payment screen through a real controller and real use cases over an in-memory
 * store, with stubs only for copying text and for reading the stored order. openPix builds that
 * set-up, renders the screen at "/pix" and hands back the navigator, the stubs and the store, so a
 * test can press a button and then check the route stack, the calls or what is left stored. Tests
 * about time fake the clock before calling openPix, because the controller reads Date.now through
 * a function it is given.
 */
import { act, fireEvent, getDefaultNormalizer, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import QRCode from 'qrcode';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ClassAndAmountModel } from '../../domain/models/class_and_amount_model';
import { MethodModel } from '../../domain/models/method_model';
import { PendingTopUpModel } from '../../domain/models/pending_top_up_model';
import { PixModel } from '../../domain/models/pix_model';
import { GetPendingTopUpsUsecase } from '../../domain/usecase/get_pending_top_ups_usecase';
import { GetServiceClassListUsecase } from '../../domain/usecase/get_service_class_list_usecase';
import { UpdatePendingTopUpsUsecase } from '../../domain/usecase/update_pending_top_ups_usecase';
import { PaymentMethod } from '../../utils/enuns/payment_method';
import { PendingTopUpList } from '../../domain/models/pending_top_up_list';
import { stringifyJson } from '../../utils/json/json_codec';
import { classFixtures, memoryDatabaseService } from '../../../testing/fake_wallet_usecases';
import { renderWithNavigator } from '../../../testing/wallet_test_app';
import { PurchaseString } from '../utils/purchase_string';
import { PixScreenController } from './pix_screen_controller';
import { PixScreen, pixClockTickMs } from './review_pix_screen';

const code = '00020101021226580014br.gov.bcb.pix0136chave5204000053039865405012.505802BR6304ABCD';
/** 14:35 in São Paulo. */
const expiresAt = '2026-12-20T14:35:00-03:00';
/**
 * 17:23 UTC is 14:23 at the -03:00 offset, twelve minutes before the 14:35 expiry. Date.UTC counts
 * months from zero, so 11 is December.
 */
const twelveMinutesBefore = Date.UTC(2026, 11, 20, 17, 23);

// A fake clock left running would stall the later tests that press buttons through userEvent
// without advancing timers.
afterEach(() => vi.useRealTimers());

/**
 * The defaults describe a payable charge: an expiry in 2099 keeps it unexpired under the real
 * clock, kept stores a matching pending top-up, and order decides whether the stored order can be
 * read.
 */
function openPix({ expiry = '2099-12-20T14:35:00-03:00', kept = true, order = true } = {}) {
  const pix = PixModel.fromJson({
    paymentMethod: 'pix',
    pix: { qrCode: code, qrCodeURL: 'https://example.test/qr.png', expiresAt: expiry },
  });
  // One store serves the three real use cases, so a removal made through the update use case can
  // be seen in box afterwards.
  const box = memoryDatabaseService();
  // Class 3 must be in this list for the screen to find the name "Classe 3" for the top-up below.
  box.values.set('class_list', stringifyJson(classFixtures([1, 3]).map((item) => item.toJson())));
  if (kept) {
    // The 2000 here is what the screen shows as "R$ 20,00", while the stored order further down
    // holds the same sum as 20.
    const topUp = new PendingTopUpModel('order-1', 2000, PaymentMethod.pix, 3, 0, expiry, []);
    box.values.set('pending_top_ups', stringifyJson(new PendingTopUpList([topUp]).toJson()));
  }
  const copyTextUsecase = { call: vi.fn((_text: string) => Promise.resolve()) };
  // The choice is made at call time: either class 3 with 20 reais, or a rejection that stands for
  // an order that cannot be read.
  const getClassAmountUsecase = {
    call: vi.fn(() =>
      order ? Promise.resolve(new ClassAndAmountModel(3, 20)) : Promise.reject(new SyntaxError('no order')),
    ),
  };
  // The clock is a function called afresh for each reading, so advancing the fake timers also
  // moves the time the controller sees.
  const controller = new PixScreenController(
    pix,
    {
      getPendingTopUpsUsecase: new GetPendingTopUpsUsecase(box),
      getServiceClassListUsecase: new GetServiceClassListUsecase(box),
      getClassAmountUsecase,
      updatePendingTopUpsUsecase: new UpdatePendingTopUpsUsecase(box),
      copyTextUsecase,
    },
    () => Date.now(),
  );
  // "/pix" is the starting page, and the names in the list are the routes these tests may end on.
  const navigator = renderWithNavigator('/pix', { '/pix': () => <PixScreen controller={controller} /> }, [
    '/home',
    '/review_payment_order',
    '/select_class_and_amount',
  ]);
  return { navigator, copyTextUsecase, getClassAmountUsecase, box };
}

describe('PixScreen', () => {
  it('copies the code, shows the image from its address and the code as text, and "Concluir" leaves home alone', async () => {
    const { navigator, copyTextUsecase } = openPix();
    // The lines are kept apart by lines of blanks.
    const asWritten = { normalizer: getDefaultNormalizer({ trim: false, collapseWhitespace: false }) };
    // The default normalizer trims and collapses whitespace, which would erase the line breaks and
    // the sixteen blanks this pattern looks for.
    expect(
      screen.getByText(/^1\. Clique no botão abaixo para copiar o código\n {16}\n2\./, asWritten),
    ).toBeVisible();
    expect(screen.getByText(/^Atenção\nO processamento é instantâneo/, asWritten)).toBeVisible();
    expect(screen.getByRole('img', { name: PurchaseString.pixQrCodeImage })).toHaveAttribute(
      'src',
      'https://example.test/qr.png',
    );
    // The code itself is there to read and select, under the QR code.
    expect(screen.getByText(code)).toHaveClass('pix-screen__copy-paste');
    await userEvent.click(screen.getByRole('button', { name: PurchaseString.copyPixCode }));
    expect(copyTextUsecase.call).toHaveBeenCalledWith(code);
    await userEvent.click(screen.getByRole('button', { name: PurchaseString.finish }));
    // The whole stack is compared, so the test fails if "/pix" stays underneath home.
    expect(navigator.routeNames).toEqual(['/home']);
  });

  it('draws the QR code of the copy-and-paste code when the image cannot be loaded', async () => {
    openPix();
    // The error event is fired by hand, since the test DOM does not fetch the picture.
    fireEvent.error(screen.getByRole('img', { name: PurchaseString.pixQrCodeImage }));
    // The comparison is on the exact SVG text, so these options have to equal the ones the
    // component draws with; another margin or correction level would give a different string.
    const expected = await QRCode.toString(code, { type: 'svg', margin: 2, errorCorrectionLevel: 'M' });
    // The drawing is produced asynchronously, so the new source appears some time after the error
    // event.
    await waitFor(() =>
      expect(screen.getByRole('img', { name: PurchaseString.pixQrCodeImage })).toHaveAttribute(
        'src',
        `data:image/svg+xml;charset=utf-8,${encodeURIComponent(expected)}`,
      ),
    );
  });

  it('says what is paid and until when, counting the minutes down', async () => {
    // With shouldAdvanceTime the fake clock also moves along with real time, which lets the
    // polling of findBy and waitFor finish.
    vi.useFakeTimers({ now: twelveMinutesBefore, shouldAdvanceTime: true });
    openPix({ expiry: expiresAt });
    expect(await screen.findByText('R$ 20,00')).toBeVisible();
    expect(screen.getByText('Classe 3')).toBeVisible();
    expect(screen.getByText('Pague até 14:35 · faltam 12 min')).toBeVisible();
    // Eleven of the twelve minutes pass, from 14:23 to 14:34, which also checks the singular
    // "falta 1 min". Running inside act lets React apply the updates caused by the ticks.
    await act(() => vi.advanceTimersByTimeAsync(11 * 60_000));
    expect(screen.getByText('Pague até 14:35 · falta 1 min')).toBeVisible();
  });

  it('without a kept top-up shows the charge alone, with its expiry', async () => {
    vi.useFakeTimers({ now: twelveMinutesBefore, shouldAdvanceTime: true });
    // With no pending top-up stored, the expiry shown can only come from the charge itself.
    openPix({ expiry: expiresAt, kept: false });
    expect(await screen.findByText('Pague até 14:35 · faltam 12 min')).toBeVisible();
    expect(screen.queryByText(PurchaseString.amountTitle)).toBeNull();
  });

  it.each(['2026-12-20 14:35', '2026-12-20T14:35:00', '14:35', 'amanhã'])(
    'shows no time for an expiry it cannot read (%s), and never calls it expired',
    async (expiry) => {
      // The clock stands in 2030, later than the dates written in the samples, so a lenient
      // reading of "2026-12-20 14:35" would make the charge look expired and remove the copy
      // button checked below.
      vi.useFakeTimers({ now: Date.UTC(2030, 0, 1), shouldAdvanceTime: true });
      openPix({ expiry });
      expect(await screen.findByText('R$ 20,00')).toBeVisible();
      expect(screen.queryByText(/^Pague até/)).toBeNull();
      expect(screen.getByRole('button', { name: PurchaseString.copyPixCode })).toBeEnabled();
    },
  );

  it('says once that the code was copied, in the one live region', async () => {
    openPix();
    // The region is looked up before the press and the same element is checked after it, so the
    // text has to change inside a region that was already on the page.
    const status = screen.getByRole('status');
    expect(status).toHaveTextContent('');
    await userEvent.click(screen.getByRole('button', { name: PurchaseString.copyPixCode }));
    expect(status).toHaveTextContent('Código copiado');
    // A second match would mean the message is also shown elsewhere, for instance on the button.
    expect(screen.getAllByText('Código copiado')).toHaveLength(1);
  });

  it('says in the live region that the code could not be copied when the phone refuses, and copies on a later press', async () => {
    const { copyTextUsecase } = openPix();
    // Only the first call is rejected; the next press falls back to the stub's resolving
    // implementation.
    copyTextUsecase.call.mockRejectedValueOnce(
      new DOMException('Write permission denied.', 'NotAllowedError'),
    );
    const status = screen.getByRole('status');
    await userEvent.click(screen.getByRole('button', { name: PurchaseString.copyPixCode }));
    expect(status).toHaveTextContent(PurchaseString.codeNotCopied);
    expect(screen.getByText(code)).toBeVisible();
    await userEvent.click(screen.getByRole('button', { name: PurchaseString.copyPixCode }));
    expect(status).toHaveTextContent('Código copiado');
  });

  it('greys an expired code and "Gerar novo PIX" opens the review of the stored order, once, forgetting the old charge', async () => {
    vi.useFakeTimers({ now: twelveMinutesBefore, shouldAdvanceTime: true });
    const { navigator, getClassAmountUsecase, box } = openPix({ expiry: expiresAt });
    await screen.findByText('R$ 20,00');
    // Twelve minutes reach the expiry exactly, and one more tick of 15 seconds makes sure the time
    // is counted again after it: 735,000 ms in total.
    await act(() => vi.advanceTimersByTimeAsync(12 * 60_000 + pixClockTickMs));
    expect(screen.getByText(PurchaseString.pixExpiredNotice)).toBeVisible();
    expect(screen.queryByRole('button', { name: PurchaseString.copyPixCode })).toBeNull();
    // The expired style sits on the wrapper around image and text, so the test climbs from the
    // image to it.
    expect(
      screen.getByRole('img', { name: PurchaseString.pixQrCodeImage }).closest('.pix-screen__code'),
    ).toHaveClass('pix-screen__code--expired');
    const renew = screen.getByRole('button', { name: PurchaseString.newPix });
    // userEvent waits on timers between its steps, so under a fake clock it needs a way to advance
    // them or the click would never finish.
    await userEvent.click(renew, { advanceTimers: vi.advanceTimersByTime.bind(vi) });
    // The review is pushed, so the expired charge stays beneath it in the stack.
    await waitFor(() => expect(navigator.routeNames).toEqual(['/pix', '/review_payment_order']));
    expect(getClassAmountUsecase.call).toHaveBeenCalledTimes(1);
    const order = navigator.current?.args;
    expect(order).toBeInstanceOf(MethodModel);
    // Class 3 and amount 20 come from the stored order, not from the pending top-up, whose amount
    // is 2000.
    expect(order).toMatchObject({ method: PaymentMethod.pix, classId: 3, amount: 20, cardId: null });
    // The only stored top-up belonged to the expired charge, so forgetting it leaves an empty
    // list.
    expect(box.values.get('pending_top_ups')).toBe('[]');
  });

  it('starts the purchase over when no order is stored to rebuild', async () => {
    // 18:00 UTC is 15:00 at -03:00, 25 minutes past the expiry, so the renew button appears
    // without advancing the clock by hand.
    vi.useFakeTimers({ now: Date.UTC(2026, 11, 20, 18), shouldAdvanceTime: true });
    const { navigator } = openPix({ expiry: expiresAt, order: false });
    await userEvent.click(await screen.findByRole('button', { name: PurchaseString.newPix }), {
      advanceTimers: vi.advanceTimersByTime.bind(vi),
    });
    await waitFor(() => expect(navigator.routeNames).toEqual(['/pix', '/select_class_and_amount']));
  });
});
