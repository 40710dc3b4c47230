import type { DatabaseServiceParamModel } from '../../../domain/models/database_service_param_model';
import type { DatabaseService } from '../interfaces/database_service';
import type { KeyValueBox } from './key_value_box';

/** The database service over the one open box. */
export class BoxDatabaseService implements DatabaseService {
  constructor(private readonly box: KeyValueBox) {}

  get(key: string): Promise<string | null> {
    return Promise.resolve(this.box.get(key));
  }

  save(param: DatabaseServiceParamModel): Promise<void> {
    return this.box.put(param.key, param.value);
  }

  delete(key: string): Promise<void> {
    return this.box.delete(key);
  }
}
