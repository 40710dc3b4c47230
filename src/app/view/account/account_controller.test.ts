/*
 * Drives AccountController with use cases that answer from fixed promises, so each test decides
 * only how the sign-out ends and whether a payment is under way. The tests cover what `load`
 * shows, the refusal while the page reports a payment, and the three ways a sign-out can end. The
 * outcome is read from the controller's public fields and from whether `goOn` ran.
 */
import { describe, expect, it, vi } from 'vitest';
import { ConcessionaireModel } from '../../domain/models/concessionaire_model';
import { AccountString } from '../utils/account_string';
import { AccountController, type AccountUsecases } from './account_controller';

function controllerWith(signOut: () => Promise<boolean>, paymentUnderWay = false) {
  const usecases: AccountUsecases = {
    getNameUsecase: { call: () => Promise.resolve('Ana Souza') },
    getPhoneUsecase: { call: () => Promise.resolve('11987654321') },
    getConcessionaireUsecase: { call: () => Promise.resolve(new ConcessionaireModel('1', 'Maringá')) },
    getAppVersionUsecase: { call: () => Promise.reject(new Error('no plugin')) },
    signOutUsecase: { call: vi.fn(signOut) },
  };
  const controller = new AccountController(usecases);
  // Until a page is attached, the controller takes it that nothing is under way, so the flag has
  // no effect without this call.
  controller.attachToPage({ isPaymentOrPurchaseUnderWay: () => paymentUnderWay });
  return { controller, signOutCall: usecases.signOutUsecase.call };
}

describe('AccountController', () => {
  it('shows the first name, the masked phone and the city; what cannot be read is not known', async () => {
    const { controller } = controllerWith(() => Promise.resolve(true));
    await controller.load();
    expect([controller.firstName, controller.phone, controller.city, controller.appVersion]).toEqual([
      'Ana',
      '(11) 98765-4321',
      'Maringá',
      null,
    ]);
  });

  it('holds the sign-out back while a payment or a purchase is under way, with the reason', async () => {
    const { controller, signOutCall } = controllerWith(() => Promise.resolve(true), true);
    const goOn = vi.fn();
    controller.openSignOutDialog();
    expect(controller.signOutDialogOpen).toBe(false);
    expect(controller.signOutBlockedReason).toBe(AccountString.busyPaying);
    // Called directly although the dialog never opened: `signOut` checks the page again itself,
    // and must refuse before it reaches the use case.
    await controller.signOut('signOut', goOn);
    expect(signOutCall).not.toHaveBeenCalled();
    expect(goOn).not.toHaveBeenCalled();
    expect(controller.refusal).toBe(AccountString.busyPaying);
  });

  it.each([
    [
      'refused (offline, or the card not exchanged)',
      () => Promise.resolve(false),
      AccountString.mustSyncFirst,
      0,
    ],
    ['a deletion failed', () => Promise.reject(new Error('busy')), AccountString.signOutFailed, 0],
    ['signed out', () => Promise.resolve(true), null, 1],
  ])(
    '%s: says so, and leads on only once signed out, once for a double tap',
    async (_case, signOut, refusal, goOns) => {
      const { controller, signOutCall } = controllerWith(signOut);
      const goOn = vi.fn();
      controller.openSignOutDialog();
      expect(controller.signOutDialogOpen).toBe(true);
      // Both calls start before either is awaited, so the second finds the first still running. A
      // rejected use case does not reject here, since the controller turns it into a refusal.
      await Promise.all([controller.signOut('signOut', goOn), controller.signOut('signOut', goOn)]);
      expect(signOutCall).toHaveBeenCalledOnce();
      expect(controller.signOutDialogOpen).toBe(false);
      expect(controller.refusal).toBe(refusal);
      expect(goOn).toHaveBeenCalledTimes(goOns);
    },
  );
});
