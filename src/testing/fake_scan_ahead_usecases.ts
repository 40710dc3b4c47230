import { vi } from 'vitest';

/** The QR reader's scan use cases, each a vi.fn() that resolves at once. */
export function fakeScanAheadUsecases() {
  return {
    startScanAheadUsecase: { call: vi.fn(async () => undefined) },
    stopScanAheadUsecase: { call: vi.fn(async () => undefined) },
  };
}
