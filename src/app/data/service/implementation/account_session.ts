import { SessionEndedError } from './session_ended_error';

/**
 * One passenger's time signed in on this phone. The box and the tokens are handed out bound to the session
 * current when a screen was built; once it has ended, they read and write nothing of the passenger, so a
 * refresh, a renewal or a retried save still on its way from before a sign-out cannot bring them back.
 */
export class AccountSession {
  private readonly ending = new AbortController();

  /** Aborted when the session ends: work that lives as long as a page also stops at a sign-out. */
  get lifetime(): AbortSignal {
    return this.ending.signal;
  }

  get hasEnded(): boolean {
    return this.ending.signal.aborted;
  }

  end(): void {
    this.ending.abort();
  }

  /** Throws SessionEndedError once the session has ended. */
  assertLive(): void {
    if (this.hasEnded) throw new SessionEndedError();
  }
}
