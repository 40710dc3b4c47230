import type { UserRegisterModel } from './user_register_model';

/** The sign-up completion: its bearer (the SMS step's temporary token) and the sign-up data. */
export class RegisterUserParamModel {
  constructor(
    readonly temporaryToken: string | null,
    readonly userRegister: UserRegisterModel,
  ) {}
}
