/*
 * Wires the use case that deletes a picture to a newly built picture file service.
 */
import { DeletePictureUsecase } from '../../app/domain/usecase/delete_picture_usecase';
import { pictureFileServiceFactory } from '../service/picture_file_service_factory';

export function deletePictureUsecaseFactory(): DeletePictureUsecase {
  return new DeletePictureUsecase(pictureFileServiceFactory());
}
