/*
 * Delegates to the picture file service. The content arrives as one string, about a third longer
 * than the file's bytes.
 */
import type { PictureFileService } from '../../data/service/interfaces/picture_file_service';
import type { FutureUsecase } from './usecase';

/** A picture file's whole content as Base64 text. */
export class ReadPictureUsecase implements FutureUsecase<string, string> {
  constructor(private readonly pictureFileService: PictureFileService) {}

  call(path: string): Promise<string> {
    return this.pictureFileService.readBase64(path);
  }
}
