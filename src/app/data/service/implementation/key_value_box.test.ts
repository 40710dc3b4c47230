/*
 * Tests a persistent key-value store that keeps all its entries as one JSON object in a single
 * file. An in-memory file system can be told to fail writes or a rename, and reopening the box on
 * the same files plays the part of an app restart. The main rules are that a read shows only what
 * has reached the file, a failed save changes nothing, queued saves land in order, and damaged
 * files are set aside rather than lost.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppLog } from '../../../../log/app_log';
import { MemoryBoxFileSystem } from '../../../../testing/memory_box_file_system';
import { KeyValueBox } from './key_value_box';

afterEach(() => AppLog.resetSink());

describe('KeyValueBox', () => {
  it('survives a reopen, and resolves a save only once the file is in place', async () => {
    const files = new MemoryBoxFileSystem();
    const box = await KeyValueBox.open('box', files);
    await box.put('phone', '11987654321');
    // The box named box lives in box.box. Its temporary file adds .tmp, and it must be gone once
    // the save resolves, because the rename moved it into place.
    expect(files.files.get('box.box')).toBe('{"phone":"11987654321"}');
    expect(files.files.has('box.box.tmp')).toBe(false);
    const reopened = await KeyValueBox.open('box', files);
    expect(reopened.get('phone')).toBe('11987654321');
    await reopened.delete('phone');
    expect((await KeyValueBox.open('box', files)).get('phone')).toBeNull();
  });

  // Each row gives whether a write is all-or-nothing, the paths one save should write, and the
  // number of renames. With false, the save writes box.box.tmp and renames it once; with true, it
  // writes box.box directly.
  it.each([
    [false, ['box.box.tmp'], 1],
    [true, ['box.box'], 0],
  ])(
    'writes through a temporary file unless a write is all-or-nothing (%s), keeping the box whole either way',
    async (writesWholeFileAtOnce, writtenPaths, renames) => {
      const files = new MemoryBoxFileSystem(writesWholeFileAtOnce);
      const box = await KeyValueBox.open('box', files);
      // The spies are attached after opening, so the counts cover the single save below and
      // nothing done by open.
      const writeFile = vi.spyOn(files, 'writeFile');
      const rename = vi.spyOn(files, 'rename');
      await box.put('name', 'Ana');
      expect(writeFile.mock.calls.map(([path]) => path)).toEqual(writtenPaths);
      expect(rename).toHaveBeenCalledTimes(renames);
      expect((await KeyValueBox.open('box', files)).get('name')).toBe('Ana');
      files.failWrites = true;
      await expect(box.put('name', 'Bia')).rejects.toThrow('no space left on device');
      expect(box.get('name')).toBe('Ana');
      expect((await KeyValueBox.open('box', files)).get('name')).toBe('Ana');
    },
  );

  it.each([
    ['still holds the text it was given', null, true, 'answer'],
    ['was changed by a write queued before it', 'paid', false, 'paid'],
  ])('stores a value only if the key %s', async (_label, writtenBefore, stored, kept) => {
    const box = await KeyValueBox.open('box', new MemoryBoxFileSystem());
    await box.put('card', 'sent');
    // Queued, not yet landed, when the conditional write is asked for.
    const before = writtenBefore === null ? Promise.resolve() : box.put('card', writtenBefore);
    // The comparison must use the value as it stands when this write's turn comes. In the second
    // row the box still shows sent at this point, but the queued paid lands first, so the answer
    // is refused and the result is false.
    const conditional = box.putIfUnchanged('card', 'sent', 'answer');
    await before;
    expect(await conditional).toBe(stored);
    expect(box.get('card')).toBe(kept);
  });

  it('writes the changes queued during a write together in the next, in their order', async () => {
    const files = new MemoryBoxFileSystem(true);
    const box = await KeyValueBox.open('box', files);
    const writeFile = vi.spyOn(files, 'writeFile');
    const saves = [
      box.put('card', 'first'),
      box.put('card', 'second'),
      box.putIfUnchanged('card', 'second', 'answer'),
      box.putIfUnchanged('card', 'first', 'stale'),
      box.put('time', '1'),
    ];
    // The first save starts a write of its own and the other four wait for the next. There card
    // goes from first to second, the first condition matches and sets answer, the second expects
    // first and gives false, and time is added. That makes two writes for five saves.
    expect(await Promise.all(saves)).toEqual([undefined, undefined, true, false, undefined]);
    expect(writeFile).toHaveBeenCalledTimes(2);
    expect(JSON.parse(files.files.get('box.box') ?? '')).toEqual({ card: 'answer', time: '1' });
  });

  it('loses no save when two are in flight', async () => {
    const files = new MemoryBoxFileSystem();
    const box = await KeyValueBox.open('box', files);
    // All three saves start before any has finished. If each wrote its own snapshot of the box,
    // the last one would drop the others' keys.
    await Promise.all([box.put('a', '1'), box.put('b', '2'), box.put('c', '3')]);
    expect(JSON.parse(files.files.get('box.box') ?? '')).toEqual({ a: '1', b: '2', c: '3' });
  });

  it('keeps the previous box when a write dies before the rename, and reads the temporary file if the box is gone', async () => {
    const files = new MemoryBoxFileSystem();
    const box = await KeyValueBox.open('box', files);
    await box.put('name', 'Ana');
    // The temporary file already holds Bia when the rename fails, while box.box still holds Ana. A
    // sound box file takes precedence over the temporary one on reopening.
    files.failRenameOnce = true;
    await expect(box.put('name', 'Bia')).rejects.toThrow('device powered off');
    expect(files.files.get('box.box')).toBe('{"name":"Ana"}');
    expect((await KeyValueBox.open('box', files)).get('name')).toBe('Ana');

    // With the box file gone, the temporary file is the remaining copy, so its Bia is read even
    // though that save was rejected.
    files.files.delete('box.box');
    expect((await KeyValueBox.open('box', files)).get('name')).toBe('Bia');
  });

  it.each([
    ['truncated', '{"phone":"119'],
    ['not JSON', 'hello'],
    ['a list', '["a"]'],
  ])('keeps an unreadable box file (%s) aside and starts empty', async (_label, text) => {
    const lines: string[] = [];
    AppLog.setSink({ write: (line) => lines.push(line) });
    // The time becomes part of the name of the file set aside, so it is fixed to make that name
    // predictable.
    vi.spyOn(Date, 'now').mockReturnValue(1700000000000);
    const files = new MemoryBoxFileSystem();
    files.files.set('box.box', text);
    const box = await KeyValueBox.open('box', files);
    expect(box.get('phone')).toBeNull();
    expect(files.files.get('box.box.unreadable-1700000000000')).toBe(text);
    expect(lines.join('\n')).toContain('unreadable box file');
    // Starting empty must leave a usable box: the next save creates a fresh box.box while the
    // damaged text stays under its own name.
    await box.put('phone', '1');
    expect(files.files.get('box.box')).toBe('{"phone":"1"}');
  });

  it.each([
    ['a write that fails', (files: MemoryBoxFileSystem) => (files.failWrites = true)],
    ['a rename that fails', (files: MemoryBoxFileSystem) => (files.failRenameOnce = true)],
  ])(
    'never shows what it did not store: after %s the previous value stays, now and after a restart',
    async (_label, fail) => {
      const files = new MemoryBoxFileSystem();
      const box = await KeyValueBox.open('box', files);
      await box.put('virtual_card', 'before');
      fail(files);
      const saving = box.put('virtual_card', 'after');
      // Read while the save is still in flight: the new value must not show before the outcome is
      // known.
      expect(box.get('virtual_card')).toBe('before');
      await expect(saving).rejects.toThrow();
      expect(box.get('virtual_card')).toBe('before');
      files.failWrites = false;
      // After the failed rename the temporary file holds the rejected value. Removing it makes the
      // reopened box depend on box.box alone.
      files.files.delete('box.box.tmp');
      expect((await KeyValueBox.open('box', files)).get('virtual_card')).toBe('before');
      // A later save must succeed and must not carry the rejected value along, so a failure
      // neither blocks the queue nor leaves its change behind.
      await box.put('name', 'Ana');
      expect(JSON.parse(files.files.get('box.box') ?? '')).toEqual({ virtual_card: 'before', name: 'Ana' });
    },
  );

  it('shows a value only once its write has reached the file', async () => {
    const files = new MemoryBoxFileSystem();
    const box = await KeyValueBox.open('box', files);
    const saving = box.put('phone', '11987654321');
    // The value is still null right after the call, because the write has not finished. Callers
    // that need the new value must await the save.
    expect(box.get('phone')).toBeNull();
    await saving;
    expect(box.get('phone')).toBe('11987654321');
  });

  it('recovers from a sound temporary file when the box file is unreadable, keeping the bad one aside', async () => {
    vi.spyOn(Date, 'now').mockReturnValue(1700000000000);
    const files = new MemoryBoxFileSystem();
    // The main file is cut off in the middle of a value while the temporary one is complete, so
    // the entries come from the temporary file and the damaged text is kept under the unreadable
    // name.
    files.files.set('box.box', '{"name":"An');
    files.files.set('box.box.tmp', '{"name":"Ana","phone":"1"}');
    const box = await KeyValueBox.open('box', files);
    expect([box.get('name'), box.get('phone')]).toEqual(['Ana', '1']);
    expect(files.files.get('box.box.unreadable-1700000000000')).toBe('{"name":"An');
  });

  it('drops only the key whose value is not text, and says which in the log', async () => {
    const lines: string[] = [];
    AppLog.setSink({ write: (line) => lines.push(line) });
    const files = new MemoryBoxFileSystem();
    // A list and a boolean are valid JSON but not text. Those two keys read as null, while name
    // and phone in the same file survive.
    files.files.set('box.box', '{"name":"Ana","class_id_list":[1,2],"was_opened":true,"phone":"1"}');
    const box = await KeyValueBox.open('box', files);
    expect([box.get('name'), box.get('phone'), box.get('class_id_list'), box.get('was_opened')]).toEqual([
      'Ana',
      '1',
      null,
      null,
    ]);
    expect(lines.filter((line) => line.includes('is not text'))).toEqual([
      expect.stringContaining('"class_id_list"'),
      expect.stringContaining('"was_opened"'),
    ]);
    // The log may name the dropped keys but must not contain stored values.
    expect(lines.join('\n')).not.toContain('Ana');
  });
});
