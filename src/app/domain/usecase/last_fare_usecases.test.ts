/*
 * Runs the use cases that save and list last fares against a real box database over an in-memory
 * file system. Each case seeds the raw text under 'last_fares', so the tests pin the stored JSON
 * itself as well as the models read back from it.
 */
import { describe, expect, it } from 'vitest';
import { BoxDatabaseService } from '../../data/service/implementation/box_database_service';
import { KeyValueBox } from '../../data/service/implementation/key_value_box';
import { MemoryBoxFileSystem } from '../../../testing/memory_box_file_system';
import { parseJson } from '../../utils/json/json_codec';
import { DatabaseServiceParamModel } from '../models/database_service_param_model';
import { LastFareModel } from '../models/last_fare_model';
import { GetLastFareListUsecase } from './get_last_fare_list_usecase';
import { SaveLastFareUsecase } from './save_last_fare_usecase';

async function boxWith(stored: string | null) {
  const db = new BoxDatabaseService(KeyValueBox.open('zidezidoziDbOff', new MemoryBoxFileSystem()));
  // Null leaves the key absent, which is a different case from storing the text 'null'; both are
  // tried below.
  if (stored !== null) await db.save(new DatabaseServiceParamModel('last_fares', stored));
  return db;
}

describe('the last fare of each purse', () => {
  it.each<[string, string | null, string]>([
    ['nothing stored', null, '[{"samPurseId":2,"fare":450}]'],
    [
      'another purse stored',
      '[{"samPurseId":1,"fare":380}]',
      '[{"samPurseId":1,"fare":380},{"samPurseId":2,"fare":450}]',
    ],
    ['an older fare of the same purse', '[{"samPurseId":2,"fare":380}]', '[{"samPurseId":2,"fare":450}]'],
    ['a list that cannot be read', '[{"samPurseId":"dois"}]', '[{"samPurseId":2,"fare":450}]'],
  ])('keeps the new fare over %s', async (_label, stored, expected) => {
    const db = await boxWith(stored);
    await new SaveLastFareUsecase(db).call(new LastFareModel(2, 450));
    // Comparing the exact text pins the order too: purse 1 at 380 keeps its place and the new fare
    // of purse 2 goes last.
    expect(await db.get('last_fares')).toBe(expected);
    const read = await new GetLastFareListUsecase(db).call();
    expect(read.map((item) => item.toJson())).toEqual(parseJson(expected));
  });

  // Unusable text reads as an empty list instead of an error, be it broken JSON, a bare object or
  // the fractional fare 4.5.
  it.each([null, 'null', '{', '{"samPurseId":1,"fare":450}', '[{"samPurseId":1,"fare":4.5}]'])(
    'reads no fare from %s',
    async (stored) => {
      expect(await new GetLastFareListUsecase(await boxWith(stored)).call()).toEqual([]);
    },
  );
});
