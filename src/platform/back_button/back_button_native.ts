// Android's back button through Capacitor's App plugin.
import { App } from '@capacitor/app';
import type { BackButton } from '@/platform/back_button/back_button';

/** Back intents from the system's back button; the plugin no longer closes the application itself. */
export const nativeBackButton: BackButton = {
  listen(onBack) {
    const listening = App.addListener('backButton', () => onBack());
    return () => void listening.then((handle) => handle.remove());
  },
  exitApp: () => App.exitApp(),
};
