// The navigator against a plain list: random sequences of pushes, pops, replacements, clears, blocked
// backs and pushes for a result, each compared with what the list says the stack, the ended page
// lifetimes and the results handed back must be.
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { AppNavigator } from './navigator';
import type { LooseRoutes } from '../../../testing/loose_routes';

const routeNames = ['/', '/a', '/b', '/c'] as const;

type Operation =
  | { op: 'pushNamed' | 'pushReplacementNamed' | 'pushNamedAndRemoveUntil' | 'pushForResult'; name: string }
  | { op: 'pushUnnamed' }
  | { op: 'pop'; result: number }
  | { op: 'blockBack' }
  | { op: 'releaseBack' };

const operation: fc.Arbitrary<Operation> = fc.oneof(
  fc.record({
    op: fc.constantFrom('pushNamed', 'pushReplacementNamed', 'pushNamedAndRemoveUntil', 'pushForResult'),
    name: fc.constantFrom(...routeNames, '/unknown'),
  }),
  fc.record({ op: fc.constant('pushUnnamed') }),
  fc.record({ op: fc.constant('pop'), result: fc.integer({ min: 0, max: 9 }) }),
  fc.record({ op: fc.constant('blockBack') }),
  fc.record({ op: fc.constant('releaseBack') }),
);

/** What the list model holds of one page. */
interface ModelPage {
  readonly name: string | null;
  /** The lifetime the navigator gave the page when it built it. */
  lifetime?: AbortSignal;
  /** For a push for a result: what it must resolve with (unset until the page leaves). */
  expected?: { value: number | undefined };
  /** How many unreleased back blocks the page holds. */
  blocks: (() => void)[];
}

/** Runs the operations on a navigator and on the list; checks the two agree after each. */
async function runAgainstModel(operations: readonly Operation[]): Promise<void> {
  const built: AbortSignal[] = [];
  const routes = new Map(
    routeNames.map((name) => [
      name,
      (_args: unknown, lifetime: AbortSignal) => {
        built.push(lifetime);
        return <p>{name}</p>;
      },
    ]),
  );
  const navigator = new AppNavigator<LooseRoutes>(routes);
  const model: ModelPage[] = [];
  const ended: AbortSignal[] = [];
  const results: { promise: Promise<number | undefined>; expected: { value: number | undefined } }[] = [];
  const settled = new Set<object>();

  const lastBuilt = (): AbortSignal => {
    const lifetime = built[built.length - 1];
    if (!lifetime) throw new Error('no page built');
    return lifetime;
  };
  const leave = (pages: ModelPage[], value?: number) => {
    for (const page of pages) {
      if (page.lifetime) ended.push(page.lifetime);
      if (page.expected && !settled.has(page.expected)) {
        page.expected.value = value;
        settled.add(page.expected);
      }
    }
  };

  for (const step of operations) {
    const known = 'name' in step && routeNames.includes(step.name as (typeof routeNames)[number]);
    switch (step.op) {
      case 'pushNamed':
        navigator.pushNamed(step.name);
        if (known) model.push({ name: step.name, lifetime: lastBuilt(), blocks: [] });
        break;
      case 'pushForResult': {
        const promise = navigator.pushNamedForResult<number>(step.name);
        const expected: { value: number | undefined } = { value: undefined };
        if (known) model.push({ name: step.name, lifetime: lastBuilt(), expected, blocks: [] });
        else settled.add(expected);
        results.push({ promise, expected });
        break;
      }
      case 'pushReplacementNamed':
        navigator.pushReplacementNamed(step.name);
        if (known) {
          leave(model.splice(-1, 1));
          model.push({ name: step.name, lifetime: lastBuilt(), blocks: [] });
        }
        break;
      case 'pushNamedAndRemoveUntil':
        navigator.pushNamedAndRemoveUntil(step.name);
        if (known) {
          leave(model.splice(0));
          model.push({ name: step.name, lifetime: lastBuilt(), blocks: [] });
        }
        break;
      case 'pushUnnamed':
        navigator.push({ build: (lifetime) => (built.push(lifetime), (<p>unnamed</p>)) });
        model.push({ name: null, lifetime: lastBuilt(), blocks: [] });
        break;
      case 'pop': {
        const top = model[model.length - 1];
        const allowed = model.length > 1 && top !== undefined && top.blocks.length === 0;
        expect(navigator.pop(step.result)).toBe(allowed);
        if (allowed) leave(model.splice(-1, 1), step.result);
        break;
      }
      case 'blockBack': {
        const top = model[model.length - 1];
        const key = navigator.current?.key;
        if (top && key) top.blocks.push(navigator.blockBack(key));
        break;
      }
      case 'releaseBack':
        model[model.length - 1]?.blocks.pop()?.();
        break;
    }
    expect(navigator.routeNames).toEqual(model.map((page) => page.name));
    expect(navigator.pages.map((page) => page.lifetime)).toEqual(model.map((page) => page.lifetime));
    expect(navigator.pages.every((page) => !page.lifetime.aborted)).toBe(true);
    expect(ended.every((lifetime) => lifetime.aborted)).toBe(true);
    expect(navigator.canPop()).toBe(model.length > 1 && model[model.length - 1]?.blocks.length === 0);
  }
  // Every push for a result whose page has left resolved with what it left with; the others are pending.
  for (const { promise, expected } of results) {
    const outcome = await Promise.race([promise, Promise.resolve('pending' as const)]);
    expect(outcome).toEqual(settled.has(expected) ? expected.value : 'pending');
  }
}

describe('AppNavigator against a list model', () => {
  it('keeps the stack, the page lifetimes and the results a list says', async () => {
    await fc.assert(fc.asyncProperty(fc.array(operation, { maxLength: 40 }), runAgainstModel), {
      numRuns: 300,
    });
  });
});
