/*
 * Wraps the box that BoxStore gives for boxName in a database service; another name would lead to
 * another box.
 */
import type { DatabaseService } from '../../app/data/service/interfaces/database_service';
import { BoxDatabaseService } from '../../app/data/service/implementation/box_database_service';
import { BoxStore } from '../../app/data/service/implementation/box_store';

/** The box's name in the cache directory. */
export const boxName = 'zidezidoziDbOff';

export function databaseServiceFactory(): DatabaseService {
  return new BoxDatabaseService(BoxStore.box(boxName));
}
