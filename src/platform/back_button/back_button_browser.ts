// The browser's back: one guard entry on top of the history turns every back into an intent.
import type { BackButton } from '@/platform/back_button/back_button';

const guard = { backGuard: true };

function isGuard(state: unknown): boolean {
  return typeof state === 'object' && state !== null && (state as { backGuard?: unknown }).backGuard === true;
}

/** Back intents from the browser's history; the page itself never leaves. */
export const browserBackButton: BackButton = {
  listen(onBack) {
    if (!isGuard(history.state)) history.pushState(guard, '');
    const onPopState = () => {
      history.pushState(guard, '');
      onBack();
    };
    window.addEventListener('popstate', onPopState);
    return () => window.removeEventListener('popstate', onPopState);
  },
  exitApp: () => Promise.resolve(),
};
