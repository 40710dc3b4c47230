/*
 * Leaves a marker that IsFirstOpeningUsecase looks for. That reader only tests whether the key is
 * present, so even the text 'false' would count as opened.
 */
import type { DatabaseService } from '../../data/service/interfaces/database_service';
import type { FutureUsecase } from './usecase';
import { BoxKeys } from './box_keys';
import { DatabaseServiceParamModel } from '../models/database_service_param_model';

/** Marks that the passenger has signed in on this installation. */
export class SaveWasOpenedUsecase implements FutureUsecase<void, void> {
  constructor(private readonly databaseService: DatabaseService) {}

  call(): Promise<void> {
    return this.databaseService.save(new DatabaseServiceParamModel(BoxKeys.wasOpened, 'true'));
  }
}
