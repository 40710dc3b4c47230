import { SplashController } from '../../app/view/splash/splash_controller';
import { getAndroidVersionUsecaseFactory } from '../usecase/get_android_version_usecase_factory';
import { getAppVersionUsecaseFactory } from '../usecase/get_app_version_usecase_factory';
import { getBluetoothPermissionUsecaseFactory } from '../usecase/get_bluetooth_permission_usecase_factory';
import { getCameraPermissionUsecaseFactory } from '../usecase/get_camera_permission_usecase_factory';
import { getLocationPermissionUsecaseFactory } from '../usecase/get_location_permission_usecase_factory';
import { isConnectedUsecaseFactory } from '../usecase/is_connected_usecase_factory';
import { isFirstOpeningUsecaseFactory } from '../usecase/is_first_opening_usecase_factory';
import { needUpdateAppUsecaseFactory } from '../usecase/need_update_app_usecase_factory';

export function splashControllerFactory(): SplashController {
  return new SplashController({
    getAppVersionUsecase: getAppVersionUsecaseFactory(),
    needUpdateAppUsecase: needUpdateAppUsecaseFactory(),
    getAndroidVersionUsecase: getAndroidVersionUsecaseFactory(),
    getBluetoothPermissionUsecase: getBluetoothPermissionUsecaseFactory(),
    getCameraPermissionUsecase: getCameraPermissionUsecaseFactory(),
    getLocationPermissionUsecase: getLocationPermissionUsecaseFactory(),
    isFirstOpeningUsecase: isFirstOpeningUsecaseFactory(),
    isConnectedUsecase: isConnectedUsecaseFactory(),
  });
}
