/** An acknowledgement was asked for before any command was sent, so its command code is unknown. */
export class NoCommandSentError extends Error {
  constructor() {
    super('No command was sent yet: the acknowledgement has no command code');
    this.name = 'NoCommandSentError';
  }
}
