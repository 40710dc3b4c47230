/*
 * Wires the account screen: each call builds a new AccountController and hands it use cases
 * obtained from their own factories during that call. Nothing is kept here, so whatever sharing
 * there is between two controllers comes from the factories underneath.
 */
import { AccountController } from '../../app/view/account/account_controller';
import { getAppVersionUsecaseFactory } from '../usecase/get_app_version_usecase_factory';
import { getConcessionaireUsecaseFactory } from '../usecase/get_concessionaire_usecase_factory';
import { getNameUsecaseFactory } from '../usecase/get_name_usecase_factory';
import { getPhoneUsecaseFactory } from '../usecase/get_phone_usecase_factory';
import { signOutUsecaseFactory } from '../usecase/sign_out_usecase_factory';

export function accountControllerFactory(): AccountController {
  return new AccountController({
    getNameUsecase: getNameUsecaseFactory(),
    getPhoneUsecase: getPhoneUsecaseFactory(),
    getConcessionaireUsecase: getConcessionaireUsecaseFactory(),
    getAppVersionUsecase: getAppVersionUsecaseFactory(),
    signOutUsecase: signOutUsecaseFactory(),
  });
}
