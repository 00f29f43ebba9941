// Push registration on phones, through the native Firebase Cloud Messaging plugin.
import { FirebaseMessaging } from '@capacitor-firebase/messaging';
import type { PushTopics } from '@/platform/push_topics/push_topics';

/** The phones' push registration. */
export const nativePushTopics: PushTopics = {
  async token() {
    const { token } = await FirebaseMessaging.getToken();
    return token === '' ? undefined : token;
  },
  subscribe: (topic) => FirebaseMessaging.subscribeToTopic({ topic }),
  unsubscribe: (topic) => FirebaseMessaging.unsubscribeFromTopic({ topic }),
};
