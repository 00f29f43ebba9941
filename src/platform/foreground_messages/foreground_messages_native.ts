// Foreground push messages on phones, through the Firebase Cloud Messaging plugin.
import { FirebaseMessaging } from '@capacitor-firebase/messaging';
import type { ForegroundMessages } from '@/platform/foreground_messages/foreground_messages';

/** Every notification the plugin receives in the foreground. */
export const nativeForegroundMessages: ForegroundMessages = {
  listen(listener) {
    const handle = FirebaseMessaging.addListener('notificationReceived', (event) =>
      listener({ notification: event.notification }),
    );
    return () => void handle.then((registered) => registered.remove());
  },
};
