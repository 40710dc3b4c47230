/*
 * Runs failing operations through screenFailures on a real navigator and reads the outcome from
 * its stack and the error screen's arguments. A failure is answered in a promise callback, after
 * the starting call has returned, so the tests wait for '/error' before they press its button. The
 * cases cover the text chosen, the repeated read, the road of a write, and a page already gone.
 */
import { describe, expect, it, vi } from 'vitest';
import { AppNavigator, type RouteBuilder } from '../../utils/navigation/navigator';
import { AppString } from '../utils/app_string';
import { VeltoEmptyClassIdListException, VeltoServiceException } from '../utils/velto_exception';
import { screenFailures, type ScreenFailures } from './screen_failures';
import type { ErrorScreenArgs } from '../error/error_screen';
import { asAppNavigator, type LooseRoutes } from '../../../testing/loose_routes';

/**
 * Builds '/home' with '/screen' over it, every route drawing the same empty page. The lifetime
 * must be read after the second push, while '/screen' is on top, since its signal decides whether
 * a failure is still shown.
 */
function stack() {
  const page: RouteBuilder = () => <p />;
  const loose = new AppNavigator<LooseRoutes>(
    new Map(['/home', '/screen', '/error'].map((name) => [name, page])),
  );
  loose.pushNamed('/home');
  loose.pushNamed('/screen');
  const navigator = asAppNavigator(loose);
  const lifetime = navigator.current?.lifetime as AbortSignal;
  return { navigator, failures: screenFailures(navigator, lifetime, 'TestScreen') };
}

const errorArgs = (navigator: AppNavigator) => navigator.current?.args as ErrorScreenArgs;

describe('screenFailures', () => {
  it.each<[string, (failures: ScreenFailures, operation: () => Promise<unknown>) => void, string, unknown]>([
    [
      'a read',
      (failures, operation) => failures.read(operation),
      AppString.loadingFailed,
      AppString.tryAgain,
    ],
    ['a write', (failures, operation) => failures.write(operation), AppString.sendingFailed, undefined],
  ])(
    '%s that fails with no message of its own opens the error screen with its text',
    async (_, start, text, button) => {
      const { navigator, failures } = stack();
      start(failures, () => Promise.reject(new TypeError('Failed to fetch')));
      await vi.waitFor(() => expect(navigator.routeNames).toEqual(['/home', '/screen', '/error']));
      const { text: shown, buttonText } = errorArgs(navigator);
      expect([shown, buttonText]).toEqual([text, button]);
    },
  );

  it('"Tentar novamente" leaves the error screen and repeats the read, as often as it fails', async () => {
    const { navigator, failures } = stack();
    const read = vi
      .fn<() => Promise<void>>()
      .mockRejectedValueOnce(new TypeError('first'))
      .mockRejectedValueOnce(new TypeError('second'))
      .mockResolvedValue();
    failures.read(read);
    await vi.waitFor(() => expect(navigator.routeNames.at(-1)).toBe('/error'));
    errorArgs(navigator).onPressed();
    await vi.waitFor(() => expect(read).toHaveBeenCalledTimes(2));
    await vi.waitFor(() => expect(navigator.routeNames).toEqual(['/home', '/screen', '/error']));
    errorArgs(navigator).onPressed();
    await vi.waitFor(() => expect(read).toHaveBeenCalledTimes(3));
    // The press popped the error screen before it called read again, and the success pushed
    // nothing.
    expect(navigator.routeNames).toEqual(['/home', '/screen']);
  });

  it("a write's button takes the road given, back one screen when none is", async () => {
    const { navigator, failures } = stack();
    const road = vi.fn();
    failures.write(() => Promise.reject(new TypeError('lost')), road);
    await vi.waitFor(() => expect(navigator.routeNames.at(-1)).toBe('/error'));
    errorArgs(navigator).onPressed();
    expect(road).toHaveBeenCalledTimes(1);
    // The mocked road popped nothing, so the first error screen is still there; this failure adds
    // a second, and its button, with no road given, removes just that one.
    failures.write(() => Promise.reject(new TypeError('lost')));
    await vi.waitFor(() => expect(navigator.routeNames.filter((name) => name === '/error')).toHaveLength(2));
    errorArgs(navigator).onPressed();
    expect(navigator.routeNames).toEqual(['/home', '/screen', '/error']);
  });

  it.each([
    ['its own message', new VeltoServiceException('Falha ao salvar'), 'Falha ao salvar'],
    ['no message: the general text', new VeltoEmptyClassIdListException(), AppString.sendingFailed],
  ])('a passenger failure that reached the screen shows %s', async (_, error, text) => {
    const { navigator, failures } = stack();
    failures.write(() => Promise.reject(error));
    // Until the failure is answered the top page is '/screen', opened without arguments, hence the
    // optional access; waitFor retries until the text matches.
    await vi.waitFor(() => expect(errorArgs(navigator)?.text).toBe(text));
  });

  it('shows nothing for a page that left the stack before its operation failed', async () => {
    const { navigator, failures } = stack();
    let fail: (error: Error) => void = () => undefined;
    // The promise's executor runs at once, so fail holds the real reject before the page is
    // popped.
    failures.read(() => new Promise((_, reject) => (fail = reject)));
    navigator.pop();
    fail(new TypeError('late'));
    // Waiting for an absence would pass at once; a zero timer fires after the pending promise
    // callbacks, so a wrongly opened screen would be on the stack by now.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(navigator.routeNames).toEqual(['/home']);
  });
});
