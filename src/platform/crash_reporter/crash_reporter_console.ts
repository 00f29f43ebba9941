// The browser's crash reporter: the report is printed to the console.
import type { CrashReporter } from '@/platform/crash_reporter/crash_reporter';

/** The prefix of every crash report printed to the console. */
export const crashReportPrefix = '[crash report]';

/** Prints each report with the fixed prefix. */
export const consoleCrashReporter: CrashReporter = {
  recordError(error) {
    console.error(crashReportPrefix, error);
  },
  recordFrameworkError(error, componentStack) {
    console.error(crashReportPrefix, error, componentStack);
  },
};
