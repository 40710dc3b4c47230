/*
 * Wires the splash screen's controller so that little code is needed at start-up. The app version,
 * Android version and first opening use cases are built at once, while the others are wrapped by
 * deferredUsecase around a dynamic import.
 */
import { SplashController } from '../../app/view/splash/splash_controller';
import { deferredUsecase } from '../usecase/deferred_usecase';
import { getAndroidVersionUsecaseFactory } from '../usecase/get_android_version_usecase_factory';
import { getAppVersionUsecaseFactory } from '../usecase/get_app_version_usecase_factory';
import { isFirstOpeningUsecaseFactory } from '../usecase/is_first_opening_usecase_factory';

/**
 * A deferred entry names its module and, as a string, the factory exported there; renaming a
 * factory means changing that string as well. The module is requested only when the arrow function
 * is called, and a static import of it in this module would undo the deferral.
 */
export function splashControllerFactory(): SplashController {
  return new SplashController({
    getAppVersionUsecase: getAppVersionUsecaseFactory(),
    needUpdateAppUsecase: deferredUsecase(
      () => import('../usecase/need_update_app_usecase_factory'),
      'needUpdateAppUsecaseFactory',
    ),
    getAndroidVersionUsecase: getAndroidVersionUsecaseFactory(),
    getBluetoothPermissionUsecase: deferredUsecase(
      () => import('../usecase/get_bluetooth_permission_usecase_factory'),
      'getBluetoothPermissionUsecaseFactory',
    ),
    getCameraPermissionUsecase: deferredUsecase(
      () => import('../usecase/get_camera_permission_usecase_factory'),
      'getCameraPermissionUsecaseFactory',
    ),
    getLocationPermissionUsecase: deferredUsecase(
      () => import('../usecase/get_location_permission_usecase_factory'),
      'getLocationPermissionUsecaseFactory',
    ),
    isFirstOpeningUsecase: isFirstOpeningUsecaseFactory(),
    isConnectedUsecase: deferredUsecase(
      () => import('../usecase/is_connected_usecase_factory'),
      'isConnectedUsecaseFactory',
    ),
    getLaunchArrivalUsecase: deferredUsecase(
      () => import('../usecase/get_launch_arrival_usecase_factory'),
      'getLaunchArrivalUsecaseFactory',
    ),
  });
}
