/*
 * Turns a picture path and a quality into a compressed file: the service resolves the target path
 * first, then writes there, and the result pairs that path with the size it reported.
 */
import type { PictureFileService } from '../../data/service/interfaces/picture_file_service';
import type { FutureUsecase } from './usecase';
import type { CompressPictureParamModel } from '../models/compress_picture_param_model';
import { CompressedPictureModel } from '../models/compressed_picture_model';

/**
 * Compresses a taken picture at one quality into the documents directory, under the picture's own file
 * name, at least 640 x 480.
 */
export class CompressPictureUsecase implements FutureUsecase<
  CompressPictureParamModel,
  CompressedPictureModel
> {
  constructor(private readonly pictureFileService: PictureFileService) {}

  async call(param: CompressPictureParamModel): Promise<CompressedPictureModel> {
    // For "/tmp/a.jpg" the name is "a.jpg"; without a slash lastIndexOf gives -1, so the slice
    // starts at 0 and keeps the whole path.
    const fileName = param.picturePath.slice(param.picturePath.lastIndexOf('/') + 1);
    const target = await this.pictureFileService.documentsPath(fileName);
    const size = await this.pictureFileService.compressJpeg(param.picturePath, target, {
      quality: param.quality,
      minWidth: 640,
      minHeight: 480,
    });
    return new CompressedPictureModel(target, size);
  }
}
