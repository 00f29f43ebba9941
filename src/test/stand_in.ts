// The stand-in server's test surface for the browser tests (proxied on the page's own origin), and
// the device store they start from (Capacitor Preferences keep "CapacitorStorage.<key>" in localStorage).
import type { FaultKind, LoggedRequest } from '../../server/http/test_surface';
import { CachedPreferences, capacitorPreferences, preferencesProvider } from '@/platform/preferences/preferences';

export type { FaultKind, LoggedRequest };

async function control(path: string, init?: RequestInit): Promise<Response> {
  const response = await fetch(`/__test/${path}`, init);
  if (!response.ok) throw new Error(`the stand-in refused /__test/${path}: HTTP ${response.status}`);
  return response;
}

/** A fresh database, an empty log and no faults. */
export async function resetStandIn(): Promise<void> {
  await control('reset', { method: 'POST' });
}

/** Every request to /api/ so far in the order received, or only those to `endpoint`. */
export async function standInLog(endpoint?: string): Promise<LoggedRequest[]> {
  const log = (await (await control('log')).json()) as LoggedRequest[];
  return endpoint === undefined ? log : log.filter((request) => request.endpoint === endpoint);
}

/** Makes the endpoint fail in the way `kind` names until the next reset. */
export async function injectFault(endpoint: string, kind: FaultKind, value?: string): Promise<void> {
  await control('fault', {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ endpoint, kind, value }),
  });
}

/** Puts the values into the device store, as an earlier run of the application left them. */
export function storeOnDevice(values: Readonly<Record<string, string>>): void {
  for (const [key, value] of Object.entries(values)) localStorage.setItem(`CapacitorStorage.${key}`, value);
  // A copy loaded before these writes (by work a test before left running) would not see them.
  preferencesProvider.override(new CachedPreferences(capacitorPreferences));
}

/** The value the device store holds under key, null when none. */
export function storedOnDevice(key: string): string | null {
  return localStorage.getItem(`CapacitorStorage.${key}`);
}

/** Makes `version` the newest one the phone stores offer, until the next reset. */
export async function setStoreVersion(version: string): Promise<void> {
  await control('store', {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ version }),
  });
}
