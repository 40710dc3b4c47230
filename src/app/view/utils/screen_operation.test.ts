import { makeAutoObservable } from 'mobx';
import { describe, expect, it } from 'vitest';
import { runOperation } from './screen_operation';
import { VeltoExternalException } from './velto_exception';

class Screen {
  isLoading = false;
  errorMessage: string | null = null;
  constructor() {
    makeAutoObservable(this);
  }
}

describe('runOperation', () => {
  it.each([
    ['ends', () => Promise.resolve('feito'), 'feito', null],
    ['is refused', () => Promise.reject(new VeltoExternalException('Recusado')), undefined, 'Recusado'],
  ])(
    'shows the loading view while the work runs, and when it %s gives its result or its message',
    async (_case, work, result, message) => {
      const screen = new Screen();
      const loadingSeen: boolean[] = [];
      const running = runOperation(screen, () => (loadingSeen.push(screen.isLoading), work()));

      expect(await running).toBe(result);
      expect(loadingSeen).toEqual([true]);
      expect(screen).toMatchObject({ isLoading: false, errorMessage: message });
    },
  );

  it('passes on a failure that is not a VeltoException, with the loading view gone', async () => {
    const screen = new Screen();
    const lost = new TypeError('Failed to fetch');

    await expect(runOperation(screen, () => Promise.reject(lost))).rejects.toBe(lost);
    expect(screen).toMatchObject({ isLoading: false, errorMessage: null });
  });
});
