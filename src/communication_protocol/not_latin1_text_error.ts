/** A document holds a character that has no ISO-8859-1 byte; it is refused rather than changed. */
export class NotLatin1TextError extends Error {
  /** `position` is the index of the first such character in the document's JSON text. */
  constructor(readonly position: number) {
    super(`The document has a character outside ISO-8859-1 at position ${position}`);
    this.name = 'NotLatin1TextError';
  }
}
