import { instanceRegistry } from '../../app/utils/registry/instance_registry';
import { accountSessionFactory, accountSessionKey } from './account_session_factory';
import { virtualCardDatabaseServiceKey } from './virtual_card_database_service_factory';

/**
 * Ends the current account session: every box and token service handed out for it refuses its work from
 * now on, the card's process-wide service (and any card it kept to store again) goes with it, and the
 * screens built next get a new session.
 */
export function endAccountSession(): void {
  accountSessionFactory().end();
  instanceRegistry.delete(accountSessionKey);
  instanceRegistry.delete(virtualCardDatabaseServiceKey);
}
