/*
 * Binds the Android information interface to its device implementation, with a new instance per
 * call.
 */
import type { AndroidInfoService } from '../../app/data/service/interfaces/android_info_service';
import { DeviceAndroidInfoService } from '../../app/data/service/implementation/device_android_info_service';

export function androidInfoServiceFactory(): AndroidInfoService {
  return new DeviceAndroidInfoService();
}
