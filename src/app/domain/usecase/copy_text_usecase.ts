import type { ClipboardService } from '../../data/service/interfaces/clipboard_service';
import type { FutureUsecase } from './usecase';

/** Puts a plain text (a PIX code, a boleto's line) on the clipboard. */
export class CopyTextUsecase implements FutureUsecase<string, void> {
  constructor(private readonly clipboardService: ClipboardService) {}

  call(text: string): Promise<void> {
    return this.clipboardService.copyText(text);
  }
}
