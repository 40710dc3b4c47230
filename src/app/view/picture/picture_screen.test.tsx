/*
 * Drives PictureScreen through a real navigator, because its outcome is the route's result: the
 * picture's path after "Confirmar", undefined after going back. The camera is an object of spies
 * whose opening and capture can be delayed or made to fail. The tests check what the passenger
 * sees and who is left owning the picture file, since one that is not confirmed has to be
 * discarded.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { PictureEnum } from '../../utils/enuns/picture_enum';
import { AppNavigator, doubleTapMs, type RouteBuilder } from '../../utils/navigation/navigator';
import { NavigatorView } from '../../utils/navigation/navigator_view';
import { AppString } from '../utils/app_string';
import { RegistrationString } from '../utils/registration_string';
import { VeltoServiceException } from '../utils/velto_exception';
import type { CameraPicture, PictureCamera } from './components/picture_camera';
import { PictureScreen } from './picture_screen';

/**
 * The two addresses differ, so a test can tell which was used: the preview URL is for display, the
 * path is the result.
 */
const shot: CameraPicture = { path: 'cache/picture_1.jpg', previewUrl: 'blob:picture-1' };

/**
 * Without overrides the camera opens at once and each capture gives `shot`. `discard` and `close`
 * cannot be overridden; they just record their calls.
 */
function fakeCamera(overrides: Partial<Pick<PictureCamera, 'open' | 'takePicture'>> = {}) {
  return {
    open: vi.fn<PictureCamera['open']>(overrides.open ?? (() => Promise.resolve())),
    takePicture: vi.fn<PictureCamera['takePicture']>(overrides.takePicture ?? (() => Promise.resolve(shot))),
    discard: vi.fn<PictureCamera['discard']>(() => Promise.resolve()),
    close: vi.fn<PictureCamera['close']>(),
  };
}

/**
 * The camera route pushed for a result over the identity page, as the identity screen opens it; its
 * "Confirmar" is held after it shows only for `tapGuardMs`.
 */
function renderCameraRoute(picture: PictureEnum, camera = fakeCamera(), tapGuardMs = 0) {
  const navigator = new AppNavigator(
    new Map<string, RouteBuilder>([
      ['/identity_verify', () => <p>identity</p>],
      ['/picture', (args) => <PictureScreen picture={args as PictureEnum} camera={camera} />],
    ]),
    undefined,
    tapGuardMs,
  );
  // The page beneath gives the camera route something to return to, so closing it leaves a route
  // list that can be checked.
  navigator.pushNamed('/identity_verify');
  const rendered = render(<NavigatorView navigator={navigator} />);
  let result: Promise<string | undefined> = Promise.resolve(undefined);
  // The braces keep the promise from being returned to `act`, which would take it for work to
  // await, although it settles only when the route closes.
  act(() => {
    result = navigator.pushNamedForResult<string>('/picture', picture);
  });
  return { ...rendered, navigator, camera, result: () => result };
}

describe('PictureScreen', () => {
  afterEach(() => {
    vi.useRealTimers();
  });

  // Document sides use the lens facing away from the user, the selfie the one facing the user.
  it.each([
    [PictureEnum.front, 'environment', RegistrationString.frontPictureTitle],
    [PictureEnum.back, 'environment', RegistrationString.backPictureTitle],
    [PictureEnum.selfie, 'user', RegistrationString.selfiePictureTitle],
  ])('%s: opens the lens %s and shows its title once the camera is ready', async (picture, lens, title) => {
    const { camera } = renderCameraRoute(picture);
    expect(await screen.findByRole('heading', { name: title })).toBeVisible();
    expect(camera.open.mock.calls[0]?.[0]).toBe(lens);
  });

  it('shows only a progress indicator until the camera is ready', async () => {
    // Keeps the resolver of the pending opening, so the test decides when the camera becomes
    // ready.
    let ready: () => void = () => undefined;
    renderCameraRoute(
      PictureEnum.front,
      fakeCamera({ open: () => new Promise<void>((done) => (ready = done)) }),
    );
    expect(screen.getByRole('status', { name: 'Aguarde…' })).toBeVisible();
    expect(screen.queryByRole('button', { name: RegistrationString.capture })).toBeNull();
    // The async callback makes `act` wait for the promise chain behind the opening as well, so the
    // preview is drawn before the next line.
    await act(async () => ready());
    expect(screen.getByRole('button', { name: RegistrationString.capture })).toBeVisible();
  });

  it('a camera refused or absent shows why, with a button back', async () => {
    const { navigator } = renderCameraRoute(
      PictureEnum.selfie,
      fakeCamera({
        // The exception carries a message meant for the passenger, and the alert is expected to
        // show it as it is.
        open: () =>
          Promise.reject(new VeltoServiceException(RegistrationString.identityCameraPermissionDenied)),
      }),
    );
    expect(await screen.findByRole('alert')).toHaveTextContent(
      RegistrationString.identityCameraPermissionDenied,
    );
    // Two buttons share this label in the failed state; the second one in document order is
    // pressed here.
    await userEvent.click(screen.getAllByRole('button', { name: AppString.back })[1]!);
    expect(navigator.routeNames).toEqual(['/identity_verify']);
  });

  it('"Capturar" shows the picture, mirrored for the selfie; "Cancelar" forgets it and returns to the preview', async () => {
    const { camera } = renderCameraRoute(PictureEnum.selfie);
    await userEvent.click(await screen.findByRole('button', { name: RegistrationString.capture }));
    const picture = screen.getByRole('img', { name: RegistrationString.takenPicture });
    expect(picture).toHaveAttribute('src', shot.previewUrl);
    expect(picture).toHaveClass('camera-screen-result--mirrored');
    await userEvent.click(screen.getByRole('button', { name: RegistrationString.cancelPicture }));
    // Cancelling deletes the file through the camera, because nobody else holds its path.
    expect(camera.discard).toHaveBeenCalledWith(shot);
    expect(screen.queryByRole('img')).toBeNull();
    expect(screen.getByRole('button', { name: RegistrationString.capture })).toBeVisible();
  });

  it('"Confirmar" closes the screen with the picture file and releases the camera, keeping the file', async () => {
    const camera = fakeCamera();
    const { navigator, result } = renderCameraRoute(PictureEnum.front, camera);
    await userEvent.click(await screen.findByRole('button', { name: RegistrationString.capture }));
    // Mirroring belongs to the selfie; a mirrored document would have unreadable text.
    expect(screen.getByRole('img', { name: RegistrationString.takenPicture })).not.toHaveClass(
      'camera-screen-result--mirrored',
    );
    await userEvent.click(screen.getByRole('button', { name: RegistrationString.confirmPicture }));
    await expect(result()).resolves.toBe(shot.path);
    expect(navigator.routeNames).toEqual(['/identity_verify']);
    expect(camera.close).toHaveBeenCalled();
    // The file now belongs to whoever awaited the route, so closing the screen must not delete it.
    expect(camera.discard).not.toHaveBeenCalled();
  });

  it('"Confirmar" takes no tap for a double tap\'s length after it took "Capturar"\'s place', async () => {
    // Just the timeouts are faked, which leaves promises running normally. The clicks use
    // fireEvent, as userEvent would wait on the stopped timers.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const { navigator, result } = renderCameraRoute(PictureEnum.front, fakeCamera(), doubleTapMs);
    // Lets the opening's promise settle, so that "Capturar" is on screen.
    await act(() => Promise.resolve());
    // Passes one full guard length before the capture, so the hold checked below can only come
    // from "Confirmar" having just appeared.
    act(() => {
      vi.advanceTimersByTime(doubleTapMs);
    });
    fireEvent.click(screen.getByRole('button', { name: RegistrationString.capture }));
    await act(() => Promise.resolve());
    const confirm = screen.getByRole('button', { name: RegistrationString.confirmPicture });
    // The second tap of a double tap on "Capturar" lands here.
    fireEvent.click(confirm);
    // The button is disabled and the camera route is still open, so the tap neither confirmed nor
    // was kept for later.
    expect(confirm).toBeDisabled();
    expect(navigator.routeNames).toEqual(['/identity_verify', '/picture']);
    // Once the same length has passed, an identical click goes through.
    act(() => {
      vi.advanceTimersByTime(doubleTapMs);
    });
    fireEvent.click(confirm);
    await expect(result()).resolves.toBe(shot.path);
  });

  it('the back button after "Capturar" closes without a picture and deletes the one taken', async () => {
    const camera = fakeCamera();
    const { result } = renderCameraRoute(PictureEnum.front, camera);
    await userEvent.click(await screen.findByRole('button', { name: RegistrationString.capture }));
    await userEvent.click(screen.getByRole('button', { name: AppString.back }));
    // Undefined tells the waiting page that no picture was chosen, although one had been taken.
    await expect(result()).resolves.toBeUndefined();
    expect(camera.discard).toHaveBeenCalledWith(shot);
  });

  // Both errors have technical English texts, and the same Portuguese sentence is expected for
  // each.
  it.each([
    ['a track that ended', new DOMException('Track ended', 'InvalidStateError')],
    ['a preview with no picture yet', new Error('the camera shows no picture yet')],
  ])('a capture that fails on %s says so in Portuguese and stays on the preview', async (_case, failure) => {
    renderCameraRoute(PictureEnum.back, fakeCamera({ takePicture: () => Promise.reject(failure) }));
    await userEvent.click(await screen.findByRole('button', { name: RegistrationString.capture }));
    expect(screen.getByRole('status').textContent).toBe('Não foi possível tirar a foto. Tente de novo.');
    // The capture button is still there, so the passenger can try again without reopening the
    // camera.
    expect(screen.getByRole('button', { name: RegistrationString.capture })).toBeVisible();
  });

  // Covers work that finishes after the screen is gone, when no component is left to receive it.
  it.each([
    ['a camera still opening', 'open'],
    ['a picture still being taken', 'takePicture'],
  ] as const)('back while %s: the late work is ended, its picture deleted', async (_case, late) => {
    let finish: () => void = () => undefined;
    const camera = fakeCamera({
      // The computed key delays just the method under test; the other one keeps its immediate
      // default.
      [late]: () =>
        new Promise((resolve) => {
          // An opening resolves with nothing and a capture with the picture, as the camera's
          // interface defines them.
          finish = () => resolve(late === 'open' ? undefined : shot);
        }),
    });
    const { navigator, result } = renderCameraRoute(PictureEnum.front, camera);
    // While the camera is still opening there is no "Capturar" to press, so this step is for the
    // capture case alone.
    if (late === 'takePicture')
      await userEvent.click(await screen.findByRole('button', { name: RegistrationString.capture }));
    act(() => {
      navigator.pop();
    });
    // Runs after the pop, so the result arrives at a closed screen.
    await act(async () => finish());
    await expect(result()).resolves.toBeUndefined();
    // The opening was told the screen closed, so the camera service stops the stream as it arrives.
    expect(camera.open.mock.calls[0]?.[2].aborted).toBe(true);
    // A late opening has produced no picture, so there is nothing to discard in that case.
    if (late === 'takePicture') expect(camera.discard).toHaveBeenCalledWith(shot);
  });
});
