import { AppLog, failureName } from '../../../../log/app_log';
import { DatabaseServiceParamModel } from '../../../domain/models/database_service_param_model';
import type { BoxKey } from '../../../domain/usecase/box_keys';
import type { DatabaseService } from '../interfaces/database_service';

/**
 * A database service that does not let a value go when its save fails: the value stays the one its key
 * gives, and storing it is tried again before the key is next read. The virtual card needs this: once a
 * validator has charged a card, the card it answered with is the only copy of that transaction, and the
 * card stored before the payment must never be sent again in its place.
 */
export class UnsavedValueDatabaseService implements DatabaseService {
  private readonly unsaved = new Map<BoxKey, string | null>();
  // The saves not settled yet, by key: a compare-and-set waits for them, since one that fails leaves its
  // value as the key's, which the box never held.
  private readonly saving = new Map<BoxKey, Promise<unknown>>();

  constructor(private readonly stored: DatabaseService) {}

  async get(key: BoxKey): Promise<string | null> {
    if (this.unsaved.has(key)) {
      const value = this.unsaved.get(key) ?? null;
      try {
        await this.save(new DatabaseServiceParamModel(key, value));
      } catch {
        return value;
      }
    }
    return this.stored.get(key);
  }

  async save(param: DatabaseServiceParamModel): Promise<void> {
    const saved = this.stored.save(param);
    const settled = saved.catch(() => undefined);
    this.saving.set(param.key, settled);
    try {
      await saved;
      this.unsaved.delete(param.key);
    } catch (error) {
      this.unsaved.set(param.key, param.value);
      AppLog.info(`Box: "${param.key}" not stored (${failureName(error)}); kept to store again`);
      throw error;
    } finally {
      if (this.saving.get(param.key) === settled) this.saving.delete(param.key);
    }
  }

  async saveIfUnchanged(param: DatabaseServiceParamModel, expected: string | null): Promise<boolean> {
    await this.saving.get(param.key);
    // A value kept to store again is the key's value: compare with it, and try storing it again.
    if (!this.unsaved.has(param.key)) return this.stored.saveIfUnchanged(param, expected);
    const kept = this.unsaved.get(param.key) ?? null;
    if (kept !== expected) {
      await this.save(new DatabaseServiceParamModel(param.key, kept)).catch(() => undefined);
      return false;
    }
    await this.save(param);
    return true;
  }

  async delete(key: BoxKey): Promise<void> {
    await this.save(new DatabaseServiceParamModel(key, null));
  }
}
