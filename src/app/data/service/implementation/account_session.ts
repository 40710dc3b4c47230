import { SessionEndedError } from './session_ended_error';

/**
 * One passenger's time signed in on this phone. The box and the tokens are handed out bound to the session
 * current when a screen was built; once it has ended, they read and write nothing, so a refresh, a renewal or
 * a retried save still on its way from before a sign-out cannot bring the old passenger back.
 */
export class AccountSession {
  private ended = false;

  get hasEnded(): boolean {
    return this.ended;
  }

  end(): void {
    this.ended = true;
  }

  /** Throws SessionEndedError once the session has ended. */
  assertLive(): void {
    if (this.ended) throw new SessionEndedError();
  }
}
