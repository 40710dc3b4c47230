/*
 * Checks that `SingleFlight` shares one run among overlapping calls, shows it through the
 * observable `running`, and lets a new run start once the last one resolved or rejected. Where a
 * run has to stay open, the test holds a promise that it settles by hand.
 */
import { autorun } from 'mobx';
import { describe, expect, it } from 'vitest';
import { SingleFlight } from './single_flight';

/**
 * The promise executor runs synchronously, so both functions are assigned before the return; the
 * `!` marks rely on that.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((ok, fail) => {
    resolve = ok;
    reject = fail;
  });
  return { promise, resolve, reject };
}

describe('SingleFlight', () => {
  it('hands back the run in flight to a second call, and starts anew once it settled', async () => {
    const answers = [deferred<string>(), deferred<string>()];
    const calls: string[] = [];
    const flight = new SingleFlight((name: string) => {
      calls.push(name);
      return answers[calls.length - 1]!.promise;
    });
    const first = flight.run('first');
    const second = flight.run('second');
    expect(second).toBe(first);
    answers[0]!.resolve('one');
    await expect(second).resolves.toBe('one');
    // The awaited run resolves only after its `finally` has cleared the slot, so this call reaches
    // the operation and takes the second answer.
    const third = flight.run('third');
    answers[1]!.resolve('two');
    await expect(third).resolves.toBe('two');
    expect(calls).toEqual(['first', 'third']);
  });

  it.each([
    ['resolves', (answer: ReturnType<typeof deferred<void>>) => answer.resolve()],
    ['rejects', (answer: ReturnType<typeof deferred<void>>) => answer.reject(new TypeError('lost'))],
  ])('shows running while the run is in flight and clears it when the run %s', async (_, settle) => {
    const answer = deferred<void>();
    const flight = new SingleFlight(() => answer.promise);
    const seen: boolean[] = [];
    // `autorun` runs at once and records the first false; the start of the run then adds true and
    // its end false.
    const dispose = autorun(() => seen.push(flight.running));
    const run = flight.run().catch(() => 'failed');
    expect(flight.running).toBe(true);
    settle(answer);
    await run;
    dispose();
    expect(seen).toEqual([false, true, false]);
  });

  it('passes a failure on to every caller of the run, and lets the next call start', async () => {
    let calls = 0;
    const flight = new SingleFlight(() => {
      calls += 1;
      if (calls === 1) return Promise.reject(new TypeError('lost'));
      return Promise.resolve(calls);
    });
    const first = flight.run();
    const second = flight.run();
    await expect(first).rejects.toThrow('lost');
    await expect(second).rejects.toThrow('lost');
    // The two calls above shared one run, so the counter stood at 1 and this new run gives 2.
    await expect(flight.run()).resolves.toBe(2);
  });

  it('guards an operation that throws before its first await', async () => {
    const flight = new SingleFlight((): Promise<void> => {
      throw new RangeError('at once');
    });
    await expect(flight.run()).rejects.toThrow('at once');
    expect(flight.running).toBe(false);
  });
});
