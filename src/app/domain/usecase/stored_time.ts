import type { DatabaseService } from '../../data/service/interfaces/database_service';
import { DatabaseServiceParamModel } from '../models/database_service_param_model';
import type { BoxKey } from './box_keys';

/** A moment kept in the box under `key`, in milliseconds since 1970, or null when none is kept. */
export async function readStoredTime(databaseService: DatabaseService, key: BoxKey): Promise<number | null> {
  const value = await databaseService.get(key);
  if (value === null) return null;
  if (!/^-?\d+$/.test(value)) throw new TypeError(`${key} is not a decimal integer`);
  return Number.parseInt(value, 10);
}

/** Keeps `now` in the box under `key`, in whole milliseconds since 1970. */
export function saveStoredTime(databaseService: DatabaseService, key: BoxKey, now: number): Promise<void> {
  return databaseService.save(new DatabaseServiceParamModel(key, String(Math.trunc(now))));
}
