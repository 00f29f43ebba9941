// What the installed application knows about itself and the system it runs on.
import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import { version as buildVersion } from '../../../package.json';
import { provider } from '@/utils/provider';

/** The system the application runs on. */
export type SystemName = 'ios' | 'android' | 'other';

export interface AppInfo {
  /** The installed application's version text. */
  version(): Promise<string>;
  /** The system the application runs on. */
  system(): SystemName;
}

function systemName(): SystemName {
  const platform = Capacitor.getPlatform();
  return platform === 'ios' || platform === 'android' ? platform : 'other';
}

/** The installed package's version on phones, the build's version in the browser. */
export const capacitorAppInfo: AppInfo = {
  async version() {
    return Capacitor.isNativePlatform() ? (await App.getInfo()).version : buildVersion;
  },
  system: systemName,
};

/** The application information of this platform. */
export const appInfoProvider = provider<AppInfo>('appInfo', () => capacitorAppInfo);
