/** One pass of the compression: the picture as taken and the JPEG quality to write it at. */
export class CompressPictureParamModel {
  constructor(
    readonly picturePath: string,
    readonly quality: number,
  ) {}
}
