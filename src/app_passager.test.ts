/*
 * Checks the route table against a hand-kept list, the first page of a new navigator, and the
 * order in which the root view prefetches screens. The last runs on fake timers and a mocked
 * prefetch, so the test alone decides when a download ends and when time passes.
 */
import { act, render } from '@testing-library/react';
import { createElement } from 'react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { BoxStore } from './app/data/service/implementation/box_store';
import { AppNavigator } from './app/utils/navigation/navigator';
import { AppPassager, createAppNavigator, routeTable } from './app_passager';
import { boxName } from './factories/service/database_service_factory';
import { MemoryBoxFileSystem } from './testing/memory_box_file_system';

// Every route the app declares, in its order.
const declaredOrder = [
  '/error',
  '/',
  '/on_boarding',
  '/sms_send',
  '/terms',
  '/privacy',
  '/validate_sms_token',
  '/select_concessionaire',
  '/register_concessionaire',
  '/register_name',
  '/picture',
  '/identity_verify',
  '/home',
  '/change_concessionaire',
  '/route_view',
  '/select_class_and_amount',
  '/select_payment_method',
  '/review_payment_order',
  '/boleto',
  '/pix',
  '/success',
  '/extract',
  '/purchases',
  '/qrcode_read',
  '/pay_ticket',
  '/add_credit_card',
  // The passenger's own account.
  '/account',
  '/my_data',
  '/account_deletion',
  '/open_source_licenses',
];

describe('route table', () => {
  beforeAll(async () => {
    BoxStore.init(new MemoryBoxFileSystem());
    await BoxStore.openBox(boxName);
  });

  it('declares every screen, once each, in the app order', () => {
    expect(routeTable.map(([name]) => name)).toEqual(declaredOrder);
  });

  it('starts at "/"', () => {
    expect(createAppNavigator().routeNames).toEqual(['/']);
  });
});

describe('the root view', () => {
  afterEach(() => {
    vi.useRealTimers();
  });

  it("fetches the splash's road and home once the screen after the splash is drawn, one at a time, each when the page is idle", async () => {
    vi.useFakeTimers();
    const page = (text: string) => () => createElement('p', null, text);
    // Two routes are enough: the mocked prefetch never looks up the other names.
    const navigator = new AppNavigator(
      new Map([
        ['/', page('splash')],
        ['/on_boarding', page('intro')],
      ]),
    );
    navigator.pushNamed('/');
    // Holds each pending prefetch's resolve in call order, so settle[0] ends '/on_boarding' and
    // settle[1] ends '/sms_send'.
    const settle: (() => void)[] = [];
    const prefetch = vi
      .spyOn(navigator, 'prefetch')
      .mockImplementation(() => new Promise<void>((resolve) => settle.push(resolve)));
    render(createElement(AppPassager, { navigator }));
    // The splash's logo time: nothing but the screen the splash chose (its own fetch) is wanted yet.
    await act(() => vi.advanceTimersByTimeAsync(3_000));
    expect(prefetch).not.toHaveBeenCalled();

    act(() => navigator.pushReplacementNamed('/on_boarding'));
    // Leaving the splash only starts the wait for an idle page; nothing is fetched within the same
    // call.
    expect(prefetch).not.toHaveBeenCalled();
    const inTurn = ['/on_boarding', '/sms_send', '/validate_sms_token', '/home'];
    // With index 1, '/on_boarding' has just been settled: 100 ms later the calls are
    // '/on_boarding' and '/sms_send', and a further second adds none, because '/sms_send' is still
    // pending.
    for (let index = 0; index < inTurn.length; index++) {
      await act(() => vi.advanceTimersByTimeAsync(100));
      expect(prefetch.mock.calls.map(([name]) => name)).toEqual(inTurn.slice(0, index + 1));
      // The next one waits for this one to be in.
      await act(() => vi.advanceTimersByTimeAsync(1_000));
      expect(prefetch).toHaveBeenCalledTimes(index + 1);
      // Lets the chain go on to the next name; after '/home' the list is empty and it stops.
      settle[index]?.();
    }
  });
});
