/**
 * Form-encodes a query key or value: every character but ASCII letters, digits and "-._~" is
 * percent-encoded in UTF-8, and a blank becomes "+".
 */
export function formEncode(text: string): string {
  return encodeURIComponent(text)
    .replace(/[!'()*]/g, (character) => `%${character.charCodeAt(0).toString(16).toUpperCase()}`)
    .replace(/%20/g, '+');
}
