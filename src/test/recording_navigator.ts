// A navigator for unit tests of code that opens routes: it records each push and draws nothing.
import type { Navigator } from '@/platform/navigator/navigator_stack';

/** The navigator, and the routes pushed on it with their arguments, in order. */
export function recordingNavigator<P extends object>() {
  const pushed: [string, unknown][] = [];
  const navigator = {
    push: (name: string, args?: unknown) => {
      pushed.push([name, args]);
      return Promise.resolve(undefined);
    },
  } as unknown as Navigator<P>;
  return { navigator, pushed };
}
