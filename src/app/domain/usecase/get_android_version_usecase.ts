/*
 * Reads the release through the platform service on each call; nothing is kept here, and a failure
 * of the service reaches the caller.
 */
import type { AndroidInfoService } from '../../data/service/interfaces/android_info_service';
import type { FutureUsecase } from './usecase';

/** The Android release as text. */
export class GetAndroidVersionUsecase implements FutureUsecase<void, string> {
  constructor(private readonly androidInfoService: AndroidInfoService) {}

  call(): Promise<string> {
    return this.androidInfoService.getAndroidVersion();
  }
}
