import type { ShareOutcome, ShareService } from '../../data/service/interfaces/share_service';
import type { FutureUsecase } from './usecase';

export type { ShareOutcome };

/** What is shared: a title for the share sheet and the text itself. */
export interface SharedText {
  readonly title: string;
  readonly text: string;
}

/** Shares a text (a purchase's receipt) through the system, or copies it. */
export class ShareTextUsecase implements FutureUsecase<SharedText, ShareOutcome> {
  constructor(private readonly shareService: ShareService) {}

  call({ title, text }: SharedText): Promise<ShareOutcome> {
    return this.shareService.shareText(title, text);
  }
}
