/** The pin-code field was handed more characters than it has boxes. */
export class PinCodeLengthError extends Error {
  constructor() {
    super('TextEditingController length exceeded maxLength!');
    this.name = 'PinCodeLengthError';
  }
}
