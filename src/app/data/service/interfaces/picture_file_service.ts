/** How a picture is compressed: JPEG quality (0 to 100) and the least width and height kept. */
export interface JpegCompression {
  readonly quality: number;
  readonly minWidth: number;
  readonly minHeight: number;
}

/**
 * The identity pictures' files: the taken picture in the cache directory, its compressed copy in the
 * app's own documents directory. A path names its directory first ("cache/…", "documents/…").
 */
export interface PictureFileService {
  /** Writes a taken JPEG into the cache directory under a new name; gives its path. */
  saveTaken(jpeg: Blob): Promise<string>;
  /** The path of a file of that name in the documents directory. */
  documentsPath(fileName: string): Promise<string>;
  /** Compresses the JPEG at `sourcePath` into `targetPath` (orientation corrected, no EXIF); gives its size. */
  compressJpeg(sourcePath: string, targetPath: string, compression: JpegCompression): Promise<number>;
  /** The whole file as Base64 text. */
  readBase64(path: string): Promise<string>;
  /** Deletes the file; a file already gone is no failure. */
  delete(path: string): Promise<void>;
  /** Deletes every picture file of both directories (those of a sign-up left unfinished); none is no failure. */
  deleteAll(): Promise<void>;
}
