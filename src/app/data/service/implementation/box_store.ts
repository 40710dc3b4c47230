import type { BoxFileSystem } from '../interfaces/box_file_system';
import { KeyValueBox } from './key_value_box';

/**
 * The box store of the process: initialised once at start-up over the cache directory, it keeps the boxes
 * opened there so that every database service wraps the same open box. A box is handed out while it
 * opens, so that the first page draws without waiting for the files: what reads or writes it waits.
 */
export class BoxStore {
  private static fileSystem: BoxFileSystem | null = null;
  private static readonly boxes = new Map<string, Promise<KeyValueBox>>();

  static init(fileSystem: BoxFileSystem): void {
    BoxStore.fileSystem = fileSystem;
    BoxStore.boxes.clear();
  }

  /** Opens the box, once per process: every call gives the same opening. */
  static openBox(name: string): Promise<KeyValueBox> {
    const opening = BoxStore.boxes.get(name);
    if (opening) return opening;
    if (BoxStore.fileSystem === null) throw new Error('The box store was not initialised');
    const box = KeyValueBox.open(name, BoxStore.fileSystem);
    BoxStore.boxes.set(name, box);
    return box;
  }

  /** A box opened, or being opened, earlier in this process. */
  static box(name: string): Promise<KeyValueBox> {
    const box = BoxStore.boxes.get(name);
    if (!box) throw new Error(`The box ${name} is not open`);
    return box;
  }
}
