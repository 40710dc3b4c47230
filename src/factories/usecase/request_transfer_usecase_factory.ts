/*
 * Wires the use case that requests a transfer to the external API, requesting nothing itself.
 */
import { RequestTransferUsecase } from '../../app/domain/usecase/request_transfer_usecase';
import { apiExternalFactory } from '../external/api_external_factory';

export function requestTransferUsecaseFactory(): RequestTransferUsecase {
  return new RequestTransferUsecase(apiExternalFactory());
}
