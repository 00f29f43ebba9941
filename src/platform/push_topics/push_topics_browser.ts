// Push registration in the browser: the web SDK's token where the build has a Firebase
// configuration and the user allowed notifications; topics, which the web has no call for, are
// only recorded.
import { settings } from '@/constant/settings';
import { loadFirebaseApp } from '@/platform/firebase/firebase_app';
import type { PushTopics } from '@/platform/push_topics/push_topics';
import { debugLog } from '@/utils/debug_log';

/** Records the topics the browser would listen to. */
export class RecordingPushTopics implements PushTopics {
  private readonly topics = new Set<string>();

  /** The topics subscribed to and not left since. */
  subscribed(): readonly string[] {
    return [...this.topics];
  }

  async token(): Promise<string | undefined> {
    const config = settings.firebase;
    if (config === undefined || typeof Notification === 'undefined' || Notification.permission !== 'granted') {
      return undefined;
    }
    const [app, messaging] = await Promise.all([loadFirebaseApp(config), import('firebase/messaging')]);
    if (!(await messaging.isSupported())) return undefined;
    return messaging.getToken(messaging.getMessaging(app), { vapidKey: config.vapidKey });
  }

  subscribe(topic: string): Promise<void> {
    this.topics.add(topic);
    debugLog(`push topic joined: ${topic}`);
    return Promise.resolve();
  }

  unsubscribe(topic: string): Promise<void> {
    this.topics.delete(topic);
    debugLog(`push topic left: ${topic}`);
    return Promise.resolve();
  }
}

/** The browser's push registration. */
export const browserPushTopics = new RecordingPushTopics();
