// Push messages that arrive while the application is in the foreground.
import { Capacitor } from '@capacitor/core';
import { settings } from '@/constant/settings';
import { provider } from '@/utils/provider';
import { debugLog } from '@/utils/debug_log';

/** A push message as far as the application reads it. */
export interface PushMessage {
  /** The shown part; absent for a data-only message. */
  readonly notification?: { readonly title?: string };
}

export interface ForegroundMessages {
  /** Calls listener with every foreground message, in arrival order; returns the end of listening. */
  listen(listener: (message: PushMessage) => void): () => void;
}

/** The key of a message the page posts to itself to stand in for a push message. */
export const localPushKey = 'foregroundPush';

/**
 * Without a Firebase configuration, the push messages of the browser are the ones the page posts
 * to itself as `{ foregroundPush: message }` (how a test sends one); other windows are not heard.
 */
const localMessages: ForegroundMessages = {
  listen(listener) {
    const receive = (event: MessageEvent) => {
      if (event.source !== window || event.origin !== location.origin) return;
      const data: unknown = event.data;
      if (typeof data !== 'object' || data === null || !(localPushKey in data)) return;
      const message = (data as Record<string, unknown>)[localPushKey];
      if (typeof message === 'object' && message !== null) listener(message);
    };
    window.addEventListener('message', receive);
    return () => window.removeEventListener('message', receive);
  },
};

// The messaging code loads with the listener, after the first frame.
function lazyMessages(load: () => Promise<ForegroundMessages>): ForegroundMessages {
  return {
    listen(listener) {
      let stop: (() => void) | undefined;
      let stopped = false;
      load()
        .then((messages) => {
          if (!stopped) stop = messages.listen(listener);
        })
        .catch((failure: unknown) => debugLog('foreground messages unavailable', failure));
      return () => {
        stopped = true;
        stop?.();
      };
    },
  };
}

function messagesOfThisBuild(): ForegroundMessages {
  if (Capacitor.isNativePlatform()) {
    return lazyMessages(() =>
      import('@/platform/foreground_messages/foreground_messages_native').then((m) => m.nativeForegroundMessages),
    );
  }
  const config = settings.firebase;
  if (config === undefined) return localMessages;
  return lazyMessages(() =>
    import('@/platform/foreground_messages/foreground_messages_web').then((m) => m.webForegroundMessages(config)),
  );
}

/** The foreground push messages of this platform. */
export const foregroundMessagesProvider = provider<ForegroundMessages>('foregroundMessages', messagesOfThisBuild);
