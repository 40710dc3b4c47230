/*
 * Wires a new scan slot use case to the service from `bluetoothServiceFactory`.
 */
import { WaitForScanSlotUsecase } from '../../app/domain/usecase/wait_for_scan_slot_usecase';
import { bluetoothServiceFactory } from '../service/bluetooth_service_factory';

export function waitForScanSlotUsecaseFactory(): WaitForScanSlotUsecase {
  return new WaitForScanSlotUsecase(bluetoothServiceFactory());
}
