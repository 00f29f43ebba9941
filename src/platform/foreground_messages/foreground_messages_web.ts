// Foreground push messages in the browser, through the Firebase web SDK.
import { getMessaging, isSupported, onMessage } from 'firebase/messaging';
import type { FirebaseSettings } from '@/constant/settings';
import type { ForegroundMessages } from '@/platform/foreground_messages/foreground_messages';
import { loadFirebaseApp } from '@/platform/firebase/firebase_app';

/** The messages the web SDK hands to the page while it is shown. */
export async function webForegroundMessages(config: FirebaseSettings): Promise<ForegroundMessages> {
  const app = await loadFirebaseApp(config);
  const supported = await isSupported();
  return {
    listen(listener) {
      if (!supported) return () => undefined;
      return onMessage(getMessaging(app), (payload) => listener({ notification: payload.notification }));
    },
  };
}
