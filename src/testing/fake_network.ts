import { vi, type Mock } from 'vitest';
import type { NetworkStatusPlugin } from '../app/data/service/interfaces/network_status_plugin';

/** The network plugin; `connected` says whether some network is up. */
export interface FakeNetwork extends NetworkStatusPlugin {
  connected: boolean;
  getStatus: Mock<NetworkStatusPlugin['getStatus']>;
}

export function fakeNetwork(connected = true): FakeNetwork {
  const fake: FakeNetwork = {
    connected,
    getStatus: vi.fn(async () => ({ connected: fake.connected })),
  };
  return fake;
}
