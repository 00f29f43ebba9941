/*
 * Checks the word page's decisions as plain data, without rendering, timers or a server. Helpers
 * build events from quiet defaults, and `run` feeds them through `stepWordPage`, handing the state
 * of each step to the next and collecting the effects of each event. Runs of one event check which
 * work is chosen. Runs of several check what the page remembers, so that work already started is
 * not started twice.
 */
import { describe, expect, it } from 'vitest';
import { WordState, wordLoading } from '@/model/word/word_state';
import {
  freshWordVisit,
  stepWordPage,
  type WordEvent,
  type WordSight,
  type WordVisit,
} from '@/screen/word/word_page_engine';

const word = WordState.data.make({ id: 'w1', title: 'w1' });
/**
 * The engine tells the two errors apart by the message alone: an empty one means that no word is
 * left, any other is a failed fetch.
 */
const noWordLeft = WordState.error.make({ errorMessage: '' });
const failed = WordState.error.make({ errorMessage: '通信エラー' });

/**
 * By default a page still loading at position 0, outside a restore, so each case names only what
 * matters to it.
 */
const sight = (changes: Partial<WordSight> = {}): WordSight => ({
  page: wordLoading,
  goHome: false,
  returned: false,
  restoring: false,
  index: 0,
  savedIds: 0,
  tourDue: false,
  ...changes,
});
const seen = (changes: Partial<WordSight> = {}): WordEvent => ({ type: 'seen', sight: sight(changes) });
const pauseOver = (changes: Partial<Extract<WordEvent, { type: 'handOverDue' }>> = {}): WordEvent => ({
  type: 'handOverDue',
  withTour: true,
  mounted: true,
  tourDue: false,
  ...changes,
});

// The effects of each event in turn, from a fresh page.
function run(events: WordEvent[], from: WordVisit = freshWordVisit): unknown[][] {
  // The state is carried from event to event; starting each step from a fresh visit would hide
  // repeated work.
  let visit = from;
  return events.map((event) => {
    const step = stepWordPage(visit, event);
    visit = step.state;
    // An effect without data is shortened to its kind, and one with data stays whole so that
    // `byId` and `withTour` are compared too.
    return step.effects.map((effect) => (Object.keys(effect).length === 1 ? effect.kind : effect));
  });
}

describe('what a word page does when its record changes', () => {
  // The restore cases sit on the limits. Fetching by id needs index < savedIds: 1 < 2 holds, 2 < 2
  // does not. A restore ends at index >= savedIds - 1: 2 >= 2 with three ids, and 0 >= -1 with
  // none.
  it.each<[string, Partial<WordSight>, unknown[]]>([
    ['a word still loading is fetched by position', {}, [{ kind: 'fetchWord', byId: false }]],
    [
      'a restored position with a saved id is fetched by it',
      { restoring: true, index: 1, savedIds: 2 },
      [{ kind: 'fetchWord', byId: true }],
    ],
    [
      'a restored position past the saved ids is fetched by position',
      { restoring: true, index: 2, savedIds: 2 },
      [{ kind: 'fetchWord', byId: false }],
    ],
    ['a word shown opens the tour while it is due', { page: word, tourDue: true }, ['openTour']],
    ['a word shown with the tour done does nothing more', { page: word }, []],
    ['no word left says so before the way home', { page: noWordLeft, tourDue: true }, ['askNoWordLeft']],
    ['a failed fetch leaves its column to retry', { page: failed, tourDue: true }, []],
    ['the way home leaves the run, whatever the record', { page: word, goHome: true, restoring: true }, ['leaveRun']],
    [
      'a restore pauses before the next saved position',
      { page: word, restoring: true, index: 0, savedIds: 3, tourDue: true },
      [{ kind: 'pauseRestore', withTour: true }],
    ],
    [
      'a restore ends on the last saved position, tour and all',
      { page: word, restoring: true, index: 2, savedIds: 3, tourDue: true },
      ['endRestore', 'openTour'],
    ],
    [
      'a saved run without ids ends its restore on its first page',
      { page: word, restoring: true, index: 0, savedIds: 0 },
      ['endRestore'],
    ],
    [
      'a restore carries a failed position on as well',
      { page: failed, restoring: true, index: 0, savedIds: 3 },
      [{ kind: 'pauseRestore', withTour: false }],
    ],
  ])('%s', (_, changes, effects) => {
    expect(run([seen(changes)])).toEqual([effects]);
  });
});

describe('a word page seeing its record again', () => {
  it('fetches once and asks "NO DATA" once', () => {
    expect(run([seen(), seen()])).toEqual([[{ kind: 'fetchWord', byId: false }], []]);
    expect(run([seen({ page: noWordLeft }), seen({ page: noWordLeft })])).toEqual([['askNoWordLeft'], []]);
  });

  it('hands a restore on once on arrival and once more after the page on top has closed', () => {
    // The restore is at 0 of 3 ids, so it pauses rather than ends. Setting `returned` changes the
    // pass from 'first' to 'afterReturn', which allows exactly one more pause.
    const restoring = { page: word, restoring: true, index: 0, savedIds: 3 };
    const pause = [{ kind: 'pauseRestore', withTour: true }];
    expect(
      run([
        seen(restoring),
        seen(restoring),
        seen({ ...restoring, returned: true }),
        seen({ ...restoring, returned: true }),
      ]),
    ).toEqual([pause, [], pause, []]);
  });

  it('opens a due tour on each look, the handed-on pass included', () => {
    // Nothing in the visit records the tour, so it opens again as long as it is due, while
    // `endRestore` comes only once.
    const restoring = { page: word, restoring: true, index: 2, savedIds: 3, tourDue: true };
    expect(run([seen(restoring), seen(restoring)])).toEqual([['endRestore', 'openTour'], ['openTour']]);
  });
});

describe('the end of a restore pause', () => {
  // `withTour` was settled when the pause began and `tourDue` is read at its end; the tour opens
  // only when both hold.
  it.each<[string, Partial<Extract<WordEvent, { type: 'handOverDue' }>>, unknown[]]>([
    ['pushes the next position', {}, ['pushNext']],
    ['and opens the tour of a word while it is due', { tourDue: true }, ['pushNext', 'openTour']],
    ['opens no tour over a page without a word', { tourDue: true, withTour: false }, ['pushNext']],
    ['pushes nothing from a page gone meanwhile', { mounted: false }, []],
  ])('%s', (_, changes, effects) => {
    expect(run([pauseOver(changes)])).toEqual([effects]);
  });
});
