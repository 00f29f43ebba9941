/*
 * Checks `stepSingle` by itself, as a pure function: events go in, effects come out, and no page,
 * server or timer takes part. The builders fill in a default sight, and `run` carries the visit
 * from one event to the next while it collects the effects of each. The tables then cover a first
 * look, a repeated look, and results that arrive before or after the page is left.
 */
import { describe, expect, it } from 'vitest';
import { QuestionSingleState, verdictLoading } from '@/model/question/question_single_state';
import { QuestionState, questionLoading, questionNone, questionOverload } from '@/model/question/question_state';
import {
  allAnsweredText,
  emptyRunText,
  freshVisit,
  stepSingle,
  type SingleEvent,
  type SingleSight,
  type SingleVisit,
} from '@/screen/question/question_single/single_engine';

const question = QuestionState.data.make({ id: 'q1', title: '問題q1' });
const verdict = QuestionSingleState.data.make({ id: 'q1', result: 1 });

/**
 * The defaults describe the next page before its question has arrived, so an empty change already
 * gives `fetchQuestion`; a row names only what differs from that.
 */
const sight = (changes: Partial<SingleSight> = {}): SingleSight => ({
  question: questionLoading,
  verdict: verdictLoading,
  goHome: false,
  shufflesChoices: false,
  fetchesNext: true,
  restoring: false,
  ...changes,
});
const seen = (changes: Partial<SingleSight> = {}): SingleEvent => ({ type: 'seen', sight: sight(changes) });

// The effects of each event in turn, from a fresh visit.
function run(events: SingleEvent[], from: SingleVisit = freshVisit): unknown[][] {
  let visit = from;
  return events.map((event) => {
    const step = stepSingle(visit, event);
    visit = step.state;
    // An effect with nothing but its `kind` is cut down to that word, so rows can list plain
    // strings; `askToLeave` keeps its whole object, and its text and flag are compared too.
    return step.effects.map((effect) => (Object.keys(effect).length === 1 ? effect.kind : effect));
  });
}

describe('what the page does when its records change', () => {
  it.each<[string, Partial<SingleSight>, unknown[]]>([
    ['the next entry, still loading, is fetched', {}, ['fetchQuestion']],
    ['an entry marked loading for its retry is left to the retry', { fetchesNext: false }, []],
    ['a question waiting for its verdict counts its time', { question }, ['count']],
    [
      'a question waiting in a restore asks for its saved verdict',
      { question, restoring: true },
      ['fetchSavedVerdict'],
    ],
    ['a verdict turns the page to its explanation', { question, verdict }, ['turnToExplanation']],
    ['a restored verdict does too', { question, verdict, restoring: true }, ['turnToExplanation']],
    [
      'no question left asks to leave and clears the condition',
      { question: questionOverload },
      [{ kind: 'askToLeave', text: allAnsweredText, clearsCondition: true }],
    ],
    [
      'an empty run asks to leave',
      { question: questionNone },
      [{ kind: 'askToLeave', text: emptyRunText, clearsCondition: false }],
    ],
    ['a failed fetch waits for "再通信"', { question: QuestionState.error.make({ errorMessage: 'x' }) }, []],
    ['the way home goes home, whatever the records', { question, verdict, goHome: true }, ['goHome']],
    ['random choices are shuffled before the rest', { shufflesChoices: true }, ['shuffleChoices', 'fetchQuestion']],
  ])('%s', (_, changes, effects) => {
    expect(run([seen(changes)])).toEqual([effects]);
  });
});

describe('one visit seeing the same records again', () => {
  it.each<[string, Partial<SingleSight>, unknown[]]>([
    ['fetches once', {}, ['fetchQuestion']],
    ['asks for the saved verdict once', { question, restoring: true }, ['fetchSavedVerdict']],
    ['turns to the explanation once', { question, verdict }, ['turnToExplanation']],
    ['shuffles once', { question, shufflesChoices: true }, ['shuffleChoices', 'count']],
  ])('%s', (_, changes, first) => {
    const [once, again] = run([seen(changes), seen(changes)]);
    expect(once).toEqual(first);
    // Only the first effect must not come back, rather than no effect at all: in the shuffle row
    // the second look still gives `count`, which is not limited to once a visit.
    expect(again).not.toContain(first[0]);
  });

  it('asks "NO DATA" once per question record, again for a new one', () => {
    // The visit compares records by identity, so this has to be another object than
    // `questionNone`, though both say the same.
    const anotherNone = QuestionState.none.make();
    const effects = run([
      seen({ question: questionNone }),
      seen({ question: questionNone }),
      seen({ question: anotherNone }),
    ]);
    expect(effects.map((step) => step.length)).toEqual([1, 0, 1]);
  });
});

describe('work that ends after the page may have been left', () => {
  it.each<[string, SingleEvent, unknown[]]>([
    ['a fetched question stores the open run word', { type: 'fetched' }, ['storeOpenMode']],
    ['a restored verdict stores the verdict run word', { type: 'verdictRestored', judged: true }, ['storeVerdictMode']],
    [
      'a failed saved verdict ends the restore first',
      { type: 'verdictRestored', judged: false },
      ['endRestore', 'storeVerdictMode'],
    ],
    ['the end of the turn ends the restore', { type: 'turnEnded' }, ['endRestore']],
  ])('%s; nothing once the page is left', (_, event, effects) => {
    expect(run([event])).toEqual([effects]);
    // Leaving has two effects of its own; the empty list after them belongs to the late event.
    expect(run([{ type: 'left' }, event])).toEqual([['handOverCount', 'stepBack'], []]);
  });

  it('a page left starts nothing more, not even its way home, but still shuffles once', () => {
    // The shuffle is marked before the check for `left`, so the first look after leaving still
    // gives it and the second gives nothing. The `slice(1)` below drops the effects of `left`
    // itself.
    const left = run([{ type: 'left' }, seen({ question, goHome: true, shufflesChoices: true }), seen({ question })]);
    expect(left.slice(1)).toEqual([['shuffleChoices'], []]);
  });
});
