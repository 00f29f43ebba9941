// The store lookup in the browser: the lookup address of the build's settings (the stand-in's by default).
import { settings } from '@/constant/settings';
import { appInfoProvider } from '@/platform/app_info/app_info';
import type { StoreVersionLookup } from '@/platform/store_version/store_version';

/** Whether the version text `offered` is newer than `installed`, comparing dot-separated numbers. */
export function isNewerVersion(offered: string, installed: string): boolean {
  const a = offered.split('.').map(Number);
  const b = installed.split('.').map(Number);
  for (let i = 0; i < Math.max(a.length, b.length); i += 1) {
    const [x, y] = [a[i] ?? 0, b[i] ?? 0];
    if (Number.isNaN(x) || Number.isNaN(y)) return false;
    if (x !== y) return x > y;
  }
  return false;
}

/** Reads {"version", "url"} from the store lookup address and compares it with the build's version. */
export const browserStoreVersion: StoreVersionLookup = {
  async lookup(country) {
    const address = new URL(settings.storeLookup);
    if (country !== undefined) address.searchParams.set('country', country);
    const response = await fetch(address);
    if (!response.ok) throw new Error(`store lookup: HTTP ${response.status}`);
    const reply: unknown = await response.json();
    const { version, url } = (reply ?? {}) as { version?: unknown; url?: unknown };
    if (typeof version !== 'string' || typeof url !== 'string') throw new Error('store lookup: no version and url');
    return { updateAvailable: isNewerVersion(version, await appInfoProvider.read().version()), storeUrl: url };
  },
};
