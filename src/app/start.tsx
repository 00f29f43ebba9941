// The start of the process: platform services in order, error capture, the opening link, the shell.
import { StrictMode } from 'react';
import { createRoot, type ErrorInfo } from 'react-dom/client';
import { MyApp } from '@/app/my_app';
import { trackSettled } from '@/app/use_settled';
import { settings } from '@/constant/settings';
import { crashReporterProvider } from '@/platform/crash_reporter/crash_reporter';
import { loadFirebaseApp } from '@/platform/firebase/firebase_app';
import { launchLinksProvider } from '@/platform/launch_link/launch_link';
import { outsideSignInProvider } from '@/platform/sign_in/outside_sign_in';
import { debugLog } from '@/utils/debug_log';

/** How long the start waits before it reads the link that opened the application. */
export const launchLinkDelayMs = 500;

// A link that cannot be read counts as none: the start goes on.
async function readInitialLink(): Promise<string | undefined> {
  await new Promise((resolve) => setTimeout(resolve, launchLinkDelayMs));
  try {
    return await launchLinksProvider.read().initialLink();
  } catch (error) {
    debugLog('onLink error', error);
    return undefined;
  }
}

// Every error nobody handled ends in the crash reporter; nothing is shown to the user.
function captureUncaughtErrors(): void {
  const reporter = crashReporterProvider.read();
  window.addEventListener('error', (event) => reporter.recordError(event.error ?? event.message));
  window.addEventListener('unhandledrejection', (event) => reporter.recordError(event.reason));
}

// Without LINE Login the rest of the application still starts; the failure is reported.
async function setUpLineLogin(): Promise<void> {
  try {
    await outsideSignInProvider.read().setUpLine(settings.lineChannelId);
  } catch (error) {
    crashReporterProvider.read().recordError(error);
  }
}

function reportRenderError(error: unknown, info: ErrorInfo): void {
  crashReporterProvider.read().recordFrameworkError(error, info.componentStack ?? '');
}

/** Starts the application in the element; completes once the shell has been handed to React. */
export async function main(rootElement: HTMLElement): Promise<void> {
  // Date formatting and the UI binding come with the browser.
  captureUncaughtErrors();
  await setUpLineLogin();
  if (settings.firebase !== undefined) await loadFirebaseApp(settings.firebase);
  // The splash screen is drawn at once; the homes, shown a second later at the earliest, wait for the link.
  const initialLink = trackSettled(readInitialLink());
  createRoot(rootElement, { onCaughtError: reportRenderError, onUncaughtError: reportRenderError }).render(
    <StrictMode>
      <MyApp initialLink={initialLink} />
    </StrictMode>,
  );
}
