/** An operation needs the validator found by a scan, and none was found yet. */
export class NoDeviceError extends Error {
  constructor() {
    super('No validator was found by a scan yet');
    this.name = 'NoDeviceError';
  }
}
