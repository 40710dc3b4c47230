import type { Page } from '@playwright/test';
import { e2eBackend } from '../../scripts/e2e_ports';
import { expect, readSessionToken } from './fixtures';

/** The local date in São Paulo as the statement request writes it. */
function saoPauloDate(moment: Date): string {
  return new Intl.DateTimeFormat('en-CA', { timeZone: 'America/Sao_Paulo' }).format(moment);
}

/** The statement lines the sandbox holds for the card over the last 30 days, for a class or all. */
export async function sandboxStatement(
  page: Page,
  cardSerial: string,
  classID: number | null = null,
): Promise<string[]> {
  const now = new Date();
  const response = await fetch(`${e2eBackend}/api/events/app/extract`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${await readSessionToken(page)}` },
    body: JSON.stringify({
      cardSerial,
      start: saoPauloDate(new Date(now.getTime() - 2_592_000_000)),
      end: saoPauloDate(now),
      classID,
    }),
  });
  expect(response.status).toBe(200);
  const lines = (await response.json()) as { description: string }[] | null;
  return (lines ?? []).map((line) => line.description);
}

/** The page on top of the stack (the others stay mounted, hidden). */
export function shownPage(page: Page, route: string) {
  return page.locator(`.app-page:not([hidden])[data-route="${route}"]`);
}
