/*
 * Each call awaits the box's promise first, so calls made during the opening wait for it, and a
 * failed opening rejects them with its error.
 */
import type { DatabaseServiceParamModel } from '../../../domain/models/database_service_param_model';
import type { DatabaseService } from '../interfaces/database_service';
import type { KeyValueBox } from './key_value_box';

/** The database service over the one box, waiting for it while it opens. */
export class BoxDatabaseService implements DatabaseService {
  constructor(private readonly box: Promise<KeyValueBox>) {}

  async get(key: string): Promise<string | null> {
    return (await this.box).get(key);
  }

  async save(param: DatabaseServiceParamModel): Promise<void> {
    await (await this.box).put(param.key, param.value);
  }

  /**
   * The box takes the expected value before the new one, the reverse of this method's own
   * parameter order.
   */
  async saveIfUnchanged(param: DatabaseServiceParamModel, expected: string | null): Promise<boolean> {
    return (await this.box).putIfUnchanged(param.key, expected, param.value);
  }

  async delete(key: string): Promise<void> {
    await (await this.box).delete(key);
  }
}
