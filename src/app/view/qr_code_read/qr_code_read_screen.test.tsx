import { act, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { fakeScanAheadUsecases } from '../../../testing/fake_scan_ahead_usecases';
import { renderInNavigator } from '../../../testing/render_in_navigator';
import { ValidateQrCodeUsecase } from '../../domain/usecase/validate_qr_code_usecase';
import { isErrorScreenArgs } from '../../../testing/error_screen_args';
import { VeltoServiceException } from '../utils/velto_exception';
import { CustomClipperQr } from './components/custom_clipper_qr';
import { CustomPainterQr } from './components/custom_painter_qr';
import type { QrScannerController } from './components/qr_scanner_controller';
import { QrCodeReadController } from './qr_code_read_controller';
import { QrCodeReadScreen } from './qr_code_read_screen';

const validatorCode = 'https://validador.velto.com.br/onibus?m=1A2B&r=5&d=3';

/**
 * Builds a camera whose `start` keeps the screen's listener, so that `see` can play the part of
 * the picture. With `failure` set, `start` rejects instead; `torch` is the answer `hasTorch`
 * gives.
 */
function fakeCamera(failure?: Error, torch = false) {
  let onCodes: ((values: (string | null)[]) => void) | null = null;
  const camera = {
    showsBehindPage: false,
    start: vi.fn(async (_video: HTMLVideoElement | null, listener: (values: (string | null)[]) => void) => {
      // Thrown before the listener is kept, so a camera that failed to start delivers no codes
      // even if `see` is called.
      if (failure) throw failure;
      onCodes = listener;
    }),
    stop: vi.fn(async () => undefined),
    hasTorch: vi.fn(async () => torch),
    setTorch: vi.fn(async (_on: boolean) => undefined),
  } satisfies QrScannerController;
  /** Delivers frames, each a list of code texts, all before any handover can finish. */
  const see = (...frames: (string | null)[][]) =>
    act(async () => {
      // The loop awaits nothing between frames, so a later frame arrives while the promise from an
      // earlier one is still unsettled.
      for (const values of frames) onCodes?.(values);
    });
  return { camera, see };
}

function show(camera: QrScannerController) {
  const scanAhead = fakeScanAheadUsecases();
  const controller = new QrCodeReadController(new ValidateQrCodeUsecase(), scanAhead);
  const validate = vi.spyOn(controller, 'validateQrCode');
  const rendered = renderInNavigator(<QrCodeReadScreen controller={controller} camera={camera} />, {
    route: '/qrcode_read',
    routes: ['/pay_ticket', '/error', '/home'],
    below: ['/home'],
  });
  return { ...rendered, validate, scanAhead };
}

describe('QrCodeReadScreen', () => {
  it('stops and restarts the camera when shown, and hands a code seen in several frames over once', async () => {
    const { camera, see } = fakeCamera();
    const { navigator, validate } = show(camera);
    await vi.waitFor(() => expect(camera.start).toHaveBeenCalledOnce());
    // `invocationCallOrder` comes from one counter shared by the mocks, which makes calls of two
    // different mocks comparable. The `?? 0` makes the check fail if `start` has no recorded call.
    expect(camera.stop.mock.invocationCallOrder[0]).toBeLessThan(
      camera.start.mock.invocationCallOrder[0] ?? 0,
    );

    const navigate = vi.spyOn(navigator, 'pushNamedAndRemoveUntil');
    // The first frame holds two codes and the next two repeat the first code. Handing over
    // 'another code' as well would break the single call expected below.
    await see([validatorCode, 'another code'], [validatorCode], [validatorCode]);

    expect(validate).toHaveBeenCalledOnce();
    expect(validate).toHaveBeenCalledWith(validatorCode);
    expect(navigate).toHaveBeenCalledOnce();
    // '/home' lay below the screen and is gone too, so the passenger cannot go back from the
    // payment to the scanner.
    expect(navigator.routeNames).toEqual(['/pay_ticket']);
    // The route's argument is the "m" parameter of the scanned URL.
    expect(navigator.current?.args).toBe('1A2B');
    expect(await screen.findByText('page /pay_ticket')).toBeVisible();
  });

  it.each([
    ['back, without a code: the scan stops', null, 1],
    ["a validator's code: the payment goes on with the scan", validatorCode, 0],
    ['another code: the scan stops', 'https://example.com/?m=1A2B', 1],
  ])("opens the payment's scan once as it shows, and leaves by %s", async (_label, code, stops) => {
    const { camera, see } = fakeCamera();
    const { navigator, scanAhead } = show(camera);
    await vi.waitFor(() => expect(camera.start).toHaveBeenCalledOnce());
    expect(scanAhead.startScanAheadUsecase.call).toHaveBeenCalledOnce();
    if (code === null) act(() => void navigator.pop());
    else await see([code]);
    await vi.waitFor(() => expect(navigator.routeNames).not.toContain('/qrcode_read'));
    expect(scanAhead.stopScanAheadUsecase.call).toHaveBeenCalledTimes(stops);
    expect(scanAhead.startScanAheadUsecase.call).toHaveBeenCalledOnce();
  });

  it('ignores codes without a text and keeps the camera running', async () => {
    const { camera, see } = fakeCamera();
    const { navigator } = show(camera);
    await vi.waitFor(() => expect(camera.start).toHaveBeenCalled());
    // Showing the screen already stops the camera once, so the count is taken here and only a
    // further stop would fail the test.
    const stops = camera.stop.mock.calls.length;
    await see([null]);
    expect(camera.stop).toHaveBeenCalledTimes(stops);
    expect(navigator.routeNames).toEqual(['/home', '/qrcode_read']);
  });

  // The first URL differs from `validatorCode` only in lacking the path '/onibus'; its parameters
  // alone do not make it acceptable.
  it.each([
    ["a URL that is not a validator's", 'https://validador.velto.com.br?m=1A2B&r=5&d=3'],
    ["a product's barcode", '7891234567895'],
  ])(
    'replaces the stack by the error screen for %s; its button clears the stack for home',
    async (_label, code) => {
      const { camera, see } = fakeCamera();
      const { navigator } = show(camera);
      await vi.waitFor(() => expect(camera.start).toHaveBeenCalled());
      await see([code]);

      expect(navigator.routeNames).toEqual(['/error']);
      const args = navigator.current?.args;
      if (!isErrorScreenArgs(args)) throw new Error('the error screen needs its arguments');
      expect(args.text).toBe('Leia o QR code disponível no ônibus');
      // Calls the handler the screen passed as a route argument, just as the error screen's button
      // would.
      act(() => args.onPressed());
      expect(navigator.routeNames).toEqual(['/home']);
    },
  );

  it('shows why the camera cannot be used in place of the picture', async () => {
    const { camera } = fakeCamera(
      new VeltoServiceException('Permita o uso da câmera para ler o QR code do ônibus'),
    );
    show(camera);
    expect(await screen.findByRole('alert')).toHaveTextContent(
      'Permita o uso da câmera para ler o QR code do ônibus',
    );
    // The instruction is drawn twice even when there is no picture behind it.
    expect(screen.getAllByText(/Aponte a câmera para/)).toHaveLength(2);
  });

  it.each([true, false])('offers a torch button only where the camera has a torch (%s)', async (torch) => {
    const { camera } = fakeCamera(undefined, torch);
    show(camera);
    await vi.waitFor(() => expect(camera.hasTorch).toHaveBeenCalled());
    // Lets the answer of `hasTorch` reach the rendered page. Without this, the case without a
    // torch would pass merely because the button had not been drawn yet.
    await act(async () => undefined);
    const button = screen.queryByRole('button', { name: 'Lanterna' });
    if (!torch) return expect(button).toBeNull();
    expect(button).toHaveAttribute('aria-pressed', 'false');
    await act(async () => button?.click());
    expect(button).toHaveAttribute('aria-pressed', 'true');
    await act(async () => button?.click());
    expect(button).toHaveAttribute('aria-pressed', 'false');
    expect(camera.setTorch.mock.calls).toEqual([[true], [false]]);
  });

  it('draws the instruction over the window and again in the band, and gives it to a screen reader once', () => {
    show(fakeCamera().camera);
    const instruction = /Aponte a câmera para\s+o código QR no ônibus/;
    const drawn = screen.getAllByText(instruction);
    expect(drawn).toHaveLength(2);
    for (const text of drawn) expect(text).toBeVisible();
    // Matches a hidden element and everything inside it, since `aria-hidden` on a parent also
    // hides its descendants from a screen reader.
    const hiddenFromReaders = '[aria-hidden="true"], [aria-hidden="true"] *';
    expect(screen.getAllByText(instruction, { ignore: hiddenFromReaders })).toHaveLength(1);
  });
});

describe('the overlay', () => {
  it('cuts a window of 65 % of the width, 17.5 % from the left and 32 % from the top, and marks its corners', () => {
    const size = { width: 400, height: 800 };
    // For 400 by 800 the left edge is 400 * 0.175 = 70, the top 800 * 0.32 = 256 and the side 400
    // * 0.65 = 260, which puts the right edge at 330 and the bottom at 516.
    expect(new CustomClipperQr().getClip(size)).toBe('M0 0H400V800H0Z M70 256H330V516H70Z');
    const strokes = new CustomPainterQr().paint(size);
    expect(strokes).toHaveLength(8);
    for (const { x1, y1, x2, y2 } of strokes)
      expect(Math.hypot(x2 - x1, y2 - y1)).toBeCloseTo(260 * 0.21 + 7);
    // The stroke begins 7 outside the window's left edge, 70 - 7 = 63, and ends 54.6 inside it at
    // 124.6, which gives the length of 61.6 checked above.
    expect(strokes[0]).toEqual({ x1: 63, y1: 256, x2: 70 + 260 * 0.21, y2: 256 });
  });
});
