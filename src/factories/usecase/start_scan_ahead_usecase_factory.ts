/*
 * Builds a new use case on each call that starts scanning ahead through the Bluetooth service.
 */
import { StartScanAheadUsecase } from '../../app/domain/usecase/start_scan_ahead_usecase';
import { bluetoothServiceFactory } from '../service/bluetooth_service_factory';

export function startScanAheadUsecaseFactory(): StartScanAheadUsecase {
  return new StartScanAheadUsecase(bluetoothServiceFactory());
}
