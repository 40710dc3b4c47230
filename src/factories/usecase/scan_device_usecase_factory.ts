/*
 * Hands the Bluetooth service to a new scan use case on each call.
 */
import { ScanDeviceUsecase } from '../../app/domain/usecase/scan_device_usecase';
import { bluetoothServiceFactory } from '../service/bluetooth_service_factory';

export function scanDeviceUsecaseFactory(): ScanDeviceUsecase {
  return new ScanDeviceUsecase(bluetoothServiceFactory());
}
