/*
 * Builds a new use case on each call that stops scanning ahead through the Bluetooth service.
 */
import { StopScanAheadUsecase } from '../../app/domain/usecase/stop_scan_ahead_usecase';
import { bluetoothServiceFactory } from '../service/bluetooth_service_factory';

export function stopScanAheadUsecaseFactory(): StopScanAheadUsecase {
  return new StopScanAheadUsecase(bluetoothServiceFactory());
}
