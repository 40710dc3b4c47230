import { AnswerAbandonedError } from './answer_abandoned_error';

/**
 * Appends notified values in order of arrival until they make exactly one frame by its length field.
 * Fewer than four bytes do not tell the length yet, so it waits for more; bytes beyond the announced
 * length can never make the count right again, so such an answer never completes.
 */
export class AnswerCollector {
  private bytes = new Uint8Array(256);
  private count = 0;
  private done = false;
  private resolveFrame: (frame: Uint8Array) => void = () => undefined;
  private rejectFrame: (error: Error) => void = () => undefined;
  /** The complete frame, once collected. */
  readonly frame: Promise<Uint8Array>;

  /** `isComplete` tells whether the bytes collected so far are exactly one frame. */
  constructor(private readonly isComplete: (bytes: Uint8Array) => boolean) {
    this.frame = new Promise<Uint8Array>((resolve, reject) => {
      this.resolveFrame = resolve;
      this.rejectFrame = reject;
    });
    // An answer can be abandoned before anyone awaits it (notifications still being switched on).
    this.frame.catch(() => undefined);
  }

  /** Takes one notified value; ignored once the frame is complete or abandoned. */
  push(value: Uint8Array): void {
    if (this.done) return;
    if (this.count + value.length > this.bytes.length) {
      const grown = new Uint8Array(Math.max(this.bytes.length * 2, this.count + value.length));
      grown.set(this.bytes.subarray(0, this.count));
      this.bytes = grown;
    }
    this.bytes.set(value, this.count);
    this.count += value.length;
    const collected = this.bytes.subarray(0, this.count);
    if (this.isComplete(collected)) {
      this.done = true;
      this.resolveFrame(collected.slice());
    }
  }

  /** Ends the wait with an AnswerAbandonedError. */
  abandon(): void {
    if (this.done) return;
    this.done = true;
    this.rejectFrame(new AnswerAbandonedError());
  }
}
