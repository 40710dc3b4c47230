/** A received payload is valid JSON but not a JSON object. */
export class NotJsonObjectError extends Error {
  constructor() {
    super('The received document is not a JSON object');
    this.name = 'NotJsonObjectError';
  }
}
