/** Where home's work lives: the page's lifetime, and whether a payment's screens are on the stack. */
export interface HomePage {
  readonly lifetime: AbortSignal;
  isPaymentOnStack(): boolean;
}

/** Home before it is attached to its page. */
export const noPage: HomePage = { lifetime: new AbortController().signal, isPaymentOnStack: () => false };
