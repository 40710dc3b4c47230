// Hooks the end-to-end journeys and the benchmarks use to set up a state. The start-up installs them only
// outside a production build, from a chunk of their own, so the first load never carries them.
import { DatabaseServiceParamModel } from './app/domain/models/database_service_param_model';
import type { BoxKey } from './app/domain/usecase/box_keys';
import type { AppNavigator } from './app/utils/navigation/navigator';
import { instanceRegistry } from './app/utils/registry/instance_registry';
import { systemScheduleClock } from './app/view/home/quiet_refresh_schedule';
import { quietRefreshClockKey } from './factories/service/quiet_refresh_clock_factory';
import { databaseServiceFactory } from './factories/service/database_service_factory';
import { tokenServiceFactory } from './factories/service/token_service_factory';
import { virtualCardDatabaseServiceFactory } from './factories/service/virtual_card_database_service_factory';

export interface TestHooks {
  navigator: AppNavigator;
  saveBoxValue(key: BoxKey, value: string | null): Promise<void>;
  readBoxValue(key: BoxKey): Promise<string | null>;
  /** The card the app would use next: the stored one, or the one whose save failed and is kept. */
  readVirtualCard(): Promise<string | null>;
  saveSessionToken(token: string): Promise<void>;
  readSessionToken(): Promise<string | null>;
  /** Runs the quiet refresh of every home built from now on `factor` times quicker. */
  quickenQuietRefresh(factor: number): void;
}

declare global {
  interface Window {
    veltoTestHooks?: TestHooks;
  }
}

export function installTestHooks(navigator: AppNavigator): void {
  window.veltoTestHooks = {
    navigator,
    saveBoxValue: (key, value) => databaseServiceFactory().save(new DatabaseServiceParamModel(key, value)),
    readBoxValue: (key) => databaseServiceFactory().get(key),
    readVirtualCard: () => virtualCardDatabaseServiceFactory().get('virtual_card'),
    saveSessionToken: (token) => tokenServiceFactory().save(token),
    readSessionToken: () => tokenServiceFactory().getToken(),
    quickenQuietRefresh: (factor) => {
      instanceRegistry.delete(quietRefreshClockKey);
      instanceRegistry.put(quietRefreshClockKey, {
        setTimeout: (run, delayMs) => systemScheduleClock.setTimeout(run, delayMs / factor),
        clearTimeout: (handle) => systemScheduleClock.clearTimeout(handle),
      });
    },
  };
}
