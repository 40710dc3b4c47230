/*
 * Wires the device disconnection use case to the Bluetooth service, from the same factory as
 * connecting.
 */
import { DisconnectFromDeviceUsecase } from '../../app/domain/usecase/disconnect_from_device_usecase';
import { bluetoothServiceFactory } from '../service/bluetooth_service_factory';

export function disconnectFromDeviceUsecaseFactory(): DisconnectFromDeviceUsecase {
  return new DisconnectFromDeviceUsecase(bluetoothServiceFactory());
}
