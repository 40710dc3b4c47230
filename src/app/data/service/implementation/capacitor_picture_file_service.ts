/*
 * Keeps JPEG pictures as files in one folder of the cache or data directory, and shrinks them on a
 * canvas. Callers handle plain path strings whose first segment, cache or documents, selects the
 * directory; reads, writes and single deletions resolve that segment just before calling the
 * plugin. Picture bytes cross the plugin boundary as base64 and are turned into a Blob for
 * decoding. Compression reads the source file back and writes the result to the target path,
 * without deleting the source.
 */
import { Directory, Filesystem } from '@capacitor/filesystem';
import type { JpegCompression, PictureFileService } from '../interfaces/picture_file_service';

type FilesystemPlugin = typeof Filesystem;

// The app's own data directory, not Android's public Documents folder, which other apps can read.
const directories = { cache: Directory.Cache, documents: Directory.Data } as const;
const folder = 'identity_pictures';

/**
 * Splits off the first segment: cache/identity_pictures/a.jpg becomes Directory.Cache with
 * identity_pictures/a.jpg. A root such as photos throws before the plugin is reached.
 */
function located(path: string): { directory: Directory; path: string } {
  const [root, ...rest] = path.split('/');
  const directory = directories[root as keyof typeof directories];
  if (directory === undefined) throw new Error('a picture path names the cache or documents directory');
  return { directory, path: rest.join('/') };
}

function base64Of(blob: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    // The reader yields a data URL such as data:image/jpeg;base64,AAAA; everything up to the comma
    // has to go, because the plugin takes bare base64.
    reader.onload = () => resolve((reader.result as string).replace(/^data:[^,]*,/, ''));
    reader.onerror = () => reject(reader.error ?? new Error('the picture could not be read'));
    reader.readAsDataURL(blob);
  });
}

function blobOf(base64: string): Blob {
  const bytes = Uint8Array.from(atob(base64), (char) => char.charCodeAt(0));
  return new Blob([bytes], { type: 'image/jpeg' });
}

/** The picture files over the Filesystem plugin; the compression draws the picture on a canvas. */
export class CapacitorPictureFileService implements PictureFileService {
  private taken = 0;

  constructor(private readonly filesystem: FilesystemPlugin = Filesystem) {}

  async saveTaken(jpeg: Blob): Promise<string> {
    // The counter keeps two pictures saved within the same millisecond from sharing a name.
    const path = `cache/${folder}/picture_${Date.now()}_${this.taken++}.jpg`;
    await this.write(path, jpeg);
    return path;
  }

  documentsPath(fileName: string): Promise<string> {
    return Promise.resolve(`documents/${folder}/${fileName}`);
  }

  async compressJpeg(sourcePath: string, targetPath: string, compression: JpegCompression): Promise<number> {
    const source = blobOf(await this.readBase64(sourcePath));
    // Drawn as the camera's orientation data says; a canvas writes no EXIF.
    const bitmap = await createImageBitmap(source, { imageOrientation: 'from-image' });
    // The smaller ratio wins, so neither side falls below its minimum: 4000x3000 with minimums of
    // 1000x1000 gives ratios 4 and 3, hence 1333x1000. The outer 1 prevents enlarging: 800x600
    // gives 0.6, which becomes 1 and keeps the size.
    const scale = Math.max(
      1,
      Math.min(bitmap.width / compression.minWidth, bitmap.height / compression.minHeight),
    );
    const canvas = document.createElement('canvas');
    canvas.width = Math.round(bitmap.width / scale);
    canvas.height = Math.round(bitmap.height / scale);
    const context = canvas.getContext('2d');
    if (context === null) throw new Error('no canvas to compress the picture on');
    context.drawImage(bitmap, 0, 0, canvas.width, canvas.height);
    bitmap.close();
    const jpeg = await new Promise<Blob>((resolve, reject) =>
      canvas.toBlob(
        (blob) => (blob ? resolve(blob) : reject(new Error('the picture could not be compressed'))),
        'image/jpeg',
        compression.quality / 100,
      ),
    );
    await this.write(targetPath, jpeg);
    return jpeg.size;
  }

  async readBase64(path: string): Promise<string> {
    const { data } = await this.filesystem.readFile(located(path));
    return typeof data === 'string' ? data : base64Of(data);
  }

  async delete(path: string): Promise<void> {
    try {
      await this.filesystem.deleteFile(located(path));
    } catch {
      // Already gone.
    }
  }

  async deleteAll(): Promise<void> {
    await Promise.all(
      Object.values(directories).map((directory) =>
        this.filesystem.rmdir({ directory, path: folder, recursive: true }).catch(() => {
          // No picture was ever written there.
        }),
      ),
    );
  }

  private async write(path: string, jpeg: Blob): Promise<void> {
    // With no encoding given, the plugin decodes the data from base64 to bytes; recursive creates
    // the picture folder on the first write.
    await this.filesystem.writeFile({ ...located(path), data: await base64Of(jpeg), recursive: true });
  }
}
