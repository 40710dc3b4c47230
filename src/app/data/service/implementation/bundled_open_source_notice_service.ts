import { OpenSourceNoticeModel } from '../../../domain/models/open_source_notice_model';
import type { OpenSourceNoticeService } from '../interfaces/open_source_notice_service';

/** Not found, or not the build's list: the page says it could not read them. */
export class OpenSourceNoticesUnreadableError extends Error {
  constructor(reason: string) {
    super(`The open-source notices could not be read: ${reason}`);
    this.name = 'OpenSourceNoticesUnreadableError';
  }
}

/** The notices file the build writes beside the app's pages, fetched from the app itself. */
export class BundledOpenSourceNoticeService implements OpenSourceNoticeService {
  constructor(
    private readonly address: string = 'open_source_licenses.json',
    private readonly fetchFile: typeof fetch = (input, init) => fetch(input, init),
  ) {}

  async notices(): Promise<OpenSourceNoticeModel[]> {
    const response = await this.fetchFile(this.address);
    if (!response.ok) throw new OpenSourceNoticesUnreadableError(`status ${response.status}`);
    const list: unknown = await response.json();
    if (!Array.isArray(list)) throw new OpenSourceNoticesUnreadableError('not a list');
    return list.map((item) => OpenSourceNoticeModel.fromJson(item));
  }
}
