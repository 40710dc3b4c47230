/*
 * Wires the use case that deletes left pictures to a picture file service of its own.
 */
import { DeleteLeftPicturesUsecase } from '../../app/domain/usecase/delete_left_pictures_usecase';
import { pictureFileServiceFactory } from '../service/picture_file_service_factory';

export function deleteLeftPicturesUsecaseFactory(): DeleteLeftPicturesUsecase {
  return new DeleteLeftPicturesUsecase(pictureFileServiceFactory());
}
