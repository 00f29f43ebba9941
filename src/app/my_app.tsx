// The application object: the top-level navigator, the dialogs, back intents and foreground pushes.
import { useEffect, useRef, useState } from 'react';
import { analyticsProvider } from '@/platform/analytics/analytics';
import { backButtonProvider } from '@/platform/back_button/back_button';
import { backDispatcherProvider } from '@/platform/back_button/back_dispatcher';
import { DialogHost } from '@/platform/dialog/dialog_host';
import { StackNavigator } from '@/platform/navigator/navigator';
import { preloadRouteTables, topLevelRoutes } from '@/screen/routes/top_level_routes';
import { userViewModelProvider } from '@/screen/user';
import { useRead } from '@/utils/use_view_model';

export interface MyAppProps {
  /** The link that opened the application, undefined when none did; read once at start. */
  initialLink: Promise<string | undefined>;
}

/** The application shell; its first screen is the splash screen. */
export function MyApp({ initialLink }: MyAppProps) {
  // The user's view-model is made here, not watched: its changes never redraw the shell.
  useRead(userViewModelProvider);
  const [routes] = useState(() => topLevelRoutes(initialLink, analyticsProvider.read()));

  useEffect(() => backButtonProvider.read().listen(() => backDispatcherProvider.read().dispatch()), []);

  // Started once after the first frame and kept for the whole process.
  const listening = useRef(false);
  useEffect(() => {
    if (listening.current) return;
    listening.current = true;
    // The push rule comes with the home's state, which the first screen does not need.
    void import('@/app/foreground_push_listener').then((m) => m.listenToForegroundMessages());
    preloadRouteTables();
  }, []);

  return (
    <DialogHost>
      <StackNavigator routes={routes} firstRoute="splash_view" />
    </DialogHost>
  );
}
