/*
 * Wires a new acknowledgement use case to the Bluetooth service per call.
 */
import { SendAckUsecase } from '../../app/domain/usecase/send_ack_usecase';
import { bluetoothServiceFactory } from '../service/bluetooth_service_factory';

export function sendAckUsecaseFactory(): SendAckUsecase {
  return new SendAckUsecase(bluetoothServiceFactory());
}
