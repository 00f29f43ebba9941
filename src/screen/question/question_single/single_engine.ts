// The engine of a one-question page as a step: what the visit has done and what just happened give
// what it has done next and the work to start. It fetches the question, replays a saved verdict,
// counts the time, asks "NO DATA" before going home and turns a verdict into the explanation.
import { QuestionSingleState } from '@/model/question/question_single_state';
import { QuestionState } from '@/model/question/question_state';
import type { Step } from '@/utils/step_machine';

export const allAnsweredText = 'すべての問題に解答しました。ホームに戻ります。';
export const emptyRunText = '表示できる問題が1問もありません。ホームに戻ります。';

type OncePerVisit = 'shuffle' | 'fetch' | 'restoreVerdict' | 'verdict';

/** What one visit of the page has done already: the page sees the same records more than once. */
export interface SingleVisit {
  /** Whether the page has been left backwards: what was under way then does nothing more. */
  readonly left: boolean;
  readonly done: readonly OncePerVisit[];
  /** The question record a dialog was last asked for. */
  readonly dialogFor: QuestionState | undefined;
}

export const freshVisit: SingleVisit = { left: false, done: [], dialogFor: undefined };

/** What the page sees each time its question, its verdict or its way home changes. */
export interface SingleSight {
  readonly question: QuestionState;
  readonly verdict: QuestionSingleState;
  /** Set once a "NO DATA" dialog has been closed. */
  readonly goHome: boolean;
  /** The user has the choices shown in random order. */
  readonly shufflesChoices: boolean;
  /** The page's entry is the one the run fetches next. */
  readonly fetchesNext: boolean;
  /** A saved run is being restored. */
  readonly restoring: boolean;
}

export type SingleEvent =
  | { readonly type: 'seen'; readonly sight: SingleSight }
  | { readonly type: 'fetched' }
  | { readonly type: 'verdictRestored'; readonly judged: boolean }
  | { readonly type: 'turnEnded' }
  | { readonly type: 'left' };

export type SingleEffect =
  | { readonly kind: 'shuffleChoices' }
  | { readonly kind: 'goHome' }
  /** Ends with `fetched`. */
  | { readonly kind: 'fetchQuestion' }
  | { readonly kind: 'storeOpenMode' }
  /** Ends with `verdictRestored`. */
  | { readonly kind: 'fetchSavedVerdict' }
  | { readonly kind: 'storeVerdictMode' }
  | { readonly kind: 'endRestore' }
  | { readonly kind: 'count' }
  /** The dialog, then the way home; the run's condition goes first when asked. */
  | { readonly kind: 'askToLeave'; readonly text: string; readonly clearsCondition: boolean }
  /** The explanation, then the ○/× goes; ends with `turnEnded`. */
  | { readonly kind: 'turnToExplanation' }
  | { readonly kind: 'handOverCount' }
  | { readonly kind: 'stepBack' };

export type SingleStep = Step<SingleVisit, SingleEffect>;

const did = (visit: SingleVisit, step: OncePerVisit) => visit.done.includes(step);
const mark = (visit: SingleVisit, step: OncePerVisit): SingleVisit => ({ ...visit, done: [...visit.done, step] });

function see(visit: SingleVisit, sight: SingleSight): SingleStep {
  const { question, verdict } = sight;
  // The choices are shuffled once per visit, for the question and its explanation alike.
  const shuffles = sight.shufflesChoices && !did(visit, 'shuffle');
  const seen = shuffles ? mark(visit, 'shuffle') : visit;
  const to = (state: SingleVisit, ...effects: SingleEffect[]): SingleStep => ({
    state,
    effects: shuffles ? [{ kind: 'shuffleChoices' }, ...effects] : effects,
  });
  const askToLeave = (text: string, clearsCondition: boolean) =>
    seen.dialogFor === question
      ? to(seen)
      : to({ ...seen, dialogFor: question }, { kind: 'askToLeave', text, clearsCondition });

  if (seen.left) return to(seen);
  if (sight.goHome) return to(seen, { kind: 'goHome' });
  if (QuestionState.loading.is(question)) {
    // A page marked loading for its retry has its entry: the retry fills it, not a second fetch.
    if (!sight.fetchesNext || did(seen, 'fetch')) return to(seen);
    return to(mark(seen, 'fetch'), { kind: 'fetchQuestion' });
  }
  const waiting = QuestionState.data.is(question) && QuestionSingleState.loading.is(verdict);
  if (waiting && sight.restoring) {
    return did(seen, 'restoreVerdict') ? to(seen) : to(mark(seen, 'restoreVerdict'), { kind: 'fetchSavedVerdict' });
  }
  if (waiting) return to(seen, { kind: 'count' });
  if (QuestionState.overload.is(question)) return askToLeave(allAnsweredText, true);
  if (QuestionState.none.is(question)) return askToLeave(emptyRunText, false);
  if (QuestionSingleState.data.is(verdict) && !did(seen, 'verdict')) {
    return to(mark(seen, 'verdict'), { kind: 'turnToExplanation' });
  }
  return to(seen);
}

/** What `event` does to the visit, and the work it starts. */
export function stepSingle(visit: SingleVisit, event: SingleEvent): SingleStep {
  const unlessLeft = (...effects: SingleEffect[]): SingleStep => ({ state: visit, effects: visit.left ? [] : effects });
  switch (event.type) {
    case 'seen':
      return see(visit, event.sight);
    case 'fetched':
      return unlessLeft({ kind: 'storeOpenMode' });
    case 'verdictRestored':
      // A failed verdict ends the restore: the question stays with its saved answer, to be sent again.
      return event.judged
        ? unlessLeft({ kind: 'storeVerdictMode' })
        : unlessLeft({ kind: 'endRestore' }, { kind: 'storeVerdictMode' });
    case 'turnEnded':
      return unlessLeft({ kind: 'endRestore' });
    case 'left':
      // The page's count ends for good: a page pushed again at this place counts on its own.
      return { state: { ...visit, left: true }, effects: [{ kind: 'handOverCount' }, { kind: 'stepBack' }] };
  }
}
