/*
 * Reads the phone from the local box as plain text, with no JSON parsing, and leaves the null case
 * to the caller.
 */
import type { DatabaseService } from '../../data/service/interfaces/database_service';
import type { FutureUsecase } from './usecase';
import { BoxKeys } from './box_keys';

/** The stored phone number, or null. */
export class GetPhoneUsecase implements FutureUsecase<void, string | null> {
  constructor(private readonly databaseService: DatabaseService) {}

  call(): Promise<string | null> {
    return this.databaseService.get(BoxKeys.phone);
  }
}
