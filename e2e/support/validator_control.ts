import type { Page } from '@playwright/test';
import { expect, openApp, openRoute, saveBoxValue } from './fixtures';
import { emulator } from './bus_camera';

/** The card the journeys store before reading the bus's QR code. */
export const journeyCard = JSON.stringify({
  wallets: [
    { samPurseId: 1, classIds: [1, 2], balance: 2000, refillCounter: 4, useCounter: 9 },
    { samPurseId: 2, classIds: [3], balance: 100, refillCounter: 1, useCounter: null },
  ],
  card: 'RTJFLUNBUkQtREFUQQ==',
  cashierTransactions: null,
  refills: null,
  cardSerial: 'E2E-CARD-0001',
  expiration: 1893456000,
});

/** What the emulator recorded of one command it received. */
export interface EmulatorExchange {
  outcome: string;
  acknowledged: boolean;
  sequence?: number;
}

/** Calls the emulator's control API: GET without a body, POST for a reset, PUT otherwise. */
export async function control(path: string, body?: unknown): Promise<unknown> {
  const response = await fetch(`${emulator}${path}`, {
    method: body === undefined ? 'GET' : path.endsWith('reset') ? 'POST' : 'PUT',
    ...(body === undefined ? {} : { body: JSON.stringify(body) }),
  });
  expect(response.ok, `${path} answered ${response.status}`).toBe(true);
  return response.json();
}

/** The exchanges the emulator has seen since its last reset, oldest first. */
export async function exchanges(): Promise<EmulatorExchange[]> {
  return (await control('/control/exchanges')) as EmulatorExchange[];
}

/** Opens the app with the journeys' card stored, at the QR reader (the fake camera shows the bus's code). */
export async function startAtTheQrReader(page: Page, card = journeyCard): Promise<void> {
  await openApp(page);
  await saveBoxValue(page, 'virtual_card', card);
  await openRoute(page, '/qrcode_read');
}
