/*
 * Builds the card sync from the use cases that read the stored card, fetch the external one and
 * replace the card, plus a session renewal. The renewal is put together here from token renewal
 * and token saving, and all four are passed by position.
 */
import { RenewSessionUsecase } from '../../app/domain/usecase/renew_session_usecase';
import { SyncVirtualCardUsecase } from '../../app/domain/usecase/sync_virtual_card_usecase';
import { getExternalVirtualCardUsecaseFactory } from './get_external_virtual_card_usecase_factory';
import { getStoredVirtualCardUsecaseFactory } from './get_stored_virtual_card_usecase_factory';
import { renewTokenUsecaseFactory } from './renew_token_usecase_factory';
import { replaceVirtualCardUsecaseFactory } from './replace_virtual_card_usecase_factory';
import { saveTokenUsecaseFactory } from './save_token_usecase_factory';

export function syncVirtualCardUsecaseFactory(): SyncVirtualCardUsecase {
  return new SyncVirtualCardUsecase(
    getStoredVirtualCardUsecaseFactory(),
    getExternalVirtualCardUsecaseFactory(),
    replaceVirtualCardUsecaseFactory(),
    new RenewSessionUsecase(renewTokenUsecaseFactory(), saveTokenUsecaseFactory()),
  );
}
