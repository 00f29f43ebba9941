// Asking the user whether the application may show push notifications.
import { Capacitor } from '@capacitor/core';
import { provider } from '@/utils/provider';

export interface PushPermission {
  /** Asks with the system's default options; completes once the user has answered. */
  request(): Promise<void>;
}

// The browser build shows no push notifications of its own, so there is nothing to ask.
const browserPushPermission: PushPermission = { request: () => Promise.resolve() };

// On phones the messaging plugin asks; its code loads with the first question.
const nativePushPermission: PushPermission = {
  async request() {
    const { FirebaseMessaging } = await import('@capacitor-firebase/messaging');
    await FirebaseMessaging.requestPermissions();
  },
};

/** The push permission of this platform. */
export const pushPermissionProvider = provider<PushPermission>('pushPermission', () =>
  Capacitor.isNativePlatform() ? nativePushPermission : browserPushPermission,
);
