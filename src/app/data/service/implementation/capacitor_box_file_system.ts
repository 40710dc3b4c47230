import { Capacitor } from '@capacitor/core';
import { Directory, Encoding, Filesystem } from '@capacitor/filesystem';
import type { BoxFileSystem } from '../interfaces/box_file_system';

type FilesystemPlugin = typeof Filesystem;

function isMissingFile(error: unknown): boolean {
  const message = error instanceof Error ? error.message : String(error);
  return /does not exist|not exist|no such file|not found/i.test(message);
}

/**
 * The box's files in the application's cache directory, over the Capacitor filesystem plugin. In the
 * browser the plugin keeps each file as one IndexedDB record, which a write replaces in one transaction;
 * its rename is a copy and a delete, a dozen transactions more.
 */
export class CapacitorBoxFileSystem implements BoxFileSystem {
  readonly writesWholeFileAtOnce: boolean;

  constructor(
    private readonly filesystem: FilesystemPlugin = Filesystem,
    native: boolean = Capacitor.isNativePlatform(),
  ) {
    this.writesWholeFileAtOnce = !native;
  }

  async readFile(path: string): Promise<string | null> {
    try {
      const result = await this.filesystem.readFile({
        path,
        directory: Directory.Cache,
        encoding: Encoding.UTF8,
      });
      return typeof result.data === 'string' ? result.data : await result.data.text();
    } catch (error) {
      if (isMissingFile(error)) return null;
      throw error;
    }
  }

  async writeFile(path: string, text: string): Promise<void> {
    await this.filesystem.writeFile({
      path,
      data: text,
      directory: Directory.Cache,
      encoding: Encoding.UTF8,
    });
  }

  async rename(from: string, to: string): Promise<void> {
    await this.filesystem.rename({ from, to, directory: Directory.Cache, toDirectory: Directory.Cache });
  }

  async deleteFile(path: string): Promise<void> {
    await this.filesystem.deleteFile({ path, directory: Directory.Cache });
  }
}
