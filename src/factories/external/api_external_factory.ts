/*
 * Gives the HTTP implementation of the external API, built with a token service and typed as its
 * interface.
 */
import type { ApiExternal } from '../../app/data/external/interfaces/api_external';
import { HttpApiExternal } from '../../app/data/external/implementation/http_api_external';
import { tokenServiceFactory } from '../service/token_service_factory';

export function apiExternalFactory(): ApiExternal {
  return new HttpApiExternal(tokenServiceFactory());
}
