import { AppLog } from '../../../../log/app_log';
import type { BoxFileSystem } from '../interfaces/box_file_system';

/**
 * A named key-value box kept as one JSON file. Every change rewrites the whole file through a temporary
 * file renamed over the old one, so a crash never leaves half a box; writes are queued one after another.
 */
export class KeyValueBox {
  private pending: Promise<void> = Promise.resolve();

  private constructor(
    private readonly fileSystem: BoxFileSystem,
    private readonly path: string,
    private readonly entries: Map<string, string>,
  ) {}

  static async open(name: string, fileSystem: BoxFileSystem): Promise<KeyValueBox> {
    const path = `${name}.box`;
    const temporaryPath = `${path}.tmp`;
    let text = await fileSystem.readFile(path);
    let source = path;
    if (text === null) {
      // A crash between writing the temporary file and the rename leaves only the temporary one.
      text = await fileSystem.readFile(temporaryPath);
      source = temporaryPath;
    }
    if (text === null) return new KeyValueBox(fileSystem, path, new Map());
    const entries = KeyValueBox.parse(text);
    if (entries === null) {
      const asidePath = `${path}.unreadable-${Date.now()}`;
      await fileSystem.rename(source, asidePath);
      AppLog.info(
        `KeyValueBox/${name}: unreadable box file kept aside as ${asidePath}; starting an empty box`,
      );
      return new KeyValueBox(fileSystem, path, new Map());
    }
    return new KeyValueBox(fileSystem, path, entries);
  }

  private static parse(text: string): Map<string, string> | null {
    try {
      const json: unknown = JSON.parse(text);
      if (json === null || typeof json !== 'object' || Array.isArray(json)) return null;
      const entries = Object.entries(json);
      if (!entries.every((entry): entry is [string, string] => typeof entry[1] === 'string')) return null;
      return new Map(entries);
    } catch {
      return null;
    }
  }

  get(key: string): string | null {
    return this.entries.get(key) ?? null;
  }

  /** Stores a value (null removes the key); resolves once the file is written. */
  put(key: string, value: string | null): Promise<void> {
    if (value === null) this.entries.delete(key);
    else this.entries.set(key, value);
    return this.enqueueWrite();
  }

  delete(key: string): Promise<void> {
    return this.put(key, null);
  }

  private enqueueWrite(): Promise<void> {
    const write = this.pending.catch(() => undefined).then(() => this.writeFile());
    this.pending = write;
    return write;
  }

  private async writeFile(): Promise<void> {
    const temporaryPath = `${this.path}.tmp`;
    await this.fileSystem.writeFile(temporaryPath, JSON.stringify(Object.fromEntries(this.entries)));
    await this.fileSystem.rename(temporaryPath, this.path);
  }
}
