import { vi, type Mock } from 'vitest';
import type { ExternalBrowserPlugin } from '../app/data/service/interfaces/external_browser_plugin';

/** The browser plugin; records which address was opened. */
export interface FakeBrowser extends ExternalBrowserPlugin {
  open: Mock<ExternalBrowserPlugin['open']>;
}

export function fakeBrowser(): FakeBrowser {
  return { open: vi.fn(async () => undefined) };
}
