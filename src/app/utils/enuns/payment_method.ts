/** The ways to pay for credits. */
export enum PaymentMethod {
  pix = 'pix',
  boleto = 'boleto',
  /** Credit card. */
  cartao = 'cartao',
}
