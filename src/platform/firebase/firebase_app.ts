// The default Firebase application, loaded with the SDK on first use so that the first screen
// does not carry it.
import type { FirebaseApp } from 'firebase/app';
import type { FirebaseSettings } from '@/constant/settings';

let app: Promise<FirebaseApp> | undefined;

/** The default Firebase application of this build's configuration, initialised once. */
export function loadFirebaseApp(config: FirebaseSettings): Promise<FirebaseApp> {
  app ??= import('firebase/app').then(({ getApps, initializeApp }) => {
    const { vapidKey: _vapidKey, ...options } = config;
    return getApps()[0] ?? initializeApp(options);
  });
  return app;
}
