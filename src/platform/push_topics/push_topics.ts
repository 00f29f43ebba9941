// The device's push registration: its token and the topics it listens to.
import { Capacitor } from '@capacitor/core';
import { browserPushTopics } from '@/platform/push_topics/push_topics_browser';
import { onFirstUse } from '@/platform/on_first_use';
import { provider } from '@/utils/provider';

export interface PushTopics {
  /** The device's registration token, undefined when the platform has none. */
  token(): Promise<string | undefined>;
  /** Starts receiving the topic's messages. */
  subscribe(topic: string): Promise<void>;
  /** Stops receiving the topic's messages. */
  unsubscribe(topic: string): Promise<void>;
}

/** The push registration of this platform. */
export const pushTopicsProvider = provider<PushTopics>('pushTopics', () =>
  Capacitor.isNativePlatform()
    ? onFirstUse(() => import('@/platform/push_topics/push_topics_native').then((m) => m.nativePushTopics), {
        token: true,
        subscribe: true,
        unsubscribe: true,
      })
    : browserPushTopics,
);
