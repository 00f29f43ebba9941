// The engine of a word page as a step: what the page has started and what just happened give what
// it has started next and the work to start. It fetches the word, carries a restore on to the next
// page, ends the run when no word is left and opens the word tour.
import { WordState } from '@/model/word/word_state';
import type { Step } from '@/utils/step_machine';

export const noWordLeftText = 'すべての単語を表示しました。ホーム画面に戻ります。';

/** Which pass of a restore the page has handed on: the first, then the one after the page on top closed. */
type HandOverPass = '' | 'first' | 'afterReturn';

/** What the page has already started: it sees its record again as its parts change it. */
export interface WordVisit {
  readonly fetchStarted: boolean;
  readonly handedOver: HandOverPass;
  readonly noWordAsked: boolean;
}

export const freshWordVisit: WordVisit = { fetchStarted: false, handedOver: '', noWordAsked: false };

/** What the page sees each time its record, its way home or the page on top changes. */
export interface WordSight {
  readonly page: WordState;
  /** Set once the "NO DATA" dialog has been closed. */
  readonly goHome: boolean;
  /** The page pushed on top by the restore has been closed. */
  readonly returned: boolean;
  /** A saved run is being restored. */
  readonly restoring: boolean;
  /** The page's position in the run. */
  readonly index: number;
  /** How many word ids the saved run holds. */
  readonly savedIds: number;
  /** The word tour is still to be shown to the user. */
  readonly tourDue: boolean;
}

export type WordEvent =
  | { readonly type: 'seen'; readonly sight: WordSight }
  /** The restore's pause is over; `withTour` as the effect that waited gave it. */
  | { readonly type: 'handOverDue'; readonly withTour: boolean; readonly mounted: boolean; readonly tourDue: boolean };

export type WordEffect =
  | { readonly kind: 'leaveRun' }
  /** By the saved id of the page's position, or by position in the run. */
  | { readonly kind: 'fetchWord'; readonly byId: boolean }
  | { readonly kind: 'endRestore' }
  /** Ends with `handOverDue`. */
  | { readonly kind: 'pauseRestore'; readonly withTour: boolean }
  /** One level deeper, the next position's page. */
  | { readonly kind: 'pushNext' }
  /** The dialog, then the way home. */
  | { readonly kind: 'askNoWordLeft' }
  | { readonly kind: 'openTour' };

export type WordStep = Step<WordVisit, WordEffect>;

function see(visit: WordVisit, sight: WordSight): WordStep {
  const { page } = sight;
  const to = (state: WordVisit, ...effects: WordEffect[]): WordStep => ({ state, effects });
  if (sight.goHome) return to(visit, { kind: 'leaveRun' });
  if (WordState.loading.is(page)) {
    if (visit.fetchStarted) return to(visit);
    return to(
      { ...visit, fetchStarted: true },
      { kind: 'fetchWord', byId: sight.restoring && sight.index < sight.savedIds },
    );
  }
  const tour: WordEffect[] = WordState.data.is(page) && sight.tourDue ? [{ kind: 'openTour' }] : [];
  if (sight.restoring) {
    // Once when the word has arrived, and once more when the page pushed on top has been closed.
    const pass = sight.returned ? 'afterReturn' : 'first';
    if (visit.handedOver === pass) return to(visit, ...tour);
    const handedOver = { ...visit, handedOver: pass } as const;
    // A saved run without ids ends its restore on its first page.
    if (sight.index >= sight.savedIds - 1) return to(handedOver, { kind: 'endRestore' }, ...tour);
    // The tour is looked at again once the pause is over.
    return to(handedOver, { kind: 'pauseRestore', withTour: WordState.data.is(page) });
  }
  if (WordState.error.is(page) && page.errorMessage === '' && !visit.noWordAsked) {
    return to({ ...visit, noWordAsked: true }, { kind: 'askNoWordLeft' });
  }
  return to(visit, ...tour);
}

/** What `event` does to what the page has started, and the work it starts. */
export function stepWordPage(visit: WordVisit, event: WordEvent): WordStep {
  if (event.type === 'seen') return see(visit, event.sight);
  const effects: WordEffect[] = [];
  if (event.mounted) effects.push({ kind: 'pushNext' });
  if (event.withTour && event.tourDue) effects.push({ kind: 'openTour' });
  return { state: visit, effects };
}
