/*
 * Wires the controller that verifies the user's identity and completes the registration. It joins
 * three groups of use cases: those for the stored registration and the temporary token, those that
 * compress, read and delete the picture, and those that register the user and save the outcome.
 * All of them are passed in one object keyed by name.
 */
import { IdentityVerifyController } from '../../app/view/identity_verify/identity_verify_controller';
import { compressPictureUsecaseFactory } from '../usecase/compress_picture_usecase_factory';
import { deletePictureUsecaseFactory } from '../usecase/delete_picture_usecase_factory';
import { deleteTemporaryTokenUsecaseFactory } from '../usecase/delete_temporary_token_usecase_factory';
import { deleteUserRegisterUsecaseFactory } from '../usecase/delete_user_register_usecase_factory';
import { getConcessionaireUsecaseFactory } from '../usecase/get_concessionaire_usecase_factory';
import { getTemporaryTokenUsecaseFactory } from '../usecase/get_temporary_token_usecase_factory';
import { getUserRegisterUsecaseFactory } from '../usecase/get_user_register_usecase_factory';
import { isConnectedUsecaseFactory } from '../usecase/is_connected_usecase_factory';
import { readPictureUsecaseFactory } from '../usecase/read_picture_usecase_factory';
import { registerUserUsecaseFactory } from '../usecase/register_user_usecase_factory';
import { saveNameServiceUsecaseFactory } from '../usecase/save_name_service_usecase_factory';
import { saveTokenUsecaseFactory } from '../usecase/save_token_usecase_factory';
import { saveWasOpenedUsecaseFactory } from '../usecase/save_was_opened_usecase_factory';

/**
 * A new controller is returned on each call. The registration it gets is the one that the
 * registration pages' controller saves through saveUserRegisterUsecase, and the temporary token is
 * saved from the SMS validation controller, so a change to how either is stored has to cover those
 * factories too.
 */
export function identityVerifyControllerFactory(): IdentityVerifyController {
  return new IdentityVerifyController({
    getUserRegisterUsecase: getUserRegisterUsecaseFactory(),
    getConcessionaireUsecase: getConcessionaireUsecaseFactory(),
    getTemporaryTokenUsecase: getTemporaryTokenUsecaseFactory(),
    isConnectedUsecase: isConnectedUsecaseFactory(),
    registerUserUsecase: registerUserUsecaseFactory(),
    saveNameServiceUsecase: saveNameServiceUsecaseFactory(),
    deleteTemporaryTokenUsecase: deleteTemporaryTokenUsecaseFactory(),
    saveTokenUsecase: saveTokenUsecaseFactory(),
    saveWasOpenedUsecase: saveWasOpenedUsecaseFactory(),
    compressPictureUsecase: compressPictureUsecaseFactory(),
    readPictureUsecase: readPictureUsecaseFactory(),
    deletePictureUsecase: deletePictureUsecaseFactory(),
    deleteUserRegisterUsecase: deleteUserRegisterUsecaseFactory(),
  });
}
