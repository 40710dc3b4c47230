import type { BoxFileSystem } from '../interfaces/box_file_system';
import { KeyValueBox } from './key_value_box';

/**
 * The box store of the process: initialised once at start-up over the cache directory, it keeps the boxes
 * opened there so that every database service wraps the same open box.
 */
export class BoxStore {
  private static fileSystem: BoxFileSystem | null = null;
  private static readonly boxes = new Map<string, KeyValueBox>();

  static init(fileSystem: BoxFileSystem): void {
    BoxStore.fileSystem = fileSystem;
    BoxStore.boxes.clear();
  }

  static async openBox(name: string): Promise<KeyValueBox> {
    const opened = BoxStore.boxes.get(name);
    if (opened) return opened;
    if (BoxStore.fileSystem === null) throw new Error('The box store was not initialised');
    const box = await KeyValueBox.open(name, BoxStore.fileSystem);
    BoxStore.boxes.set(name, box);
    return box;
  }

  /** A box opened earlier in this process. */
  static box(name: string): KeyValueBox {
    const box = BoxStore.boxes.get(name);
    if (!box) throw new Error(`The box ${name} is not open`);
    return box;
  }
}
