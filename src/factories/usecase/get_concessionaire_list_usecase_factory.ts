/*
 * Wires the concessionaire list use case to the external API, unlike the single concessionaire's
 * database.
 */
import { GetConcessionaireListUsecase } from '../../app/domain/usecase/get_concessionaire_list_usecase';
import { apiExternalFactory } from '../external/api_external_factory';

export function getConcessionaireListUsecaseFactory(): GetConcessionaireListUsecase {
  return new GetConcessionaireListUsecase(apiExternalFactory());
}
