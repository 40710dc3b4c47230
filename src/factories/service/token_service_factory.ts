/*
 * Builds the token service over the secure-storage plugin, which is put in the instance registry
 * under a typed key on the way.
 */
import { SecureStorage as SecureStoragePlugin } from '@aparajita/capacitor-secure-storage';
import type { SecureStorage } from '../../app/data/service/interfaces/secure_storage';
import type { TokenService } from '../../app/data/service/interfaces/token_service';
import { SecureStorageTokenService } from '../../app/data/service/implementation/secure_storage_token_service';
import { RegistryKey, instanceRegistry } from '../../app/utils/registry/instance_registry';

/** The secure-storage instance, shared while registered. */
export const secureStorageKey = new RegistryKey<SecureStorage>('SecureStorage');

export function tokenServiceFactory(): TokenService {
  // The service gets what put returns, not the imported plugin directly.
  return new SecureStorageTokenService(instanceRegistry.put(secureStorageKey, SecureStoragePlugin));
}
