/*
 * Checks that the key table classes each name in BoxKeys and that the box service turns away a key
 * outside it. The first two tests read the table alone. The last runs BoxDatabaseService over an
 * in-memory file, so the file's text can be compared after the refused calls.
 */
import { describe, expect, it } from 'vitest';
import { MemoryBoxFileSystem } from '../../../testing/memory_box_file_system';
import { BoxDatabaseService } from '../../data/service/implementation/box_database_service';
import { KeyValueBox } from '../../data/service/implementation/key_value_box';
import { DatabaseServiceParamModel } from '../models/database_service_param_model';
import { type BoxKey, BoxKeys, boxKeyClasses, boxKeysOfClass } from './box_keys';

describe('the table of box keys', () => {
  // The type check refuses a name without a class; this catches it too where only the tests run.
  it.each(Object.entries(BoxKeys))('classes %s ("%s")', (_name, key) => {
    expect(['passenger', 'phone']).toContain(boxKeyClasses[key]);
  });

  it("keeps for the phone only what is not the passenger's, and names every key once", () => {
    // An exact match, order included: a new phone key fails here until it is listed, while the
    // passenger check below accepts further keys.
    expect(boxKeysOfClass('phone')).toEqual(['last_time_sms_sended', 'scan_starts']);
    expect(boxKeysOfClass('passenger')).toEqual(
      expect.arrayContaining([
        'virtual_card',
        'name',
        'phone',
        'was_opened',
        'pending_top_ups',
        'last_fares',
      ]),
    );
    // Compared both ways, so a table key without a name in BoxKeys fails too.
    expect(new Set(Object.values(BoxKeys))).toEqual(new Set(Object.keys(boxKeyClasses)));
  });

  it('is the only way into the box: a key it does not class is refused, and the file stays as it was', async () => {
    const files = new MemoryBoxFileSystem();
    files.files.set('box.box', JSON.stringify({ name: 'Ana Souza' }));
    const database = new BoxDatabaseService(KeyValueBox.open('box', files));
    // The cast gets past the type check, leaving the run-time refusal to be tested.
    const unclassed = 'scan_budget' as BoxKey;

    await expect(database.get(unclassed)).rejects.toThrow(RangeError);
    await expect(database.save(new DatabaseServiceParamModel(unclassed, '1'))).rejects.toThrow(RangeError);
    await expect(
      database.saveIfUnchanged(new DatabaseServiceParamModel(unclassed, '1'), null),
    ).rejects.toThrow(RangeError);
    await expect(database.delete(unclassed)).rejects.toThrow(RangeError);
    expect(files.files.get('box.box')).toBe(JSON.stringify({ name: 'Ana Souza' }));
    // A classed key still reads after the refusals.
    await expect(database.get(BoxKeys.name)).resolves.toBe('Ana Souza');
  });
});
