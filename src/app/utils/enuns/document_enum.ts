/** The kind of identity document photographed at sign-up. */
export enum DocumentEnum {
  /** Identity card. */
  rg = 'rg',
  /** Driver's licence. */
  cnh = 'cnh',
}
