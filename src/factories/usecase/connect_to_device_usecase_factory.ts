/*
 * Wires the device connection use case to the Bluetooth service; building it connects nothing.
 */
import { ConnectToDeviceUsecase } from '../../app/domain/usecase/connect_to_device_usecase';
import { bluetoothServiceFactory } from '../service/bluetooth_service_factory';

export function connectToDeviceUsecaseFactory(): ConnectToDeviceUsecase {
  return new ConnectToDeviceUsecase(bluetoothServiceFactory());
}
