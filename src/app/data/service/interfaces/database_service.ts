import type { DatabaseServiceParamModel } from '../../../domain/models/database_service_param_model';

/** The local key-value box. */
export interface DatabaseService {
  /** The text stored under the key, or null. */
  get(key: string): Promise<string | null>;
  /** Stores the value under the key; resolves once the box is on disk. */
  save(param: DatabaseServiceParamModel): Promise<void>;
  /** Removes the key; resolves once the box is on disk. */
  delete(key: string): Promise<void>;
}
