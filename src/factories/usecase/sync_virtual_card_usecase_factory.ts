import { SyncVirtualCardUsecase } from '../../app/domain/usecase/sync_virtual_card_usecase';
import { getExternalVirtualCardUsecaseFactory } from './get_external_virtual_card_usecase_factory';
import { getStoredVirtualCardUsecaseFactory } from './get_stored_virtual_card_usecase_factory';
import { replaceVirtualCardUsecaseFactory } from './replace_virtual_card_usecase_factory';

export function syncVirtualCardUsecaseFactory(): SyncVirtualCardUsecase {
  return new SyncVirtualCardUsecase(
    getStoredVirtualCardUsecaseFactory(),
    getExternalVirtualCardUsecaseFactory(),
    replaceVirtualCardUsecaseFactory(),
  );
}
