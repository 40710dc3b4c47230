/** The state of the phone's Bluetooth adapter. */
export enum BluetoothStatus {
  unknown = 'unknown',
  unavailable = 'unavailable',
  unauthorized = 'unauthorized',
  turningOn = 'turningOn',
  on = 'on',
  turningOff = 'turningOff',
  off = 'off',
}
