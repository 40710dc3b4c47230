import { SecureStorage as SecureStoragePlugin } from '@aparajita/capacitor-secure-storage';
import type { SecureStorage } from '../../app/data/service/interfaces/secure_storage';
import type { TokenService } from '../../app/data/service/interfaces/token_service';
import { SecureStorageTokenService } from '../../app/data/service/implementation/secure_storage_token_service';
import { SessionTokenService } from '../../app/data/service/implementation/session_token_service';
import { RegistryKey, instanceRegistry } from '../../app/utils/registry/instance_registry';
import { accountSessionFactory } from './account_session_factory';

/** The secure-storage instance, shared while registered. */
export const secureStorageKey = new RegistryKey<SecureStorage>('SecureStorage');

/** The tokens themselves, outside any account session: for the sign-out alone, which ends one. */
export function sessionlessTokenServiceFactory(): TokenService {
  return new SecureStorageTokenService(instanceRegistry.put(secureStorageKey, SecureStoragePlugin));
}

/** The tokens, for the work of the current account session. */
export function tokenServiceFactory(): TokenService {
  return new SessionTokenService(sessionlessTokenServiceFactory(), accountSessionFactory());
}
