// The links a home acts on: the one that opened the application (once per run) and later ones.
import { useEffect, useEffectEvent } from 'react';
import type { HomeSide } from '@/model/home/home_state';
import { launchLinksProvider } from '@/platform/launch_link/launch_link';
import { takeInitialLink, useInitialLink } from '@/screen/routing';
import { debugLog } from '@/utils/debug_log';

/** The `to` parameter of the link; null when it has none, undefined when the link is no URL. */
export function linkTarget(link: string): string | null | undefined {
  try {
    return new URL(link).searchParams.get('to');
  } catch {
    return undefined;
  }
}

/** Whether the link opens the partner-service sign-in: its `to` is exactly "city". */
export function isCityLink(link: string): boolean {
  return linkTarget(link) === 'city';
}

// A later link that opens nothing is only logged, by the before-home.
function reportOtherLink(side: HomeSide, link: string): void {
  if (side === 'before') debugLog(`onLink error:to=${linkTarget(link) ?? ''}`);
}

function reportFailure(side: HomeSide, failure: unknown): void {
  if (side === 'before') debugLog('onLink error');
  else debugLog('onLink error', failure instanceof Error ? failure.message : String(failure));
}

/**
 * Once per home screen, after its first frame: acts on the opening link unless an earlier home of
 * this run did, then listens to later links while the screen lives. `openCity` opens the partner page.
 */
export function useHomeLinks(side: HomeSide, openCity: () => void): void {
  const initialLink = useInitialLink();
  const onLink = useEffectEvent((link: string) => {
    if (isCityLink(link)) openCity();
    else reportOtherLink(side, link);
  });
  const onFailure = useEffectEvent((failure: unknown) => reportFailure(side, failure));
  const openOpeningLink = useEffectEvent(() => {
    const opening = takeInitialLink(initialLink);
    if (opening !== undefined && isCityLink(opening)) openCity();
  });
  useEffect(() => {
    openOpeningLink();
    return launchLinksProvider.read().onLink(
      (link) => onLink(link),
      (failure) => onFailure(failure),
    );
  }, []);
}
