import type { OpenSourceNoticeModel } from '../../../domain/models/open_source_notice_model';

/** The licences of the packages the app ships, as its build wrote them. */
export interface OpenSourceNoticeService {
  notices(): Promise<OpenSourceNoticeModel[]>;
}
