/*
 * Takes its service from `streamStateFactory`, not `bluetoothServiceFactory`, and wraps it in a
 * new use case.
 */
import { StreamBluetoothStatusUsecase } from '../../app/domain/usecase/stream_bluetooth_status_usecase';
import { streamStateFactory } from '../service/stream_state_factory';

export function streamBluetoothStatusUsecaseFactory(): StreamBluetoothStatusUsecase {
  return new StreamBluetoothStatusUsecase(streamStateFactory());
}
