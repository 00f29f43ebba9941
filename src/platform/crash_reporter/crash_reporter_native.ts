// The phones' crash reporter: non-fatal reports to Crashlytics, whose plugin loads with the first.
import type { CrashReporter } from '@/platform/crash_reporter/crash_reporter';

interface Frame {
  functionName?: string;
  fileName?: string;
  lineNumber?: number;
}

const framePattern = /at (?:(.+?) \()?(.+?):(\d+):\d+\)?$/;

/** The frames of an error's stack in the form Crashlytics takes. */
export function stackFrames(stack: string | undefined): Frame[] {
  return (stack ?? '').split('\n').flatMap((line) => {
    const match = framePattern.exec(line.trim());
    return match === null ? [] : [{ functionName: match[1] ?? '', fileName: match[2]!, lineNumber: Number(match[3]) }];
  });
}

function describe(error: unknown): { message: string; stack: string | undefined } {
  return error instanceof Error
    ? { message: `${error.name}: ${error.message}`, stack: error.stack }
    : { message: String(error), stack: undefined };
}

async function record(message: string, stack: string | undefined): Promise<void> {
  const { FirebaseCrashlytics } = await import('@capacitor-firebase/crashlytics');
  await FirebaseCrashlytics.recordException({ message, stacktrace: stackFrames(stack) });
}

function send(message: string, stack: string | undefined): void {
  record(message, stack).catch((failure: unknown) => console.error('crash report not sent', failure));
}

/** Records every report as a non-fatal exception. */
export const nativeCrashReporter: CrashReporter = {
  recordError(error) {
    const { message, stack } = describe(error);
    send(message, stack);
  },
  recordFrameworkError(error, componentStack) {
    const { message, stack } = describe(error);
    send(`${message}\n${componentStack}`, stack);
  },
};
