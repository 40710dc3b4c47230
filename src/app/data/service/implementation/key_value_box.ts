import { AppLog } from '../../../../log/app_log';
import type { BoxFileSystem } from '../interfaces/box_file_system';

/** What a box file held: its text values, and the keys dropped because their value was not text. */
interface BoxContent {
  readonly entries: Map<string, string>;
  readonly droppedKeys: readonly string[];
}

/** A change waiting for the file. */
interface QueuedChange {
  readonly key: string;
  readonly value: string | null;
  /** Applied only if the key then holds this text; undefined: always. */
  readonly expected: string | null | undefined;
  readonly done: (stored: boolean) => void;
  readonly failed: (error: unknown) => void;
}

/**
 * A named key-value box kept as one JSON file. Every change rewrites the whole file through a temporary
 * file renamed over the old one (or in one write where a write is all-or-nothing), so a crash never leaves
 * half a box; changes are queued, and those queued during a write go to the file together in the next.
 * A value is visible only once its write has reached the file: a failed save leaves the previous value.
 */
export class KeyValueBox {
  private readonly queue: QueuedChange[] = [];
  private writing = false;

  private constructor(
    private readonly fileSystem: BoxFileSystem,
    private readonly path: string,
    private entries: Map<string, string>,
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
    return this.enqueue(key, value, undefined).then(() => undefined);
  }

  /**
   * Stores a value only if the key holds `expected` once the changes queued before it are applied; resolves
   * with whether it stored.
   */
  putIfUnchanged(key: string, expected: string | null, value: string | null): Promise<boolean> {
    return this.enqueue(key, value, expected);
  }

  delete(key: string): Promise<void> {
    return this.put(key, null);
  }

  private enqueue(key: string, value: string | null, expected: string | null | undefined): Promise<boolean> {
    return new Promise<boolean>((done, failed) => {
      this.queue.push({ key, value, expected, done, failed });
      void this.writeQueued();
    });
  }

  /**
   * Writes the queued changes in their order: those queued while the file is being written go together in
   * the next rewrite, so a run of saves costs one write after the first.
   */
  private async writeQueued(): Promise<void> {
    if (this.writing) return;
    this.writing = true;
    try {
      while (this.queue.length > 0) {
        const batch = this.queue.splice(0);
        const next = new Map(this.entries);
        const stored = batch.map((change) => {
          if (change.expected !== undefined && (next.get(change.key) ?? null) !== change.expected)
            return false;
          if (change.value === null) next.delete(change.key);
          else next.set(change.key, change.value);
          return true;
        });
        try {
          if (stored.includes(true)) await this.writeFile(JSON.stringify(Object.fromEntries(next)));
        } catch (error) {
          for (const change of batch) change.failed(error);
          continue;
        }
        this.entries = next;
        batch.forEach((change, index) => change.done(stored[index] ?? false));
      }
    } finally {
      this.writing = false;
    }
  }

  private async writeFile(text: string): Promise<void> {
    if (this.fileSystem.writesWholeFileAtOnce) {
      await this.fileSystem.writeFile(this.path, text);
      return;
    }
    const temporaryPath = `${this.path}.tmp`;
    await this.fileSystem.writeFile(temporaryPath, text);
    await this.fileSystem.rename(temporaryPath, this.path);
  }
}
