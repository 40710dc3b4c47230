import type { DatabaseServiceParamModel } from '../../../domain/models/database_service_param_model';
import { type BoxKey, isBoxKey } from '../../../domain/usecase/box_keys';
import type { DatabaseService } from '../interfaces/database_service';
import type { KeyValueBox } from './key_value_box';

/** A key the box's table does not class: refused, so that sign-out can never leave a passenger's value behind. */
function checked(key: BoxKey): BoxKey {
  if (!isBoxKey(key)) throw new RangeError(`"${String(key)}" is not a key of the box's table`);
  return key;
}

/** The database service over the one box, waiting for it while it opens. */
export class BoxDatabaseService implements DatabaseService {
  constructor(private readonly box: Promise<KeyValueBox>) {}

  async get(key: BoxKey): Promise<string | null> {
    return (await this.box).get(checked(key));
  }

  async save(param: DatabaseServiceParamModel): Promise<void> {
    await (await this.box).put(checked(param.key), param.value);
  }

  async saveIfUnchanged(param: DatabaseServiceParamModel, expected: string | null): Promise<boolean> {
    return (await this.box).putIfUnchanged(checked(param.key), expected, param.value);
  }

  async delete(key: BoxKey): Promise<void> {
    await (await this.box).delete(checked(key));
  }
}
