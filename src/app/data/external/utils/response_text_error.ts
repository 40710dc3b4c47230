/** An answer's bytes are not valid text in the charset its Content-Type names. */
export class ResponseTextError extends Error {
  constructor(readonly charset: string) {
    super(`The answer is not valid ${charset} text`);
    this.name = 'ResponseTextError';
  }
}
