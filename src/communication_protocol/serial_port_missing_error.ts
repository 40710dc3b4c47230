/** The connected device has services, but not the serial-port service with its two characteristics. */
export class SerialPortMissingError extends Error {
  constructor() {
    super('The device has no serial-port service with its write and notify characteristics');
    this.name = 'SerialPortMissingError';
  }
}
