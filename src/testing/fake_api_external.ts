import { vi, type Mock } from 'vitest';
import type { ApiExternal } from '../app/data/external/interfaces/api_external';

/** ApiExternal with every operation a vi.fn(); an operation a test did not stub rejects, naming itself. */
export type FakeApiExternal = { [K in keyof ApiExternal]: Mock<ApiExternal[K]> };

const operations: (keyof ApiExternal)[] = [
  'sendSMS',
  'validateSMSToken',
  'registerUser',
  'needUpdateApp',
  'getConcessionaireList',
  'changeConcessionaire',
  'getAddress',
  'renewToken',
  'getVirtualCard',
  'getClassList',
  'getExtractList',
  'requestTransferToVirtualCard',
  'getPaymentMethod',
  'getCreditCardList',
  'addCreditCard',
  'payWithCard',
  'payWithBoleto',
  'payWithPix',
];

/** A fake back-end client; pass implementations for the operations a test uses. */
export function fakeApiExternal(implementations: Partial<ApiExternal> = {}): FakeApiExternal {
  const fake: Record<string, Mock> = {};
  for (const operation of operations) {
    fake[operation] = vi.fn(
      implementations[operation] ?? (() => Promise.reject(new Error(`${operation} was not stubbed`))),
    );
  }
  return fake as FakeApiExternal;
}
