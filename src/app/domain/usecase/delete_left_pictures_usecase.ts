import type { PictureFileService } from '../../data/service/interfaces/picture_file_service';
import type { FutureUsecase } from './usecase';

/**
 * Deletes the identity pictures a sign-up left behind (the app closed on the identity page): taken and
 * compressed copies alike. Run at start, before any page can take a picture.
 */
export class DeleteLeftPicturesUsecase implements FutureUsecase<void, void> {
  constructor(private readonly pictureFileService: PictureFileService) {}

  call(): Promise<void> {
    return this.pictureFileService.deleteAll();
  }
}
