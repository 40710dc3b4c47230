// The validator link: frames and CRC, the Bluetooth LE session and its centrals.

export type { CommunicationProtocol } from './communation_protocol';
export {
  BLECommunicationProtocol,
  validatorLinkLimits,
  type CharacteristicRef,
} from './ble_communication_protocol';
export type {
  BleAdapterState,
  BleCentral,
  BleConnectOptions,
  BleGattCharacteristic,
  BleGattService,
  BleScanFilter,
  BleScanResult,
  Unsubscribe,
} from './ble_central';
export { BleCentralError, isBleCentralError } from './ble_central_error';
export { CapacitorBleCentral, type BleClientOperations } from './capacitor_ble_central';
export {
  SandboxBleCentral,
  browserBridgeSocket,
  keptCentralId,
  type BridgeSocket,
  type BridgeSocketFactory,
  type BridgeSocketHandlers,
} from './sandbox_ble_central';
export { ScanWindow } from './scan_window';
export { ScanBudget, androidScanLimit, type ScanLimit } from './scan_budget';
export type { ScanStartStore } from './scan_start_store';
export { crc, checkCrc, crc16Xmodem } from './crc_extension';
export {
  ackFrameType,
  assembleFrame,
  cardCommandCode,
  commandFrameType,
  convertData,
  convertToJson,
  createAck,
  createCommand,
  documentText,
  framePayload,
  frameOverhead,
  getSize,
  isJsonDocument,
  maxPayloadLength,
  validateLength,
  type JsonDocument,
} from './validator_frame';
export {
  notifyCharacteristicUuid,
  sameUuid,
  serialPortServiceUuid,
  validatorAddressFor,
  validatorAddressPrefix,
  validatorNamePrefix,
  writeCharacteristicUuid,
} from './validator_gatt';
export * from './failures';
export { NotLatin1TextError } from './not_latin1_text_error';
export { PayloadTooLongError } from './payload_too_long_error';
export { NoCommandSentError } from './no_command_sent_error';
export { NotJsonObjectError } from './not_json_object_error';
export { NoDeviceError } from './no_device_error';
export { NotConnectedError } from './not_connected_error';
export { SerialPortMissingError } from './serial_port_missing_error';
export { AnswerAbandonedError } from './answer_abandoned_error';
