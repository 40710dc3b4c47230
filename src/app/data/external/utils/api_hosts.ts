import { apiHost, apiV2Host, authHost, viaCepHost } from '../../../../settings';

/** The origins of the back end's three hosts and of the postal-code service. */
export interface ApiHosts {
  readonly apiHost: string;
  readonly apiV2Host: string;
  readonly authHost: string;
  readonly viaCepHost: string;
}

/** The hosts of this build's settings. */
export const settingsApiHosts: ApiHosts = { apiHost, apiV2Host, authHost, viaCepHost };
