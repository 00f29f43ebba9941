/*
 * Drives the choice rows through clicks and checks what ends up in the run view-models. Each test
 * first writes pages into the run obtained from its provider, then renders rows that watch that
 * run, and finally reads the run again, since records are replaced on each write and not changed
 * in place. `Select` is covered first, including which run each question type writes to, then
 * `SelectForExample`, whose rows also write on their first pass.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { QuestionType } from '@/constant/enums';
import { QuestionEnqueteState } from '@/model/question/question_enquete_state';
import { QuestionFiveState } from '@/model/question/question_five_state';
import { QuestionJudgeState } from '@/model/question/question_judge_state';
import { QuestionNormalState } from '@/model/question/question_normal_state';
import { QuestionState, questionLoading, type QuestionState as Page } from '@/model/question/question_state';
import { WordState, type WordState as Word } from '@/model/word/word_state';
import { WordTopState } from '@/model/word/word_top_state';
import { questionEnqueteViewModelProvider } from '@/screen/question/question_enquete/question_enquete_viewmodel';
import { questionFiveViewModelProvider } from '@/screen/question/question_five/question_five_viewmodel';
import { questionJudgeViewModelProvider } from '@/screen/question/question_judge/question_judge_viewmodel';
import { questionNormalViewModelProvider } from '@/screen/question/question_normal/question_normal_viewmodel';
import { wordTopViewModelProvider } from '@/screen/word';
import { Select, SelectForExample } from './select';

/**
 * An unanswered page by default; equal arguments give equal records, so expectations can build the
 * whole page again and compare it.
 */
const question = (answers: string[] = []) => QuestionState.data.make({ id: 'q1', selects: ['a', 'b', 'c'], answers });

/**
 * Must run before rendering, so that the rows find their page on the first frame. The view-model
 * is returned for tests that subscribe to it or change it later.
 */
function fivePages(pages: Page[]) {
  const five = questionFiveViewModelProvider.read();
  five.state = QuestionFiveState.copyWith(five.state, { pastQuestionStates: pages });
  return five;
}

/**
 * Gives undefined for a missing or unloaded page, which keeps that case apart from a loaded page
 * with an empty list of picks.
 */
const fiveAnswers = (index = 0) => {
  const page = questionFiveViewModelProvider.read().state.pastQuestionStates[index];
  return page && QuestionState.data.is(page) ? page.answers : undefined;
};

/**
 * `checked` holds choice values, not positions, and only sets the tick a row starts with; the
 * recorded answers come from the run's page at `index`.
 */
function choices(checked: readonly string[] = [], index = 0) {
  return ['1', '2', '3'].map((value) => (
    <Select
      key={value}
      text={`choice ${value}`}
      value={value}
      checked={checked.includes(value)}
      index={index}
      type={QuestionType.five}
    />
  ));
}

const box = (value: string) => screen.getByLabelText(`choice ${value}`);

describe('Select records the picks in the run', () => {
  it('answers list the values in tick order, each once', async () => {
    fivePages([question()]);
    render(<>{choices()}</>);
    const user = userEvent.setup();
    await user.click(box('3'));
    // Clicking the text instead of the box goes through the surrounding label, so this step also
    // covers a tap elsewhere on the row.
    await user.click(screen.getByText('choice 1'));
    expect(fiveAnswers()).toEqual(['3', '1']);
    await user.click(box('3'));
    expect(fiveAnswers()).toEqual(['1']);
    // Ticking again appends at the end instead of taking back the old place: ['3', '1'] became
    // ['1'], and is now ['1', '3'].
    await user.click(box('3'));
    expect(fiveAnswers()).toEqual(['1', '3']);
  });

  it('a row built ticked writes nothing at first; unticking removes its value, ticking appends it again', async () => {
    const five = fivePages([question(['2', '1'])]);
    const published = vi.fn();
    // Subscribing comes before rendering because the write to rule out would happen in the effect
    // of the first frame.
    five.subscribe(published);
    render(<>{choices(['2', '1'])}</>);
    expect(published).not.toHaveBeenCalled();
    expect((box('2') as HTMLInputElement).checked).toBe(true);
    const user = userEvent.setup();
    // The row was built ticked, so this click unticks it: ['2', '1'] loses '2', and the next click
    // puts it back behind '1'.
    await user.click(box('2'));
    expect(fiveAnswers()).toEqual(['1']);
    await user.click(box('2'));
    expect(fiveAnswers()).toEqual(['1', '2']);
  });

  it('a rebuild alone writes nothing, and a later `checked` does not change the tick', () => {
    const five = fivePages([question()]);
    const { rerender } = render(<>{choices()}</>);
    const published = vi.fn();
    five.subscribe(published);
    // Changes a field the rows do not select, so the run publishes while their page stays the
    // same. The subscriber was added after rendering and counts from here.
    act(() => {
      five.state = QuestionFiveState.copyWith(five.state, { seconds: ['1'] });
    });
    // The tick lives in the row's own state, which takes `checked` only when the row is first
    // built; this new value therefore neither ticks the box nor starts a pass.
    rerender(<>{choices(['1'])}</>);
    // The single call is the `seconds` write above; a row recording on the rebuild would make it
    // two.
    expect(published).toHaveBeenCalledTimes(1);
    expect((box('1') as HTMLInputElement).checked).toBe(false);
  });

  it('keeps the page at its index and the other fields of the record', async () => {
    // The target sits between an answered page and a loading one, so a write to a wrong index
    // would show on either side.
    fivePages([question(['1']), question(), questionLoading]);
    render(<>{choices([], 1)}</>);
    await userEvent.setup().click(box('2'));
    const pages = questionFiveViewModelProvider.read().state.pastQuestionStates;
    expect(pages[0]).toEqual(question(['1']));
    expect(pages[1]).toEqual(question(['2']));
    // Checks identity, not just equal content: the neighbouring entry has to be the very same
    // object after the write.
    expect(pages[2]).toBe(questionLoading);
  });

  it('ticking a value the answers already hold keeps it once', async () => {
    // The row starts unticked although the page already holds '1', so ticking it asks for a value
    // that is present; the list must not become ['1', '1'].
    fivePages([question(['1'])]);
    render(<>{choices()}</>);
    await userEvent.setup().click(box('1'));
    expect(fiveAnswers()).toEqual(['1']);
  });

  it('a page that is not a data record is left alone', async () => {
    // A loading page has no `answers` to extend, so the pass ends before writing even though the
    // box itself is ticked.
    fivePages([questionLoading]);
    render(<>{choices()}</>);
    await userEvent.setup().click(box('1'));
    expect(questionFiveViewModelProvider.read().state.pastQuestionStates).toEqual([questionLoading]);
  });

  it('a run without the page appends an empty question with the pick', async () => {
    // With no entry at index 0 the row works on `emptyQuestion`, so the recorded page has the pick
    // but neither the id nor the choices of a real question.
    fivePages([]);
    render(<>{choices()}</>);
    await userEvent.setup().click(box('2'));
    expect(questionFiveViewModelProvider.read().state.pastQuestionStates).toEqual([
      QuestionState.data.make({ answers: ['2'] }),
    ]);
  });
});

describe('Select writes to the run of its kind', () => {
  // Functions rather than view-models, so each use reads the provider again at that moment.
  const runs = {
    five: () => questionFiveViewModelProvider.read(),
    enquete: () => questionEnqueteViewModelProvider.read(),
    normal: () => questionNormalViewModelProvider.read(),
    judge: () => questionJudgeViewModelProvider.read(),
  };

  // Every run gets the same unanswered page, so a pick that lands in the wrong run is visible
  // there.
  function preparePages() {
    const five = runs.five();
    five.state = QuestionFiveState.copyWith(five.state, { pastQuestionStates: [question()] });
    const enquete = runs.enquete();
    enquete.state = QuestionEnqueteState.copyWith(enquete.state, { pastQuestionStates: [question()] });
    const normal = runs.normal();
    normal.state = QuestionNormalState.copyWith(normal.state, { pastQuestionStates: [question()] });
    const judge = runs.judge();
    judge.state = QuestionJudgeState.copyWith(judge.state, { pastQuestionStates: [question()] });
  }

  // `five` and `repeat` share one run; the other types have their own.
  it.each([
    { type: QuestionType.five, run: 'five' },
    { type: QuestionType.repeat, run: 'five' },
    { type: QuestionType.enquete, run: 'enquete' },
    { type: QuestionType.normal, run: 'normal' },
    { type: QuestionType.judge, run: 'judge' },
  ] as const)('$type records into the $run run only', async ({ type, run }) => {
    preparePages();
    render(<Select text="choice 3" value="3" checked={false} index={0} type={type} />);
    await userEvent.setup().click(box('3'));
    // Checks the runs that should stay untouched as well: only the named one may hold ['3'], the
    // rest must still equal the unanswered page.
    for (const [name, read] of Object.entries(runs)) {
      expect(read().state.pastQuestionStates[0]).toEqual(question(name === run ? ['3'] : []));
    }
  });
});

function wordPages(words: Word[]) {
  const wordTop = wordTopViewModelProvider.read();
  wordTop.state = WordTopState.copyWith(wordTop.state, { pastWordStates: words });
}

/**
 * `answers` holds one inner list per example question, so [['1', '2'], ['2']] means two picks in
 * the first example and one in the second.
 */
const word = (answers: string[][]) => WordState.data.make({ name: '肝臓', answers });

const wordAnswers = () => {
  const page = wordTopViewModelProvider.read().state.pastWordStates[0];
  return page && WordState.data.is(page) ? page.answers : undefined;
};

/**
 * The texts contain the word's name, which the row draws in a separate bold element; the tests
 * therefore look rows up by the part after it.
 */
function exampleChoices(exampleIndex: number) {
  return ['1', '2'].map((value) => (
    <SelectForExample
      key={value}
      text={`肝臓の選択肢 ${value}`}
      value={value}
      exampleIndex={exampleIndex}
      wordIndex={0}
    />
  ));
}

describe('SelectForExample records the picks in the word', () => {
  it('adds the missing entry of the example and records the ticks in it', async () => {
    wordPages([word([])]);
    render(<>{exampleChoices(0)}</>);
    // Both rows pass in the same frame. The first adds the missing list, and the second reads the
    // run afresh, finds that list and adds no other.
    expect(wordAnswers()).toEqual([[]]);
    const user = userEvent.setup();
    await user.click(screen.getByText('の選択肢 2', { exact: false }));
    await user.click(screen.getByText('の選択肢 1', { exact: false }));
    expect(wordAnswers()).toEqual([['2', '1']]);
    await user.click(screen.getByText('の選択肢 2', { exact: false }));
    expect(wordAnswers()).toEqual([['1']]);
  });

  it('each pass appends one entry while the example has none', () => {
    wordPages([word([])]);
    // Index 2 is out of reach after one append: the pass turns [] into [[]], still finds no entry
    // at 2 and so records no pick.
    render(<SelectForExample text="x" value="1" exampleIndex={2} wordIndex={0} />);
    expect(wordAnswers()).toEqual([[]]);
  });

  it('a row built anew clears its earlier pick and shows unticked', () => {
    // The two unticked rows remove their values in turn, ['1', '2'] to ['2'] to [], while the
    // second example's list is left as it was.
    wordPages([word([['1', '2'], ['2']])]);
    render(<>{exampleChoices(0)}</>);
    expect(wordAnswers()).toEqual([[], ['2']]);
    for (const input of screen.getAllByRole('checkbox')) expect((input as HTMLInputElement).checked).toBe(false);
  });

  it('shows the word in bold, and nothing bold while the word is not loaded', () => {
    wordPages([word([[]])]);
    const { unmount } = render(<SelectForExample text="急性肝臓病と肝臓" value="1" exampleIndex={0} wordIndex={0} />);
    // Splitting at the word gives '急性', '病と' and an empty tail, so a bold copy stands at each of
    // the two joins.
    expect([...document.querySelectorAll('b')].map((b) => b.textContent)).toEqual(['肝臓', '肝臓']);
    // The first row has to go, or its bold parts would still be in the document when the second
    // count is taken.
    unmount();
    wordPages([WordState.loading.make()]);
    render(<SelectForExample text="急性肝臓病と肝臓" value="1" exampleIndex={0} wordIndex={0} />);
    expect(document.querySelectorAll('b')).toHaveLength(0);
    // The first pass also stops at an unloaded word, so rendering the row leaves the loading entry
    // in place.
    expect(wordTopViewModelProvider.read().state.pastWordStates).toEqual([WordState.loading.make()]);
  });
});
