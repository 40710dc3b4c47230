/*
 * Wires the use case that reads a picture to a newly built picture file service.
 */
import { ReadPictureUsecase } from '../../app/domain/usecase/read_picture_usecase';
import { pictureFileServiceFactory } from '../service/picture_file_service_factory';

export function readPictureUsecaseFactory(): ReadPictureUsecase {
  return new ReadPictureUsecase(pictureFileServiceFactory());
}
