/*
 * Checks that a deferred use case loads nothing until called, shares one load between calls and
 * recovers from a failed load, with mocks in place of the dynamic import.
 */
import { describe, expect, it, vi } from 'vitest';
import type { FutureUsecase } from '../../app/domain/usecase/usecase';
import { deferredUsecase } from './deferred_usecase';

function doubling(): FutureUsecase<number, number> {
  return { call: (value) => Promise.resolve(value * 2) };
}

describe('deferredUsecase', () => {
  it('fetches its chunk on the first call only and builds one use case for every call', async () => {
    const factory = vi.fn(doubling);
    const load = vi.fn(() => Promise.resolve({ doublingFactory: factory }));
    const usecase = deferredUsecase(load, 'doublingFactory');
    expect(load).not.toHaveBeenCalled();
    // Both calls start before the load settles, so they must share one pending promise; 1 and 2
    // come back doubled as 2 and 4.
    expect(await Promise.all([usecase.call(1), usecase.call(2)])).toEqual([2, 4]);
    expect(await usecase.call(3)).toBe(6);
    expect(load).toHaveBeenCalledTimes(1);
    expect(factory).toHaveBeenCalledTimes(1);
  });

  it('fails the call when the chunk cannot be fetched, and fetches it again on the next call', async () => {
    const load = vi
      .fn<() => Promise<{ doublingFactory: typeof doubling }>>()
      .mockRejectedValueOnce(new TypeError('Failed to fetch dynamically imported module'))
      .mockResolvedValue({ doublingFactory: doubling });
    const usecase = deferredUsecase(load, 'doublingFactory');
    await expect(usecase.call(1)).rejects.toThrow(TypeError);
    // The rejected load was forgotten, so this call loads again and doubles 5 to 10.
    expect(await usecase.call(5)).toBe(10);
  });
});
