// The stand-in server's test surface for the Playwright tests, and the device store a page starts
// from (Capacitor Preferences keep "CapacitorStorage.<key>" in localStorage).
import { expect, type APIRequestContext, type Page } from '@playwright/test';
import type { FaultKind, LoggedRequest } from '../server/http/test_surface';

export type { FaultKind, LoggedRequest };

/** A fresh database, an empty log and no faults. */
export async function resetStandIn(request: APIRequestContext): Promise<void> {
  expect((await request.post('/__test/reset')).ok()).toBe(true);
}

/** Every request to /api/ so far in the order received, or only those to `endpoint`. */
export async function standInLog(request: APIRequestContext, endpoint?: string): Promise<LoggedRequest[]> {
  const response = await request.get('/__test/log');
  expect(response.ok()).toBe(true);
  const log = (await response.json()) as LoggedRequest[];
  return endpoint === undefined ? log : log.filter((entry) => entry.endpoint === endpoint);
}

/** Makes the endpoint fail in the way `kind` names until the next reset. */
export async function injectFault(
  request: APIRequestContext,
  endpoint: string,
  kind: FaultKind,
  value?: string,
): Promise<void> {
  expect((await request.post('/__test/fault', { data: { endpoint, kind, value } })).ok()).toBe(true);
}

/** Puts the values into the device store before the page's own scripts run, at every load. */
export async function storeOnDevice(page: Page, values: Readonly<Record<string, string>>): Promise<void> {
  await page.addInitScript((stored) => {
    for (const [key, value] of Object.entries(stored)) localStorage.setItem(`CapacitorStorage.${key}`, value);
  }, values);
}

/**
 * Marks today's five done on the device at every load, today by the page's own clock: the study day
 * turns at 04:00.
 */
export async function storeFiveDoneToday(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const day = new Date(Date.now() - 4 * 3600_000);
    // No named function inside: the benchmark's compiler would wrap it in a helper the page lacks.
    const key = [day.getFullYear(), day.getMonth() + 1, day.getDate()].map((n) => String(n).padStart(2, '0'));
    localStorage.setItem('CapacitorStorage.done', key.join('/'));
  });
}
