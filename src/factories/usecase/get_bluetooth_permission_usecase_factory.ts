/*
 * Wires the Bluetooth permission use case to the permission service, which the camera and location
 * ones also take.
 */
import { GetBluetoothPermissionUsecase } from '../../app/domain/usecase/get_bluetooth_permission_usecase';
import { permissionServiceFactory } from '../service/permission_service_factory';

export function getBluetoothPermissionUsecaseFactory(): GetBluetoothPermissionUsecase {
  return new GetBluetoothPermissionUsecase(permissionServiceFactory());
}
