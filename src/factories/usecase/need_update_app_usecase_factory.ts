/*
 * Wires the update check to the external API; deferredUsecase can load it late.
 */
import { NeedUpdateAppUsecase } from '../../app/domain/usecase/need_update_app_usecase';
import { apiExternalFactory } from '../external/api_external_factory';

export function needUpdateAppUsecaseFactory(): NeedUpdateAppUsecase {
  return new NeedUpdateAppUsecase(apiExternalFactory());
}
