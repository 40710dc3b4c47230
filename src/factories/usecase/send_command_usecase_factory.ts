/*
 * Gives each new command use case its Bluetooth service through the constructor.
 */
import { SendCommandUsecase } from '../../app/domain/usecase/send_command_usecase';
import { bluetoothServiceFactory } from '../service/bluetooth_service_factory';

export function sendCommandUsecaseFactory(): SendCommandUsecase {
  return new SendCommandUsecase(bluetoothServiceFactory());
}
