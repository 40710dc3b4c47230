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
    expect(files.files.get('box.box')).toBe('{"phone":"11987654321"}');
    expect(files.files.has('box.box.tmp')).toBe(false);
    const reopened = await KeyValueBox.open('box', files);
    expect(reopened.get('phone')).toBe('11987654321');
    await reopened.delete('phone');
    expect((await KeyValueBox.open('box', files)).get('phone')).toBeNull();
  });

  it('loses no save when two are in flight', async () => {
    const files = new MemoryBoxFileSystem();
    const box = await KeyValueBox.open('box', files);
    await Promise.all([box.put('a', '1'), box.put('b', '2'), box.put('c', '3')]);
    expect(JSON.parse(files.files.get('box.box') ?? '')).toEqual({ a: '1', b: '2', c: '3' });
  });

  it('keeps the previous box when a write dies before the rename, and reads the temporary file if the box is gone', async () => {
    const files = new MemoryBoxFileSystem();
    const box = await KeyValueBox.open('box', files);
    await box.put('name', 'Ana');
    files.failRenameOnce = true;
    await expect(box.put('name', 'Bia')).rejects.toThrow('device powered off');
    expect(files.files.get('box.box')).toBe('{"name":"Ana"}');
    expect((await KeyValueBox.open('box', files)).get('name')).toBe('Ana');

    files.files.delete('box.box');
    expect((await KeyValueBox.open('box', files)).get('name')).toBe('Bia');
  });

  it.each([
    ['truncated', '{"phone":"119'],
    ['not JSON', 'hello'],
    ['a list', '["a"]'],
    ['values that are not text', '{"a":1}'],
  ])('keeps an unreadable box file (%s) aside and starts empty', async (_label, text) => {
    const lines: string[] = [];
    AppLog.setSink({ write: (line) => lines.push(line) });
    vi.spyOn(Date, 'now').mockReturnValue(1700000000000);
    const files = new MemoryBoxFileSystem();
    files.files.set('box.box', text);
    const box = await KeyValueBox.open('box', files);
    expect(box.get('phone')).toBeNull();
    expect(files.files.get('box.box.unreadable-1700000000000')).toBe(text);
    expect(lines.join('\n')).toContain('unreadable box file');
    await box.put('phone', '1');
    expect(files.files.get('box.box')).toBe('{"phone":"1"}');
  });
});
