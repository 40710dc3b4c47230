/*
 * Checks that a value whose save failed stays the one its key gives, and reaches the box once
 * writes work. Every test starts with "before the payment" in the box, "charged" kept only by the
 * wrapper, and writes still failing. Reading through the wrapper shows the key's value, while
 * reading the box directly shows what was really stored.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { AppLog } from '../../../../log/app_log';
import { MemoryBoxFileSystem } from '../../../../testing/memory_box_file_system';
import { DatabaseServiceParamModel } from '../../../domain/models/database_service_param_model';
import { BoxDatabaseService } from './box_database_service';
import { KeyValueBox } from './key_value_box';
import { UnsavedValueDatabaseService } from './unsaved_value_database_service';

let files: MemoryBoxFileSystem;
let box: BoxDatabaseService;
let cards: UnsavedValueDatabaseService;
let lines: string[];

beforeEach(async () => {
  lines = [];
  AppLog.setSink({ write: (line) => lines.push(line) });
  files = new MemoryBoxFileSystem();
  box = new BoxDatabaseService(KeyValueBox.open('box', files));
  await box.save(new DatabaseServiceParamModel('virtual_card', 'before the payment'));
  cards = new UnsavedValueDatabaseService(box);
  // Switched on only after the first save, so the box holds an older value that a wrong read would
  // give back.
  files.failWrites = true;
  await expect(cards.save(new DatabaseServiceParamModel('virtual_card', 'charged'))).rejects.toThrow();
});

afterEach(() => AppLog.resetSink());

describe('UnsavedValueDatabaseService', () => {
  it('gives the value whose save failed, never the older stored one, while the box still refuses writes', async () => {
    expect(await cards.get('virtual_card')).toBe('charged');
    expect(await box.get('virtual_card')).toBe('before the payment');
    expect(lines.some((line) => line.includes('"virtual_card" not stored'))).toBe(true);
    // The log line may name the key and the failure, but not the card's content.
    expect(lines.join('\n')).not.toContain('charged');
  });

  it('stores the kept value before the key is read again, once writes work', async () => {
    files.failWrites = false;
    // This read does the storing: it saves the kept value, drops it from memory, then reads the
    // box.
    expect(await cards.get('virtual_card')).toBe('charged');
    expect(await box.get('virtual_card')).toBe('charged');
    // Stored for good: a later failure of another key does not bring it back.
    files.failWrites = true;
    expect(await cards.get('virtual_card')).toBe('charged');
  });

  it('lets a newer value that is stored replace the kept one', async () => {
    files.failWrites = false;
    await cards.save(new DatabaseServiceParamModel('virtual_card', 'from the back end'));
    files.failWrites = true;
    expect(await cards.get('virtual_card')).toBe('from the back end');
  });

  it("lets a payment's save that fails once win over a compare-and-set queued behind it, in the box's file too", async () => {
    files.failWrites = false;
    // A fresh wrapper keeps nothing yet, and the box still holds the value the compare-and-set
    // expects, so only waiting for the pending save makes it lose.
    const card = new UnsavedValueDatabaseService(box);
    files.failRenameOnce = true;
    // Not awaited, so the save is still pending when the compare-and-set is called.
    const paying = card.save(new DatabaseServiceParamModel('virtual_card', 'charged again'));
    // A quiet refresh's answer, made from the card before the payment.
    const quiet = card.saveIfUnchanged(
      new DatabaseServiceParamModel('virtual_card', 'quiet answer'),
      'before the payment',
    );
    await expect(paying).rejects.toThrow();
    // Refused because the kept "charged again" differs from the expected "before the payment"; the
    // same call stores the kept value again.
    expect(await quiet).toBe(false);
    // After a restart: the box read again from its file.
    const reopened = new BoxDatabaseService(KeyValueBox.open('box', files));
    expect(await reopened.get('virtual_card')).toBe('charged again');
    expect(await card.get('virtual_card')).toBe('charged again');
  });
});
