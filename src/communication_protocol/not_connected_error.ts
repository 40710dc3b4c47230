/** An operation needs the characteristics found by connecting, and the link was not connected. */
export class NotConnectedError extends Error {
  constructor() {
    super('The validator link is not connected');
    this.name = 'NotConnectedError';
  }
}
