/** The vibrations that tell a payment's result without a look at the screen. */
export enum HapticFeedback {
  /** The turnstile is released. */
  success = 'success',
  /** The payment was refused or failed. */
  refusal = 'refusal',
}
