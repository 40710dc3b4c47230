import { PurchaseString } from '../utils/purchase_string';

/** What a copy button's live region says once the passenger has pressed it. */
export function copyStatus(copy: { readonly copied: boolean; readonly copyRefused: boolean }): string {
  if (copy.copied) return PurchaseString.codeCopied;
  return copy.copyRefused ? PurchaseString.codeNotCopied : '';
}
