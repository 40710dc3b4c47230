/*
 * Drives the real SplashController and SplashScreen together over fake use cases, inside a test
 * navigator that records the route stack. Time is faked, so a test moves on only through elapse,
 * which lets pending answers arrive and runs the two-second route delay. Most scenarios override
 * just the answers they are about, then check the stack, the visible button or dialog, and which
 * use cases were called. A separate table at the end covers the parsing of Android releases.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppLog } from '../../../log/app_log';
import { JsonRecordError } from '../../utils/json/json_record_error';
import { HomeArrival } from '../../utils/enuns/home_arrival';
import { PermissionEnum } from '../../utils/enuns/permission_enum';
import {
  answering,
  answeringInTurn,
  failingWith,
  fakeSplashUsecases,
  type FakeUsecases,
} from '../../../testing/fake_login_usecases';
import { renderInNavigator } from '../../../testing/render_in_navigator';
import { splashFirstPaint } from '../../../testing/splash_first_paint';
import { AppString } from '../utils/app_string';
import { AnswerTimeoutError, VeltoExternalException } from '../utils/velto_exception';
import { androidReleaseNumber, SplashController, type SplashUsecases } from './splash_controller';
import { SplashScreen } from './splash_screen';

const { granted, denied, blocked } = PermissionEnum;

/**
 * With the default fakes the run ends on "/on_boarding": no update is due, the required
 * permissions are granted and it is a first opening. inBrowser passes null for openAppSettings, as
 * a browser has no such page; the returned spy then stays unused.
 */
function showSplash(usecases: FakeUsecases<SplashUsecases> = fakeSplashUsecases(), inBrowser = false) {
  const openStorePage = vi.fn();
  const openAppSettings = vi.fn();
  const controller = new SplashController(usecases);
  const rendered = renderInNavigator(
    <SplashScreen
      controller={controller}
      openStorePage={openStorePage}
      openAppSettings={inBrowser ? null : openAppSettings}
    />,
    { route: '/', routes: ['/on_boarding', '/home', '/error'] },
  );
  return { ...rendered, controller, usecases, openStorePage, openAppSettings };
}

/** Lets the fake use cases answer and the timers run for the given time. */
async function elapse(ms = 0): Promise<void> {
  // Even with 0 ms the async advance lets settled promises run their continuations, which is
  // enough for a whole chain of fake answers. act applies the resulting React updates before the
  // next assertion.
  await act(() => vi.advanceTimersByTimeAsync(ms));
}

/** Presses a button by its name (user-event waits on real timers, which these tests fake). */
function press(name: string): void {
  fireEvent.click(screen.getByRole('button', { name }));
}

describe('SplashScreen', () => {
  const logLines: string[] = [];
  beforeEach(() => {
    // The clock must be faked before a test renders the splash; otherwise the route delay would be
    // a real timer that elapse cannot move.
    vi.useFakeTimers();
    logLines.length = 0;
    // The sink is replaced so that a test can compare the exact lines logged; afterEach puts the
    // usual one back.
    AppLog.setSink({ write: (line) => logLines.push(line) });
  });
  afterEach(() => {
    vi.useRealTimers();
    AppLog.resetSink();
  });

  it('paints the loading view first, never the permission button, before the check starts', () => {
    const firstPaint = splashFirstPaint().textContent ?? '';
    // This depends on isCheckingVersion starting as true. If it started as false, the permissions
    // would still be null, which counts as not granted, and the first paint would offer the ask
    // button.
    expect(firstPaint).toContain(AppString.checkingAppVersion);
    expect(firstPaint).not.toContain(AppString.askPermissions);
  });

  it('shows the loading view while the version is checked', async () => {
    // The real resolver is stored only when the use case is called, after the connection and
    // version answers. The first elapse must therefore come before answer(false), or the
    // placeholder would be called and the check would stay pending.
    let answer: (value: boolean) => void = () => undefined;
    const usecases = fakeSplashUsecases({
      needUpdateAppUsecase: { call: vi.fn(() => new Promise<boolean>((resolve) => (answer = resolve))) },
    });
    showSplash(usecases);
    await elapse();
    expect(screen.getByText(AppString.checkingAppVersion)).toBeVisible();
    // Permissions wait for the verdict on the version, so none may be requested while that answer
    // is pending.
    expect(usecases.getBluetoothPermissionUsecase.call).not.toHaveBeenCalled();
    answer(false);
    await elapse();
    expect(screen.queryByText(AppString.checkingAppVersion)).toBeNull();
    expect(screen.getByAltText('Velto')).toBeVisible();
  });

  it.each([
    ['first opening', true, '/on_boarding'],
    ['a phone that signed in before', false, '/home'],
  ])('with every permission granted, on a %s, replaces the splash after 2 s', async (_case, first, route) => {
    const { navigator } = showSplash(fakeSplashUsecases({ isFirstOpeningUsecase: answering(first) }));
    await elapse();
    expect(screen.queryByRole('button')).toBeNull();
    // The route is chosen at 0 ms and its timer is set for 2000 ms. At 1999 ms the splash is still
    // the only entry; one more millisecond replaces it, so the stack holds the new route alone.
    await elapse(1999);
    expect(navigator.routeNames).toEqual(['/']);
    await elapse(1);
    expect(navigator.routeNames).toEqual([route]);
  });

  it.each<[string, boolean, PermissionEnum, (string | null)[], HomeArrival | undefined]>([
    ['a phone that signed in before', false, granted, ['/home'], HomeArrival.useTicket],
    ['a first opening', true, granted, ['/on_boarding'], undefined],
    ['a camera permission refused', false, denied, ['/'], undefined],
  ])(
    'opened by the boarding shortcut on %s, takes the usual road, home told to board',
    async (_case, first, camera, stack, args) => {
      // The launch arrival is answered in all three rows, but it reaches home only in the first. A
      // first opening sets the arrival to null, and a refused camera ends routeAssignment before
      // the arrival is read.
      const usecases = fakeSplashUsecases({
        isFirstOpeningUsecase: answering(first),
        getCameraPermissionUsecase: answering(camera),
        getLaunchArrivalUsecase: answering(HomeArrival.useTicket),
      });
      const { navigator } = showSplash(usecases);
      await elapse(2000);
      expect(navigator.routeNames).toEqual(stack);
      expect(navigator.current?.args).toBe(args);
      if (camera === denied)
        expect(screen.getByRole('button', { name: AppString.askPermissions })).toBeVisible();
    },
  );

  it('without internet skips the version check and goes on with the permissions', async () => {
    const usecases = fakeSplashUsecases({ isConnectedUsecase: answering(false) });
    const { navigator } = showSplash(usecases);
    await elapse(2000);
    // The connection is asked first, and a negative answer returns from needUpdateApp before the
    // version is read.
    expect(usecases.getAppVersionUsecase.call).not.toHaveBeenCalled();
    expect(usecases.needUpdateAppUsecase.call).not.toHaveBeenCalled();
    expect(navigator.routeNames).toEqual(['/on_boarding']);
  });

  it('when an update is required, replaces the splash by the error screen whose button opens the store', async () => {
    const usecases = fakeSplashUsecases({ needUpdateAppUsecase: answering(true) });
    const { navigator, openStorePage } = showSplash(usecases);
    // Waiting well past the route delay shows that no later timer replaces the error screen: a
    // required update skips the permission step, so no route is ever chosen.
    await elapse(5000);
    expect(usecases.needUpdateAppUsecase.call).toHaveBeenCalledWith('1.0.0');
    expect(navigator.routeNames).toEqual(['/error']);
    expect(navigator.current?.args).toEqual({
      text: 'Atualize o aplicativo para continuar usando',
      buttonText: 'Atualizar',
      onPressed: openStorePage,
    });
    expect(usecases.getBluetoothPermissionUsecase.call).not.toHaveBeenCalled();
  });

  it.each([
    ['an error answer of the back end', new VeltoExternalException('Serviço fora do ar')],
    [
      'an answer without a truth value under "update"',
      new JsonRecordError('VersionCheckAnswer', 'update', 'is missing'),
    ],
    ['an answer that is not JSON', new SyntaxError('Unexpected token < in JSON')],
    ['a back end that stopped answering', new AnswerTimeoutError(20_000)],
  ])('lets the passenger in after %s', async (_case, error) => {
    // needUpdateApp turns each of these errors into "no update needed", so the permissions follow
    // as usual and the default first opening leads to onboarding.
    const { navigator } = showSplash(fakeSplashUsecases({ needUpdateAppUsecase: failingWith(error) }));
    await elapse(2000);
    expect(navigator.routeNames).toEqual(['/on_boarding']);
  });

  it('after an unforeseen failure of the check, offers "Pedir Permissões" as the way on', async () => {
    // A TypeError is not among the errors needUpdateApp absorbs. It is thrown on to runChecks,
    // which logs it, while the finally block still ends the loading view; the unasked permissions
    // then bring up the button.
    const usecases = fakeSplashUsecases({
      needUpdateAppUsecase: failingWith(new TypeError('Failed to fetch')),
    });
    const { navigator } = showSplash(usecases);
    await elapse(2000);
    expect(navigator.routeNames).toEqual(['/']);
    // Only the error's name is logged, so "Failed to fetch" must not appear in the line.
    expect(logLines).toEqual(['SplashScreen: start-up check failed: TypeError']);
    // The button starts the permission step alone. The version check, which would fail again here,
    // is not repeated.
    press(AppString.askPermissions);
    await elapse(2000);
    expect(navigator.routeNames).toEqual(['/on_boarding']);
  });

  it('offers "Pedir Permissões" while a permission is refused once, and asks again when pressed', async () => {
    // One answer per round: the first denied at start-up, the second after the first press,
    // granted after the second press. That makes the three calls counted below.
    const usecases = fakeSplashUsecases({
      getCameraPermissionUsecase: answeringInTurn(denied, denied, granted),
    });
    const { navigator } = showSplash(usecases);
    await elapse(2000);
    expect(navigator.routeNames).toEqual(['/']);
    press(AppString.askPermissions);
    await elapse();
    expect(screen.getByRole('button', { name: AppString.askPermissions })).toBeVisible();
    press(AppString.askPermissions);
    await elapse();
    // Once everything is granted the button goes at once, although the route follows only 2 s
    // later.
    expect(screen.queryByRole('button')).toBeNull();
    expect(usecases.getCameraPermissionUsecase.call).toHaveBeenCalledTimes(3);
    await elapse(2000);
    expect(navigator.routeNames).toEqual(['/on_boarding']);
  });

  it('for a blocked permission opens the dialog to the settings, then validates on return', async () => {
    // Bluetooth is blocked at start-up and on the first validation, and granted on the second, so
    // the dialog has to open twice.
    const usecases = fakeSplashUsecases({
      getBluetoothPermissionUsecase: answeringInTurn(blocked, blocked, granted),
    });
    const { navigator, openAppSettings } = showSplash(usecases);
    await elapse();
    const dialog = screen.getByRole('dialog', { name: AppString.blockedPermissionsTitle });
    expect(dialog).toHaveAccessibleDescription(AppString.blockedPermissionsText);
    press(AppString.openSettingsButton);
    expect(openAppSettings).toHaveBeenCalledOnce();
    expect(screen.queryByRole('dialog')).toBeNull();
    // Still blocked on return: the dialog opens again.
    press(AppString.validatePermissions);
    await elapse();
    // The reopening relies on routeAssignment setting isBlocked to false and then to true as two
    // changes. With a single change the value would stay true and the screen's reaction would not
    // fire.
    expect(screen.getByRole('dialog')).toBeVisible();
    press(AppString.openSettingsButton);
    press(AppString.validatePermissions);
    await elapse(2000);
    expect(navigator.routeNames).toEqual(['/on_boarding']);
    expect(openAppSettings).toHaveBeenCalledTimes(2);
  });

  it('in a browser says how to allow the permission in the site settings, then validates', async () => {
    const usecases = fakeSplashUsecases({
      getCameraPermissionUsecase: answeringInTurn(blocked, granted),
    });
    const { navigator } = showSplash(usecases, true);
    await elapse();
    const dialog = screen.getByRole('dialog', { name: AppString.blockedPermissionsTitle });
    expect(dialog).toHaveAccessibleDescription(/configurações do site/);
    expect(screen.queryByRole('button', { name: AppString.openSettingsButton })).toBeNull();
    // This button also marks the return from the settings, though no page was opened, so the
    // screen offers validation instead of the first request.
    press('Entendi');
    expect(screen.queryByRole('dialog')).toBeNull();
    press(AppString.validatePermissions);
    await elapse(2000);
    expect(navigator.routeNames).toEqual(['/on_boarding']);
  });

  it.each([
    ['13', false],
    ['14', false],
    ['12', true],
    ['8.1.0', true],
    ['', true],
  ])('on Android "%s" asks for location: %s, and finishes the permission step', async (release, asked) => {
    // Releases up to 12 need location: "8.1.0" is read as 8 and asks, while "13" does not. A
    // release without a leading number gives null, which counts as needing it.
    const usecases = fakeSplashUsecases({ getAndroidVersionUsecase: answering(release) });
    const { navigator } = showSplash(usecases);
    await elapse(2000);
    expect(usecases.getLocationPermissionUsecase.call).toHaveBeenCalledTimes(asked ? 1 : 0);
    expect(navigator.routeNames).toEqual(['/on_boarding']);
  });

  it('on Android 12 asks Bluetooth, then camera, then location, and requires location', async () => {
    const order: string[] = [];
    const asking = (name: string, answer: PermissionEnum) => ({
      call: vi.fn(() => {
        // The name is recorded when the call is made, not when it is answered, so the list shows
        // the order of the requests.
        order.push(name);
        return Promise.resolve(answer);
      }),
    });
    const usecases = fakeSplashUsecases({
      getAndroidVersionUsecase: answering('12'),
      getBluetoothPermissionUsecase: asking('bluetooth', granted),
      getCameraPermissionUsecase: asking('camera', granted),
      getLocationPermissionUsecase: asking('location', denied),
    });
    const { navigator } = showSplash(usecases);
    await elapse(2000);
    expect(order).toEqual(['bluetooth', 'camera', 'location']);
    // Bluetooth and camera are granted, yet the denied location alone keeps the splash in place.
    expect(navigator.routeNames).toEqual(['/']);
    expect(screen.getByRole('button', { name: AppString.askPermissions })).toBeVisible();
  });
});

describe('androidReleaseNumber', () => {
  // Spaces before the number are allowed, but it must come first: " 10 " gives 10, while "x86_64"
  // gives null although it contains digits.
  it.each([
    ['13', 13],
    ['12', 12],
    ['8.1.0', 8],
    [' 10 ', 10],
    ['', null],
    ['x86_64', null],
  ])('reads "%s" as %s', (release, number) => {
    expect(androidReleaseNumber(release)).toBe(number);
  });
});
