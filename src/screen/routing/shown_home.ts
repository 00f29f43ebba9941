// Which home is on screen, for the foreground push rule of the entry chunk. Kept apart from
// `HomeState` (which outlives the homes) and from the homes' own code (which loads later).
import type { HomeSide } from '@/model/home/home_state';
import { provider } from '@/utils/provider';

interface ShownHome {
  side: HomeSide | undefined;
  owner: symbol | undefined;
}

const shownHomeMark = provider<ShownHome>('shownHome', () => ({ side: undefined, owner: undefined }));

/** The home whose route table is on screen, undefined while none is. */
export function shownHome(): HomeSide | undefined {
  return shownHomeMark.read().side;
}

/**
 * Marks the home of a route table as the one shown; returns the removal of the mark, which leaves a
 * mark made meanwhile by the table that replaced it.
 */
export function markShownHome(side: HomeSide): () => void {
  const owner = Symbol(side);
  const mark = shownHomeMark.read();
  mark.side = side;
  mark.owner = owner;
  return () => {
    if (mark.owner !== owner) return;
    mark.side = undefined;
    mark.owner = undefined;
  };
}
