/*
 * Wires the text copying use case to the clipboard service it writes through.
 */
import { CopyTextUsecase } from '../../app/domain/usecase/copy_text_usecase';
import { clipboardServiceFactory } from '../service/clipboard_service_factory';

export function copyTextUsecaseFactory(): CopyTextUsecase {
  return new CopyTextUsecase(clipboardServiceFactory());
}
