/*
 * Assembles sign-out from two use cases, the function that ends the account session, and the
 * services that sign-out works on. Nothing is signed out here: the connection check, card sync and
 * session end are handed over as functions for the use case to run.
 */
import { SignOutUsecase } from '../../app/domain/usecase/sign_out_usecase';
import { dataCopyServiceFactory } from '../service/data_copy_service_factory';
import { sessionlessDatabaseServiceFactory } from '../service/database_service_factory';
import { endAccountSession } from '../service/end_account_session';
import { notificationServiceFactory } from '../service/notification_service_factory';
import { pictureFileServiceFactory } from '../service/picture_file_service_factory';
import { sessionlessTokenServiceFactory } from '../service/token_service_factory';
import { isConnectedUsecaseFactory } from './is_connected_usecase_factory';
import { syncVirtualCardUsecaseFactory } from './sync_virtual_card_usecase_factory';

export function signOutUsecaseFactory(): SignOutUsecase {
  const isConnected = isConnectedUsecaseFactory();
  const syncVirtualCard = syncVirtualCardUsecaseFactory();
  // The token and database services come from the sessionless factories because the ended
  // session's own refuse writes, and sign-out still has work to do after ending it.
  return new SignOutUsecase({
    isConnected: () => isConnected.call(),
    syncVirtualCard: () => syncVirtualCard.call(),
    // Home's quiet refresh and foreground listener end with the session's lifetime; every other writer
    // of the passenger is refused by the ended session's box and tokens.
    stopWriters: endAccountSession,
    tokenService: sessionlessTokenServiceFactory(),
    databaseService: sessionlessDatabaseServiceFactory(),
    pictureFileService: pictureFileServiceFactory(),
    dataCopyService: dataCopyServiceFactory(),
    notificationService: notificationServiceFactory(),
  });
}
