import type { DatabaseService } from '../../data/service/interfaces/database_service';
import type { FutureUsecase } from './usecase';
import { BoxKeys } from './box_keys';

/** When an SMS code was last requested (milliseconds since 1970), or null. */
export class GetLastTimeSMSSendedUsecase implements FutureUsecase<void, number | null> {
  constructor(private readonly databaseService: DatabaseService) {}

  async call(): Promise<number | null> {
    const value = await this.databaseService.get(BoxKeys.lastTimeSmsSended);
    if (value === null) return null;
    if (!/^-?\d+$/.test(value)) throw new TypeError(`${BoxKeys.lastTimeSmsSended} is not a decimal integer`);
    return Number.parseInt(value, 10);
  }
}
