import { AppLog } from '../../../../log/app_log';
import type { BoxFileSystem } from '../interfaces/box_file_system';

/** What a box file held: its text values, and the keys dropped because their value was not text. */
interface BoxContent {
  readonly entries: Map<string, string>;
  readonly droppedKeys: readonly string[];
}

/**
 * A named key-value box kept as one JSON file. Every change rewrites the whole file through a temporary
 * file renamed over the old one (or in one write where a write is all-or-nothing), so a crash never leaves
 * half a box; writes are queued one after another.
 * A value is visible only once its write has reached the file: a failed save leaves the previous value.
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
    const mainText = await fileSystem.readFile(path);
    const main = mainText === null ? null : KeyValueBox.parse(mainText);
    if (main !== null) return KeyValueBox.opened(name, fileSystem, path, main);
    // A crash between writing the temporary file and the rename can leave only the temporary one sound.
    const temporaryText = await fileSystem.readFile(temporaryPath);
    const temporary = temporaryText === null ? null : KeyValueBox.parse(temporaryText);
    if (mainText !== null) await KeyValueBox.keepAside(name, fileSystem, path);
    if (temporary !== null) {
      if (mainText !== null) AppLog.info(`KeyValueBox/${name}: recovered from the temporary file`);
      return KeyValueBox.opened(name, fileSystem, path, temporary);
    }
    if (temporaryText !== null) await KeyValueBox.keepAside(name, fileSystem, temporaryPath);
    return new KeyValueBox(fileSystem, path, new Map());
  }

  private static opened(name: string, fileSystem: BoxFileSystem, path: string, content: BoxContent) {
    for (const key of content.droppedKeys)
      AppLog.info(`KeyValueBox/${name}: the value of "${key}" is not text; the key is dropped`);
    return new KeyValueBox(fileSystem, path, content.entries);
  }

  private static async keepAside(name: string, fileSystem: BoxFileSystem, path: string): Promise<void> {
    const asidePath = `${path}.unreadable-${Date.now()}`;
    await fileSystem.rename(path, asidePath);
    AppLog.info(`KeyValueBox/${name}: unreadable box file kept aside as ${asidePath}`);
  }

  /** The box in a file's text; null when the text is not a JSON object. */
  private static parse(text: string): BoxContent | null {
    let json: unknown;
    try {
      json = JSON.parse(text);
    } catch {
      return null;
    }
    if (json === null || typeof json !== 'object' || Array.isArray(json)) return null;
    const entries = new Map<string, string>();
    const droppedKeys: string[] = [];
    for (const [key, value] of Object.entries(json)) {
      if (typeof value === 'string') entries.set(key, value);
      else droppedKeys.push(key);
    }
    return { entries, droppedKeys };
  }

  get(key: string): string | null {
    return this.entries.get(key) ?? null;
  }

  /** Stores a value (null removes the key); resolves once the file is written, rejects if it is not. */
  put(key: string, value: string | null): Promise<void> {
    const write = this.pending.catch(() => undefined).then(() => this.writeWith(key, value));
    this.pending = write;
    return write;
  }

  /**
   * Stores a value only if the key holds `expected` once the writes queued before it have landed; resolves
   * with whether it stored.
   */
  putIfUnchanged(key: string, expected: string | null, value: string | null): Promise<boolean> {
    const write = this.pending
      .catch(() => undefined)
      .then(async () => {
        if (this.get(key) !== expected) return false;
        await this.writeWith(key, value);
        return true;
      });
    this.pending = write.then(() => undefined);
    return write;
  }

  delete(key: string): Promise<void> {
    return this.put(key, null);
  }

  private async writeWith(key: string, value: string | null): Promise<void> {
    const next = new Map(this.entries);
    if (value === null) next.delete(key);
    else next.set(key, value);
    const text = JSON.stringify(Object.fromEntries(next));
    if (this.fileSystem.writesWholeFileAtOnce) {
      await this.fileSystem.writeFile(this.path, text);
    } else {
      const temporaryPath = `${this.path}.tmp`;
      await this.fileSystem.writeFile(temporaryPath, text);
      await this.fileSystem.rename(temporaryPath, this.path);
    }
    if (value === null) this.entries.delete(key);
    else this.entries.set(key, value);
  }
}
