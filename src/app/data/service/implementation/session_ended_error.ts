/** Work of a passenger who has signed out since it started: refused, never stored. */
export class SessionEndedError extends Error {
  override readonly name = 'SessionEndedError';

  constructor() {
    super('the account session has ended');
  }
}
