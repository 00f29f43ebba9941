// The store lookup on phones, through the app-update plugin: Google Play on Android, the App Store on iOS.
import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import { AppUpdate, AppUpdateAvailability } from '@capawesome/capacitor-app-update';
import { settings } from '@/constant/settings';
import type { StoreVersionStatus } from '@/platform/store_version/store_version';

// The application's store page: by package name on Google Play, by the App Store id (a setting) on iOS.
async function storePage(country: string | undefined): Promise<string> {
  if (Capacitor.getPlatform() === 'android') {
    return `https://play.google.com/store/apps/details?id=${encodeURIComponent((await App.getInfo()).id)}`;
  }
  if (settings.iosAppStoreId === '') return '';
  const region = country === undefined ? '' : `${country.toLowerCase()}/`;
  return `https://apps.apple.com/${region}app/id${encodeURIComponent(settings.iosAppStoreId)}`;
}

/** Asks the platform's store about the installed application. */
export async function lookupInStore(country?: string): Promise<StoreVersionStatus> {
  const info = await AppUpdate.getAppUpdateInfo(country === undefined ? {} : { country });
  return {
    updateAvailable: info.updateAvailability === AppUpdateAvailability.UPDATE_AVAILABLE,
    storeUrl: await storePage(country),
  };
}
