import type { PictureFileService } from '../../data/service/interfaces/picture_file_service';
import type { FutureUsecase } from './usecase';

/** Deletes a picture file; one already gone is no failure. */
export class DeletePictureUsecase implements FutureUsecase<string, void> {
  constructor(private readonly pictureFileService: PictureFileService) {}

  call(path: string): Promise<void> {
    return this.pictureFileService.delete(path);
  }
}
