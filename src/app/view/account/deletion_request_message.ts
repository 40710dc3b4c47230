/**
 * Whether a message of the operator's deletion page says that the request was made: the page sends
 * `{ "detail": { "accountDeletion": "requested" } }` (through `window.mobileApp.postMessage` in the app's
 * web view, or `window.parent.postMessage` in a browser's frame). Nothing else in it is read.
 */
export function isDeletionRequested(message: unknown): boolean {
  if (typeof message !== 'object' || message === null || !('detail' in message)) return false;
  const detail = message.detail;
  return (
    typeof detail === 'object' &&
    detail !== null &&
    'accountDeletion' in detail &&
    detail.accountDeletion === 'requested'
  );
}
