/*
 * Rebuilds the sign-up data from the JSON text in the local box.
 */
import type { DatabaseService } from '../../data/service/interfaces/database_service';
import type { FutureUsecase } from './usecase';
import { BoxKeys } from './box_keys';
import { UserRegisterModel } from '../models/user_register_model';
import { parseJson } from '../../utils/json/json_codec';

/** The stored sign-up data; fails when none was stored. */
export class GetUserRegisterUsecase implements FutureUsecase<void, UserRegisterModel> {
  constructor(private readonly databaseService: DatabaseService) {}

  async call(): Promise<UserRegisterModel> {
    // When nothing is stored, "null" is parsed instead, which leaves it to the model to refuse the
    // missing record.
    return UserRegisterModel.fromJson(
      parseJson((await this.databaseService.get(BoxKeys.userRegister)) ?? 'null'),
    );
  }
}
