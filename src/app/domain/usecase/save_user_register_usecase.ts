/*
 * Turns the sign-up model into JSON and keeps it as one text in the local database. The PIN is no
 * part of the model: it is given to the constructor and joins the other fields only when toJson
 * builds the record.
 */
import type { DatabaseService } from '../../data/service/interfaces/database_service';
import type { FutureUsecase } from './usecase';
import type { UserRegisterModel } from '../models/user_register_model';
import { BoxKeys } from './box_keys';
import { DatabaseServiceParamModel } from '../models/database_service_param_model';
import { stringifyJson } from '../../utils/json/json_codec';

/** Stores the sign-up data entered so far. */
export class SaveUserRegisterUsecase implements FutureUsecase<UserRegisterModel, void> {
  constructor(
    private readonly databaseService: DatabaseService,
    private readonly signUpPin: string,
  ) {}

  call(userRegister: UserRegisterModel): Promise<void> {
    return this.databaseService.save(
      new DatabaseServiceParamModel(BoxKeys.userRegister, stringifyJson(userRegister.toJson(this.signUpPin))),
    );
  }
}
