/*
 * Wires the picture compression use case to a picture file service of its own.
 */
import { CompressPictureUsecase } from '../../app/domain/usecase/compress_picture_usecase';
import { pictureFileServiceFactory } from '../service/picture_file_service_factory';

export function compressPictureUsecaseFactory(): CompressPictureUsecase {
  return new CompressPictureUsecase(pictureFileServiceFactory());
}
