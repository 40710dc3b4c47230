/*
 * Builds the picture file service on the Capacitor implementation, a new object at each call.
 */
import type { PictureFileService } from '../../app/data/service/interfaces/picture_file_service';
import { CapacitorPictureFileService } from '../../app/data/service/implementation/capacitor_picture_file_service';

export function pictureFileServiceFactory(): PictureFileService {
  return new CapacitorPictureFileService();
}
