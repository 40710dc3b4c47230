/*
 * Asks the app information service on each call and returns its promise as it is, without caching
 * or a fallback.
 */
import type { AppInfoService } from '../../data/service/interfaces/app_info_service';
import type { FutureUsecase } from './usecase';

/** The installed app's version name. */
export class GetAppVersionUsecase implements FutureUsecase<void, string> {
  constructor(private readonly appInfoService: AppInfoService) {}

  call(): Promise<string> {
    return this.appInfoService.getAppVersion();
  }
}
