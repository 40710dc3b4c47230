import type { DatabaseServiceParamModel } from '../../../domain/models/database_service_param_model';
import type { BoxKey } from '../../../domain/usecase/box_keys';

/** The local key-value box. */
export interface DatabaseService {
  /** The text stored under the key, or null. */
  get(key: BoxKey): Promise<string | null>;
  /** Stores the value under the key; resolves once the box is on disk. */
  save(param: DatabaseServiceParamModel): Promise<void>;
  /**
   * Stores the value only if the key still holds `expected` when the write's turn comes (after every write
   * queued before it); resolves with whether it stored. A store that can race another uses it.
   */
  saveIfUnchanged(param: DatabaseServiceParamModel, expected: string | null): Promise<boolean>;
  /** Removes the key; resolves once the box is on disk. */
  delete(key: BoxKey): Promise<void>;
}
