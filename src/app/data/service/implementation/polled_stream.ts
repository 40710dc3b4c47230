import type { Stream } from '../../../domain/usecase/usecase';
import { AppLog, failureName } from '../../../../log/app_log';

/** Subscribes to a wake-up signal (such as the app's return to the foreground); returns the unsubscribe. */
export type WakeSignal = (wake: () => void) => () => void;

/**
 * A value read by polling, shared by its listeners: each gets the current value once, then every change.
 * Polling (an interval, plus each wake-up) runs only while somebody listens.
 */
export class PolledStream<T> implements Stream<T> {
  private readonly listeners = new Set<(value: T) => void>();
  private current: { value: T } | null = null;
  private stopPolling: (() => void) | null = null;
  private readsStarted = 0;
  private lastReadApplied = 0;

  constructor(
    private readonly read: () => Promise<T>,
    private readonly intervalMs: number,
    private readonly wakeSignal: WakeSignal,
  ) {}

  listen(onValue: (value: T) => void): () => void {
    // A wrapper of its own, so the same function may listen twice and leave once.
    const listener = (value: T): void => onValue(value);
    this.listeners.add(listener);
    if (this.stopPolling === null) this.start();
    else if (this.current !== null) this.sendCurrent(listener);
    return () => {
      if (this.listeners.delete(listener) && this.listeners.size === 0) this.stop();
    };
  }

  private start(): void {
    this.current = null;
    const timer = setInterval(this.poll, this.intervalMs);
    const stopWake = this.wakeSignal(this.poll);
    this.stopPolling = () => {
      clearInterval(timer);
      stopWake();
    };
    this.poll();
  }

  private stop(): void {
    this.stopPolling?.();
    this.stopPolling = null;
  }

  private sendCurrent(listener: (value: T) => void): void {
    // Later, as for the first listener, so nobody is called back before listen() has returned.
    queueMicrotask(() => {
      if (this.current !== null && this.listeners.has(listener)) listener(this.current.value);
    });
  }

  private readonly poll = (): void => {
    const readNumber = ++this.readsStarted;
    const pollingWhenStarted = this.stopPolling;
    this.read().then(
      (value) => {
        // Drop answers that came after a newer one, or after the listeners left.
        if (pollingWhenStarted !== this.stopPolling || readNumber < this.lastReadApplied) return;
        this.lastReadApplied = readNumber;
        if (this.current !== null && this.current.value === value) return;
        this.current = { value };
        for (const listener of [...this.listeners]) if (this.listeners.has(listener)) listener(value);
      },
      (error: unknown) => {
        // The next poll tries again; the last value stands meanwhile.
        AppLog.info(`Status poll failed: ${failureName(error)}`);
      },
    );
  };
}
