/*
 * Holds a box's file read back by hand to check that calls made during the opening are answered
 * afterwards, in the order they were made. BoxStore keeps its state in static members, so each
 * test starts with init, which drops the boxes an earlier test opened.
 */
import { describe, expect, it } from 'vitest';
import { MemoryBoxFileSystem } from '../../../../testing/memory_box_file_system';
import { DatabaseServiceParamModel } from '../../../domain/models/database_service_param_model';
import { BoxDatabaseService } from './box_database_service';
import { BoxStore } from './box_store';

/** A cache directory whose reads wait until `release` is called: a slow first opening. */
class SlowBoxFileSystem extends MemoryBoxFileSystem {
  /**
   * Must stand above readsReleased: the promise's executor runs at once and replaces this
   * placeholder, whereas the other order would put the placeholder back and release would do
   * nothing.
   */
  private releaseReads: () => void = () => undefined;
  private readonly readsReleased = new Promise<void>((resolve) => (this.releaseReads = resolve));

  release(): void {
    this.releaseReads();
  }

  override async readFile(path: string): Promise<string | null> {
    await this.readsReleased;
    return super.readFile(path);
  }
}

describe('BoxStore', () => {
  it('serves the reads and writes made while the box opens', async () => {
    const files = new SlowBoxFileSystem();
    files.files.set('box.box', JSON.stringify({ was_opened: 'true', concessionaire: 'Curitiba' }));
    BoxStore.init(files);
    const opening = BoxStore.openBox('box');
    const database = new BoxDatabaseService(BoxStore.box('box'));

    // None of these three calls may be awaited before release, since they cannot settle until the
    // file read does. This read still expects Curitiba because it was queued ahead of the save.
    const before = database.get('concessionaire');
    const saved = database.save(new DatabaseServiceParamModel('concessionaire', 'Londrina'));
    const stillOpened = database.get('was_opened');
    files.release();

    await expect(before).resolves.toBe('Curitiba');
    await expect(stillOpened).resolves.toBe('true');
    await saved;
    await expect(database.get('concessionaire')).resolves.toBe('Londrina');
    expect(BoxStore.openBox('box')).toBe(opening);
    expect(JSON.parse(files.files.get('box.box') ?? '{}')).toMatchObject({ concessionaire: 'Londrina' });
  });

  it('refuses a box that was never opened', () => {
    BoxStore.init(new MemoryBoxFileSystem());
    expect(() => BoxStore.box('box')).toThrow('The box box is not open');
  });
});
