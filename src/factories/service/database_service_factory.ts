import type { DatabaseService } from '../../app/data/service/interfaces/database_service';
import { BoxDatabaseService } from '../../app/data/service/implementation/box_database_service';
import { BoxStore } from '../../app/data/service/implementation/box_store';
import { SessionDatabaseService } from '../../app/data/service/implementation/session_database_service';
import { accountSessionFactory } from './account_session_factory';

/** The box's name in the cache directory. */
export const boxName = 'zidezidoziDbOff';

/** The box itself, outside any account session: for the sign-out alone, which ends one. */
export function sessionlessDatabaseServiceFactory(): DatabaseService {
  return new BoxDatabaseService(BoxStore.box(boxName));
}

/** The box, for the work of the current account session. */
export function databaseServiceFactory(): DatabaseService {
  return new SessionDatabaseService(sessionlessDatabaseServiceFactory(), accountSessionFactory());
}
