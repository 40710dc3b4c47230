import type { DatabaseServiceParamModel } from '../../../domain/models/database_service_param_model';
import { type BoxKey, boxKeyClasses } from '../../../domain/usecase/box_keys';
import type { DatabaseService } from '../interfaces/database_service';
import type { AccountSession } from './account_session';

/**
 * The box for the work of one account session: the passenger's keys are refused once the session has
 * ended; the phone's keys (the SMS wait, the scan starts) stay open to whoever works on them.
 */
export class SessionDatabaseService implements DatabaseService {
  constructor(
    private readonly stored: DatabaseService,
    private readonly session: AccountSession,
  ) {}

  private assertOpen(key: BoxKey): void {
    if (boxKeyClasses[key] === 'passenger') this.session.assertLive();
  }

  async get(key: BoxKey): Promise<string | null> {
    this.assertOpen(key);
    return this.stored.get(key);
  }

  async save(param: DatabaseServiceParamModel): Promise<void> {
    this.assertOpen(param.key);
    return this.stored.save(param);
  }

  async saveIfUnchanged(param: DatabaseServiceParamModel, expected: string | null): Promise<boolean> {
    this.assertOpen(param.key);
    return this.stored.saveIfUnchanged(param, expected);
  }

  async delete(key: BoxKey): Promise<void> {
    this.assertOpen(key);
    return this.stored.delete(key);
  }
}
