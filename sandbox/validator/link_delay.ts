// The global timers, not node:timers/promises, so that tests can run the link model on fake time.
const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));
const nextTurn = () => new Promise<void>((resolve) => setImmediate(resolve));

// Node's timers fire a millisecond or so late; over the fifty-odd writes and notifications of a payment
// that would add tens of milliseconds the link model never asked for.
const timerSlackMs = 2;

/** Waits until the moment `at` (performance.now() time), to a fraction of a millisecond. */
export async function waitUntil(at: number): Promise<void> {
  const early = at - performance.now() - timerSlackMs;
  if (early > 0) await sleep(early);
  while (performance.now() < at) await nextTurn();
}

/** Waits `ms` as the link model says; no wait at all for 0. */
export async function linkDelay(ms: number): Promise<void> {
  if (ms > 0) await waitUntil(performance.now() + ms);
}
