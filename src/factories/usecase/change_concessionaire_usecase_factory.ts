/*
 * Wires the use case that changes the concessionaire to the external API, sending nothing itself.
 */
import { ChangeConcessionaireUsecase } from '../../app/domain/usecase/change_concessionaire_usecase';
import { apiExternalFactory } from '../external/api_external_factory';

export function changeConcessionaireUsecaseFactory(): ChangeConcessionaireUsecase {
  return new ChangeConcessionaireUsecase(apiExternalFactory());
}
