/*
 * Checks what a tap on a notice does to the page stack. Each row gives a starting stack, whether
 * it is blocked, the route names expected afterwards and what should have become of the pages. The
 * test builds a navigator from the row, subscribes through a fake service, fires one tap, then
 * compares names and page keys with those noted before it.
 */
import { describe, expect, it, vi } from 'vitest';
import type { NotificationService } from './app/data/service/interfaces/notification_service';
import { followNotificationTaps } from './notification_taps';
import type { RouteName } from './app/utils/navigation/routes';
import { navigatorWithStack } from './testing/navigator_with_stack';

function notices() {
  let tap: () => void = () => undefined;
  const service: NotificationService = {
    askPermission: vi.fn(),
    notify: vi.fn(),
    removeAll: vi.fn(),
    onTap: (listener) => {
      tap = listener;
      return () => undefined;
    },
  };
  // The wrapper reads `tap` when it is called. Returning `tap` directly would hand out the initial
  // no-op, since the listener is stored only later, on subscription.
  return { service, tap: () => tap() };
}

describe('a tap on a notice', () => {
  it.each<[string, RouteName[], boolean, RouteName[], 'the same home' | 'a new home' | 'as it was']>([
    ['home', ['/home'], false, ['/home'], 'the same home'],
    ['the statement over home', ['/home', '/extract'], false, ['/home'], 'the same home'],
    [
      'the account and its licences over home',
      ['/home', '/account', '/open_source_licenses'],
      false,
      ['/home'],
      'the same home',
    ],
    ['the PIX screen alone, after a purchase', ['/pix'], false, ['/home'], 'a new home'],
    ['the QR reader over home', ['/home', '/qrcode_read'], false, ['/home', '/qrcode_read'], 'as it was'],
    ['a payment under way', ['/pay_ticket'], false, ['/pay_ticket'], 'as it was'],
    [
      'the review of a purchase',
      ['/home', '/select_class_and_amount', '/select_payment_method', '/review_payment_order'],
      false,
      ['/home', '/select_class_and_amount', '/select_payment_method', '/review_payment_order'],
      'as it was',
    ],
    [
      'a page at work over home',
      ['/home', '/change_concessionaire'],
      true,
      ['/home', '/change_concessionaire'],
      'as it was',
    ],
    ['the splash', ['/'], false, ['/'], 'as it was'],
    [
      'the sign-up',
      ['/register_name', '/identity_verify'],
      false,
      ['/register_name', '/identity_verify'],
      'as it was',
    ],
  ])('on %s', (_label, stack, blocked, after, home) => {
    const navigator = navigatorWithStack(stack, blocked);
    const before = navigator.pages.map((page) => page.key);
    const { service, tap } = notices();
    followNotificationTaps(navigator, service);
    tap();
    expect(navigator.routeNames).toEqual(after);
    const keys = navigator.pages.map((page) => page.key);
    // Names alone cannot tell a kept home from a rebuilt one, so the keys decide. From "/home",
    // "/extract" only the first key may remain; from "/pix" the home's key must be one not seen
    // before.
    if (home === 'the same home') expect(keys).toEqual([before[0]]);
    else if (home === 'a new home') expect(before).not.toContain(keys[0]);
    else expect(keys).toEqual(before);
  });
});
