/*
 * Hands the caller the list of notices straight from the injected service, adding no caching,
 * ordering or error handling of its own, so a failure there rejects here unchanged.
 */
import type { OpenSourceNoticeService } from '../../data/service/interfaces/open_source_notice_service';
import type { OpenSourceNoticeModel } from '../models/open_source_notice_model';
import type { FutureUsecase } from './usecase';

/** The licences of the packages the app ships. */
export class GetOpenSourceNoticesUsecase implements FutureUsecase<void, OpenSourceNoticeModel[]> {
  constructor(private readonly noticeService: OpenSourceNoticeService) {}

  call(): Promise<OpenSourceNoticeModel[]> {
    return this.noticeService.notices();
  }
}
