/*
 * Wires the use case that gets the extract list to the external API.
 */
import { GetExtractListUsecase } from '../../app/domain/usecase/get_extract_list_usecase';
import { apiExternalFactory } from '../external/api_external_factory';

export function getExtractListUsecaseFactory(): GetExtractListUsecase {
  return new GetExtractListUsecase(apiExternalFactory());
}
