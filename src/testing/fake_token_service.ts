/*
 * Keeps two independent tokens as plain fields that the mocked operations read and write, so a
 * test can set up or check the state directly as well as through the calls. Null means no token is
 * held.
 */
import { vi, type Mock } from 'vitest';
import type { TokenService } from '../app/data/service/interfaces/token_service';

/** TokenService in memory, every operation a vi.fn(). */
export type FakeTokenService = { [K in keyof TokenService]: Mock<TokenService[K]> } & {
  token: string | null;
  temporaryToken: string | null;
};

export function fakeTokenService(
  token: string | null = null,
  temporaryToken: string | null = null,
): FakeTokenService {
  // The closures go through this object rather than the parameters, so assigning token on the
  // returned fake changes what getToken answers next.
  const fake: FakeTokenService = {
    token,
    temporaryToken,
    getToken: vi.fn(() => Promise.resolve(fake.token)),
    save: vi.fn((value: string) => {
      fake.token = value;
      return Promise.resolve();
    }),
    deleteToken: vi.fn(() => {
      fake.token = null;
      return Promise.resolve();
    }),
    getTemporaryToken: vi.fn(() => Promise.resolve(fake.temporaryToken)),
    saveTemporaryToken: vi.fn((value: string | null) => {
      fake.temporaryToken = value;
      return Promise.resolve();
    }),
    deleteTemporaryToken: vi.fn(() => {
      fake.temporaryToken = null;
      return Promise.resolve();
    }),
  };
  return fake;
}
