// How a fare validator shows itself over Bluetooth LE: the Nordic UART Service layout.

/** The validator's serial-port service. */
export const serialPortServiceUuid = '6e400001-b5a3-f393-e0a9-e50e24dcca9e';
/** The characteristic the app writes to, with response. */
export const writeCharacteristicUuid = '6e400002-b5a3-f393-e0a9-e50e24dcca9e';
/** The characteristic whose notifications carry the validator's answer. */
export const notifyCharacteristicUuid = '6e400003-b5a3-f393-e0a9-e50e24dcca9e';
/** The first four octets of every validator's device address. */
export const validatorAddressPrefix = '02:4F:A1:6C';
/** What a validator's advertised name starts with, before its serial. */
export const validatorNamePrefix = 'VLT#';

/** UUIDs compare without regard to letter case. */
export function sameUuid(left: string, right: string): boolean {
  return left.toLowerCase() === right.toLowerCase();
}

/**
 * The device address of the validator advertising `name`: the prefix, then the first and second
 * pairs of characters after the name's first four, upper case. Null when the name is too short.
 */
export function validatorAddressFor(name: string): string | null {
  const serial = name.substring(validatorNamePrefix.length);
  if (serial.length < 4) return null;
  return `${validatorAddressPrefix}:${serial.substring(0, 2)}:${serial.substring(2, 4)}`.toUpperCase();
}
