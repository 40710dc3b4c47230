/*
 * Drives the camera service through a fake scanner whose permission answers are chosen by each
 * test and whose scan events are fired by hand. The tests follow a scan from start to stop, a
 * refused permission, and the torch. The fake keeps the listener that `start` registers, so a test
 * can deliver codes at the moment it chooses, including after the service has stopped.
 */
import type { BarcodesScannedEvent } from '@capacitor-mlkit/barcode-scanning';
import { expect, it, vi } from 'vitest';
import { VeltoServiceException } from '../../../view/utils/velto_exception';
import { MlkitQrCameraService, type BarcodeScannerOperations } from './mlkit_qr_camera_service';

/**
 * `camera` is the answer to the first check and `afterRequest` the answer once permission is
 * requested, so ('prompt', 'denied') plays a passenger who is asked and refuses.
 */
function fakeScanner(camera: 'granted' | 'denied' | 'prompt', afterRequest: 'granted' | 'denied' = 'denied') {
  let onScanned: ((event: BarcodesScannedEvent) => void) | null = null;
  const remove = vi.fn(async () => undefined);
  const scanner = {
    checkPermissions: vi.fn(async () => ({ camera })),
    requestPermissions: vi.fn(async () => ({ camera: afterRequest })),
    addListener: vi.fn(async (_event: string, listener: (event: BarcodesScannedEvent) => void) => {
      // The listener stays here even after `remove`, which is only a spy. That lets a test fire an
      // event after the stop and see whether the service itself ignores it.
      onScanned = listener;
      return { remove };
    }),
    startScan: vi.fn(async () => undefined),
    stopScan: vi.fn(async () => undefined),
    isTorchAvailable: vi.fn(async () => ({ available: true })),
    enableTorch: vi.fn(async () => undefined),
    disableTorch: vi.fn(async () => undefined),
  };
  // The plugin's types are wider than what the service reads (an overloaded addListener, barcodes with
  // every ML Kit field), so the fake answers only the parts the service uses.
  const scan = (...values: string[]) =>
    onScanned?.({
      barcodes: values.map((rawValue) => ({ rawValue }) as BarcodesScannedEvent['barcodes'][number]),
    });
  // One object under two types: the service's constructor needs the plugin operations, the
  // assertions need the mocks' own methods.
  return { scanner: scanner as unknown as BarcodeScannerOperations & typeof scanner, scan, remove };
}

it('scans every barcode format behind the page, reports the codes, and stops listening when stopped', async () => {
  const { scanner, scan, remove } = fakeScanner('granted');
  const camera = new MlkitQrCameraService(scanner);
  const seen: (string | null)[][] = [];
  await camera.start(null, (values) => seen.push(values));
  expect(camera.showsBehindPage).toBe(true);
  expect(scanner.startScan).toHaveBeenCalledWith({});
  scan('https://validador.velto.com.br/onibus?m=1A2B&r=5&d=3');
  await camera.stop();
  // This event still reaches the registered callback, but `stop` has moved the run number on, so
  // the callback drops it and `seen` keeps its single entry.
  scan('late');
  expect(seen).toEqual([['https://validador.velto.com.br/onibus?m=1A2B&r=5&d=3']]);
  expect(remove).toHaveBeenCalled();
  expect(scanner.stopScan).toHaveBeenCalled();
});

it('asks for the camera once more, then tells the passenger to allow it', async () => {
  const { scanner } = fakeScanner('prompt', 'denied');
  // Turns the rejection into a value, so both its class and its message can be checked.
  const error: unknown = await new MlkitQrCameraService(scanner)
    .start(null, () => undefined)
    .catch((caught: unknown) => caught);
  expect(scanner.requestPermissions).toHaveBeenCalled();
  expect(error).toBeInstanceOf(VeltoServiceException);
  expect(error).toHaveProperty('message', 'Permita o uso da câmera para ler o QR code do ônibus');
  // The refusal ends `start` before a listener is added or the scan begins.
  expect(scanner.startScan).not.toHaveBeenCalled();
});

it("asks the plugin for the camera's torch and switches it on and off", async () => {
  const { scanner } = fakeScanner('granted');
  const camera = new MlkitQrCameraService(scanner);
  expect(await camera.hasTorch()).toBe(true);
  // The service asks the plugin on each call and keeps no earlier answer, so the changed reply
  // shows at once.
  scanner.isTorchAvailable.mockResolvedValue({ available: false });
  expect(await camera.hasTorch()).toBe(false);
  await camera.setTorch(true);
  await camera.setTorch(false);
  expect([scanner.enableTorch.mock.calls.length, scanner.disableTorch.mock.calls.length]).toEqual([1, 1]);
});
