import { Network } from '@capacitor/network';
import { apiV2Host } from '../../../../settings';
import type { ConnectionService } from '../interfaces/connection_service';
import type { NetworkStatusPlugin } from '../interfaces/network_status_plugin';

/** How long the reachability probe waits for an answer. */
export const probeTimeLimitMs = 3000;

/**
 * Connected means a network is up and the back end's host answers a HEAD request in time. Any HTTP
 * answer counts, whatever its status: a captive portal or a dead uplink gives none.
 */
export class ProbeConnectionService implements ConnectionService {
  constructor(
    private readonly network: NetworkStatusPlugin = Network,
    private readonly probeUrl: string = `${apiV2Host}/`,
    private readonly timeLimitMs: number = probeTimeLimitMs,
  ) {}

  async isConnected(): Promise<boolean> {
    if (!(await this.network.getStatus()).connected) return false;
    return this.probe();
  }

  private async probe(): Promise<boolean> {
    const abort = new AbortController();
    const timer = setTimeout(() => abort.abort(), this.timeLimitMs);
    try {
      // no-cors: an answer without CORS headers still proves the host is reachable.
      await fetch(this.probeUrl, {
        method: 'HEAD',
        mode: 'no-cors',
        cache: 'no-store',
        signal: abort.signal,
      });
      return true;
    } catch {
      return false;
    } finally {
      clearTimeout(timer);
    }
  }
}
