/**
 * The longest a whole call to the back end may take, from its sending to its answer's last byte, by the
 * size of what it carries: past it the call fails as a lost connection does, however steadily a server
 * drips its answer. Each is well beyond what the call takes on a weak mobile link (about 50 KB/s).
 */
export const answerDeadlines = {
  /** A card, a class list, an account record, a sign-in: answers of a few kilobytes. */
  small: 30_000,
  /** A PIX, a boleto or a card payment, which the back end makes with the payment provider before it answers. */
  payment: 60_000,
  /** The account's creation, which sends the two identity pictures (some hundred kilobytes). */
  signUp: 90_000,
  /** The statement, up to 5 MiB for a whole period: 100 s at 50 KB/s. */
  statement: 120_000,
} as const;
