/**
 * An answer larger than its endpoint ever needs, refused before it is read whole or parsed. It fails the
 * call as an unreadable answer does (it is a SyntaxError), instead of running the WebView out of memory.
 */
export class AnswerTooLargeError extends SyntaxError {
  constructor(readonly limitBytes: number) {
    super(`The answer is larger than ${limitBytes} bytes`);
    this.name = 'AnswerTooLargeError';
  }
}
