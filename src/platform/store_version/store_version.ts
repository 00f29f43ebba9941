// The phone store's view of the application: whether a newer version can be installed, and where.
import { Capacitor } from '@capacitor/core';
import { browserStoreVersion } from '@/platform/store_version/store_version_browser';
import { provider } from '@/utils/provider';

/** The verdict of one store lookup. */
export interface StoreVersionStatus {
  /** The store offers a newer version than the installed one. */
  readonly updateAvailable: boolean;
  /** The application's page in the store. */
  readonly storeUrl: string;
}

export interface StoreVersionLookup {
  /** Asks the store of this platform (of that two-letter country, if given); fails when it cannot tell. */
  lookup(country?: string): Promise<StoreVersionStatus>;
}

// The phones' lookup goes through the store plugin, whose code loads at the first lookup.
const nativeStoreVersion: StoreVersionLookup = {
  lookup: async (country) => (await import('@/platform/store_version/store_version_native')).lookupInStore(country),
};

/** The store lookup of this platform. */
export const storeVersionProvider = provider<StoreVersionLookup>('storeVersion', () =>
  Capacitor.isNativePlatform() ? nativeStoreVersion : browserStoreVersion,
);
