// Where back intents come from on this platform, and how the application ends itself.
import { Capacitor } from '@capacitor/core';
import { browserBackButton } from '@/platform/back_button/back_button_browser';
import { nativeBackButton } from '@/platform/back_button/back_button_native';
import { provider } from '@/utils/provider';

export interface BackButton {
  /** Calls onBack for every back intent of the platform; returns the end of listening. */
  listen(onBack: () => void): () => void;
  /** Closes the application (Android). */
  exitApp(): Promise<void>;
}

/** The back intents of this platform: Android's back button on phones, the history's back in the browser. */
export const backButtonProvider = provider<BackButton>('backButton', () =>
  Capacitor.isNativePlatform() ? nativeBackButton : browserBackButton,
);
