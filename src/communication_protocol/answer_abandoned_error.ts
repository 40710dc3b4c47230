/** The answer being collected was abandoned because the link was disconnected. */
export class AnswerAbandonedError extends Error {
  constructor() {
    super('The answer was abandoned: the link was disconnected');
    this.name = 'AnswerAbandonedError';
  }
}
