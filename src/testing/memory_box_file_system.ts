import type { BoxFileSystem } from '../app/data/service/interfaces/box_file_system';

/**
 * An in-memory cache directory; `failRenameOnce` simulates a crash between the temporary write and the
 * rename, `failWrites` a storage that refuses every write (full, or gone) until it is set back.
 */
export class MemoryBoxFileSystem implements BoxFileSystem {
  readonly files = new Map<string, string>();
  failRenameOnce = false;
  failWrites = false;

  constructor(readonly writesWholeFileAtOnce = false) {}

  readFile(path: string): Promise<string | null> {
    return Promise.resolve(this.files.get(path) ?? null);
  }

  writeFile(path: string, text: string): Promise<void> {
    if (this.failWrites) return Promise.reject(new Error('no space left on device'));
    this.files.set(path, text);
    return Promise.resolve();
  }

  rename(from: string, to: string): Promise<void> {
    if (this.failRenameOnce) {
      this.failRenameOnce = false;
      return Promise.reject(new Error('device powered off'));
    }
    const text = this.files.get(from);
    if (text === undefined) return Promise.reject(new Error(`${from} does not exist`));
    this.files.delete(from);
    this.files.set(to, text);
    return Promise.resolve();
  }

  deleteFile(path: string): Promise<void> {
    this.files.delete(path);
    return Promise.resolve();
  }
}
