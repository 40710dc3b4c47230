import type { DatabaseService } from '../../app/data/service/interfaces/database_service';
import { UnsavedValueDatabaseService } from '../../app/data/service/implementation/unsaved_value_database_service';
import { RegistryKey, instanceRegistry } from '../../app/utils/registry/instance_registry';
import { databaseServiceFactory } from './database_service_factory';

/** The card's database service, one for the process, so that a card whose save failed is not lost. */
export const virtualCardDatabaseServiceKey = new RegistryKey<DatabaseService>('VirtualCardDatabaseService');

export function virtualCardDatabaseServiceFactory(): DatabaseService {
  return (
    instanceRegistry.find(virtualCardDatabaseServiceKey) ??
    instanceRegistry.put(
      virtualCardDatabaseServiceKey,
      new UnsavedValueDatabaseService(databaseServiceFactory()),
    )
  );
}
