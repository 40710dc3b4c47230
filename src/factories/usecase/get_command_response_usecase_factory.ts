/*
 * Wires the use case that gets a command's response to the Bluetooth service, as for connecting.
 */
import { GetCommandResponseUsecase } from '../../app/domain/usecase/get_command_response_usecase';
import { bluetoothServiceFactory } from '../service/bluetooth_service_factory';

export function getCommandResponseUsecaseFactory(): GetCommandResponseUsecase {
  return new GetCommandResponseUsecase(bluetoothServiceFactory());
}
