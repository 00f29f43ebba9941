// Where errors that nobody handled are reported.
import { Capacitor } from '@capacitor/core';
import { consoleCrashReporter } from '@/platform/crash_reporter/crash_reporter_console';
import { nativeCrashReporter } from '@/platform/crash_reporter/crash_reporter_native';
import { provider } from '@/utils/provider';

export interface CrashReporter {
  /** Records an uncaught error or rejected promise as a non-fatal error. */
  recordError(error: unknown): void;
  /** Records an error thrown while drawing, with the components it was thrown in. */
  recordFrameworkError(error: unknown, componentStack: string): void;
}

/** The crash reporter of this platform: Crashlytics on phones, the console in the browser. */
export const crashReporterProvider = provider<CrashReporter>('crashReporter', () =>
  Capacitor.isNativePlatform() ? nativeCrashReporter : consoleCrashReporter,
);
