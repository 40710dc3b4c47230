/*
 * Binds the connection interface to the implementation that probes, with a new instance per call.
 */
import type { ConnectionService } from '../../app/data/service/interfaces/connection_service';
import { ProbeConnectionService } from '../../app/data/service/implementation/probe_connection_service';

export function connectionServiceFactory(): ConnectionService {
  return new ProbeConnectionService();
}
