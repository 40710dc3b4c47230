/*
 * Checks the scan-start store through a real key-value box over an in-memory file system. One test
 * writes starts, opens the box a second time and reads them back; the other saves unusable text
 * under the same key and expects an empty list instead of an error.
 */
import { expect, it } from 'vitest';
import { MemoryBoxFileSystem } from '../../../../testing/memory_box_file_system';
import { DatabaseServiceParamModel } from '../../../domain/models/database_service_param_model';
import { BoxDatabaseService } from './box_database_service';
import { BoxScanStartStore } from './box_scan_start_store';
import { KeyValueBox } from './key_value_box';

it('gives a restarted app (the box opened again from its file) the scan starts of its last run', async () => {
  // Both boxes share this one file system, so the second can learn the starts only from what the
  // first left in it.
  const files = new MemoryBoxFileSystem();
  await new BoxScanStartStore(new BoxDatabaseService(KeyValueBox.open('box', files))).write([
    1_767_139_200_000, 1_767_139_201_000,
  ]);
  const reopened = new BoxScanStartStore(new BoxDatabaseService(KeyValueBox.open('box', files)));
  expect(await reopened.read()).toEqual([1_767_139_200_000, 1_767_139_201_000]);
});

// The first row takes read's early return for null; the other three get as far as its parsing and
// integer check.
it.each([
  ['nothing kept', null],
  ['text that is not JSON', '[1767139200000,'],
  ['a list of other things', '["at noon"]'],
  ['a start with a fraction', '[1767139200000.5]'],
])('counts no start from %s', async (_label, text) => {
  const box = new BoxDatabaseService(KeyValueBox.open('box', new MemoryBoxFileSystem()));
  await box.save(new DatabaseServiceParamModel('scan_starts', text));
  expect(await new BoxScanStartStore(box).read()).toEqual([]);
});
