/** A compressed picture's file and its size in bytes. */
export class CompressedPictureModel {
  constructor(
    readonly path: string,
    readonly size: number,
  ) {}
}
