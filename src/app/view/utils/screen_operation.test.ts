/*
 * Checks that a screen's work runs with its loading flag on, that the flag is off again in every
 * outcome, and that a failure ends either as a message on the screen or as a rejection. Each case
 * builds a fresh observable object, hands over work that settles at once, and looks at the flag
 * after the run, in several cases from inside the work too. The middle group adds the optional
 * rule that changes how failures and the flag are treated; the last covers the variant that
 * answers no failure itself.
 */
import { makeAutoObservable } from 'mobx';
import { describe, expect, it } from 'vitest';
import { runOperation, whileLoading } from './screen_operation';
import { VeltoExternalException } from './velto_exception';

/**
 * The least that satisfies OperationState. It is observable, so the writes under test go through
 * MobX as they do on a controller.
 */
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
      // The comma expression records the flag at the moment the work is called and then returns
      // the work's promise. A single true in the list therefore proves both that the flag went up
      // first and that the work ran once.
      const running = runOperation(screen, () => (loadingSeen.push(screen.isLoading), work()));

      expect(await running).toBe(result);
      expect(loadingSeen).toEqual([true]);
      expect(screen).toMatchObject({ isLoading: false, errorMessage: message });
    },
  );

  it('passes on a failure that is not a VeltoException, with the loading view gone', async () => {
    const screen = new Screen();
    const lost = new TypeError('Failed to fetch');

    // toBe asks for the very same error object, so wrapping or copying it on the way out would
    // fail here.
    await expect(runOperation(screen, () => Promise.reject(lost))).rejects.toBe(lost);
    expect(screen).toMatchObject({ isLoading: false, errorMessage: null });
  });
});

describe('runOperation with a rule of its own', () => {
  const refused = new VeltoExternalException('Recusado');
  const unreadable = new SyntaxError('Unexpected token');
  // Null means "not mine" and lets the common rule decide, which the second row below relies on.
  const ownMessage = (error: unknown) => (error instanceof SyntaxError ? 'Resposta ilegível' : null);

  // The last row uses a failure that would otherwise show "Recusado", so its null message proves
  // that takes is asked before any message is chosen.
  it.each([
    ['its own message for a failure it names', { messageOf: ownMessage }, unreadable, 'Resposta ilegível'],
    ['the common message for one it does not', { messageOf: ownMessage }, refused, 'Recusado'],
    ['no message for a failure it takes', { takes: (error: unknown) => error === refused }, refused, null],
  ])('gives %s', async (_case, rule, failure, message) => {
    const screen = new Screen();

    await expect(runOperation(screen, () => Promise.reject(failure), rule)).resolves.toBeUndefined();
    expect(screen).toMatchObject({ isLoading: false, errorMessage: message });
  });

  it.each([
    ['ends', () => Promise.resolve(), false],
    ['is refused', () => Promise.reject(refused), true],
  ])(
    'when the work %s, runs its failure and settling steps before the loading view goes',
    async (_case, work, failed) => {
      const screen = new Screen();
      const steps: string[] = [];
      await runOperation(screen, work, {
        onFailure: () => steps.push(`failed, loading ${screen.isLoading}`),
        settle: () => steps.push(`settled, loading ${screen.isLoading}`),
      });

      // Both steps still see the flag on, because settle runs just before the flag is lowered in
      // the same action. A success skips onFailure but not settle.
      expect(steps).toEqual([...(failed ? ['failed, loading true'] : []), 'settled, loading true']);
      expect(screen.isLoading).toBe(false);
    },
  );

  it('drives a field of its own, or none, in place of isLoading', async () => {
    const screen = new Screen();
    const shown: boolean[] = [];
    await runOperation(screen, () => (shown.push(screen.isLoading), Promise.resolve()), {
      loading: (on) => shown.push(on),
    });
    await runOperation(screen, () => (shown.push(screen.isLoading), Promise.resolve()), { loading: null });

    // The first run gives true from its own setter, false from isLoading, which stays untouched,
    // and false from the setter again. The second, with null, adds only the false read inside its
    // work.
    expect(shown).toEqual([true, false, false, false]);
  });
});

describe('whileLoading', () => {
  it('passes on every failure, a VeltoException too, with the loading view gone', async () => {
    const screen = new Screen();
    const refused = new VeltoExternalException('Recusado');

    // The same refusal would become errorMessage under runOperation; here it must reject and leave
    // that field null.
    await expect(whileLoading(screen, () => Promise.reject(refused))).rejects.toBe(refused);
    expect(screen).toMatchObject({ isLoading: false, errorMessage: null });
  });
});
