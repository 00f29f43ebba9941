// Where errors that nobody handled are reported.
import { Capacitor } from '@capacitor/core';
import { consoleCrashReporter } from '@/platform/crash_reporter/crash_reporter_console';
import { provider } from '@/utils/provider';

export interface CrashReporter {
  /** Records an uncaught error or rejected promise as a non-fatal error. */
  recordError(error: unknown): void;
  /** Records an error thrown while drawing, with the components it was thrown in. */
  recordFrameworkError(error: unknown, componentStack: string): void;
}

// The phones' reporter loads with the first report. No failure may escape from a report: it would
// come back as one more uncaught error to report.
function nativeOnFirstReport(): CrashReporter {
  const native = () => import('@/platform/crash_reporter/crash_reporter_native').then((m) => m.nativeCrashReporter);
  const notSent = (failure: unknown) => console.error('crash report not sent', failure);
  return {
    recordError: (error) => void native().then((reporter) => reporter.recordError(error), notSent),
    recordFrameworkError: (error, componentStack) =>
      void native().then((reporter) => reporter.recordFrameworkError(error, componentStack), notSent),
  };
}

/** The crash reporter of this platform: Crashlytics on phones, the console in the browser. */
export const crashReporterProvider = provider<CrashReporter>('crashReporter', () =>
  Capacitor.isNativePlatform() ? nativeOnFirstReport() : consoleCrashReporter,
);
