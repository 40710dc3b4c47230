import { AccountSession } from '../../app/data/service/implementation/account_session';
import { RegistryKey, instanceRegistry } from '../../app/utils/registry/instance_registry';

/** The current account session: the one the box and the tokens are bound to when a screen is built. */
export const accountSessionKey = new RegistryKey<AccountSession>('AccountSession');

export function accountSessionFactory(): AccountSession {
  return (
    instanceRegistry.find(accountSessionKey) ?? instanceRegistry.put(accountSessionKey, new AccountSession())
  );
}
