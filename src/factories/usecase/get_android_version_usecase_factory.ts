/*
 * Wires the use case that gets the Android version to the service for Android information.
 */
import { GetAndroidVersionUsecase } from '../../app/domain/usecase/get_android_version_usecase';
import { androidInfoServiceFactory } from '../service/android_info_service_factory';

export function getAndroidVersionUsecaseFactory(): GetAndroidVersionUsecase {
  return new GetAndroidVersionUsecase(androidInfoServiceFactory());
}
