// The answer-choice rows of question pages, of a word's example questions and of a verdict.
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { QuestionState, emptyQuestion, type QuestionStateData } from '@/model/question/question_state';
import { WordState } from '@/model/word/word_state';
import { MyImage } from '@/screen/common/kit/my_image';
import { MyRichText } from '@/screen/common/my_rich_text';
import { MyText } from '@/screen/common/kit/my_text';
import { TickBox } from '@/screen/common/kit/tick_box';
import { pagedRunOf, type RecordingType } from '@/screen/question/question_runs';
import { useOpenWord, wordTopViewModelProvider } from '@/screen/word';
import { useWatchSelect } from '@/utils/use_view_model';
import './select.css';

function ChoiceRow({
  ticked,
  onTick,
  children,
}: {
  ticked: boolean;
  onTick: (ticked: boolean) => void;
  children: ReactNode;
}) {
  // The label makes a tap anywhere on the row change the box, so both reach `onTick` alike.
  return (
    <label className={ticked ? 'choice-row choice-row--ticked' : 'choice-row'}>
      <TickBox ticked={ticked} onChange={onTick} />
      <span className="choice-row__text">{children}</span>
    </label>
  );
}

/** The picks after ticking or unticking `value`: appended at the end, or every copy removed. */
function toggled(answers: readonly string[], value: string, ticked: boolean): readonly string[] {
  if (ticked) return answers.includes(value) ? answers : [...answers, value];
  return answers.filter((answer) => answer !== value);
}

/**
 * Runs `pass` after the first frame and after every frame in which `ticked` took a new value,
 * never for a rebuild alone; `pass` learns whether it is the first one.
 */
function useTickPasses(ticked: boolean, pass: (first: boolean) => void) {
  const passedWith = useRef<boolean | undefined>(undefined);
  useEffect(() => {
    if (passedWith.current === ticked) return;
    const first = passedWith.current === undefined;
    passedWith.current = ticked;
    pass(first);
  });
}

export interface SelectProps {
  text: string;
  /** "1" to "5": the choice's position in the question record plus one. */
  value: string;
  checked: boolean;
  /** The question's position in the run's pages. */
  index: number;
  type: RecordingType;
}

/** A choice of a question page: ticking it records the value in the page's `answers`, in tick order. */
export function Select({ text, value, checked, index, type }: SelectProps) {
  const run = pagedRunOf(type);
  const page = useWatchSelect(run, (state) => state.pastQuestionStates[index] ?? emptyQuestion);
  const [isChecked, setIsChecked] = useState(checked);
  useTickPasses(isChecked, (first) => {
    // The first pass only arms the row: a row built ticked must not write its pick again.
    if (first || !QuestionState.data.is(page)) return;
    const answers = toggled(page.answers, value, isChecked);
    run.read().setPastState(index, QuestionState.data.copyWith(page, { answers }));
  });
  return (
    <ChoiceRow ticked={isChecked} onTick={setIsChecked}>
      <MyText text={text} />
    </ChoiceRow>
  );
}

/** The choice positions of a question record, in the record's own order. */
export const choicePositions: readonly number[] = [0, 1, 2, 3, 4];

export interface ChoiceRowsProps {
  page: QuestionStateData;
  /** The question's position in the run's pages. */
  index: number;
  type: RecordingType;
  /** The choice positions in the order shown. */
  order?: readonly number[];
}

/** A question page's choices in the order shown; a choice without text has no row. */
export function ChoiceRows({ page, index, type, order = choicePositions }: ChoiceRowsProps) {
  return (
    <>
      {order.map((position) => {
        const text = page.selects[position] ?? '';
        const value = String(position + 1);
        return text === '' ? null : (
          <Select
            key={position}
            text={text}
            value={value}
            checked={page.answers.includes(value)}
            index={index}
            type={type}
          />
        );
      })}
    </>
  );
}

function withWordInBold(text: string, word: string): ReactNode {
  if (word === '') return text;
  return text.split(word).flatMap((part, i) => (i === 0 ? [part] : [<b key={i}>{word}</b>, part]));
}

export interface SelectForExampleProps {
  text: string;
  value: string;
  /** The example question's position among the word's questions. */
  exampleIndex: number;
  /** The word page's position in the word run. */
  wordIndex: number;
}

/** A choice of a word's example question: it records the pick in that word's `answers`. */
export function SelectForExample({ text, value, exampleIndex, wordIndex }: SelectForExampleProps) {
  const wordName = useWatchSelect(wordTopViewModelProvider, (state) => {
    const word = state.pastWordStates[wordIndex];
    return word && WordState.data.is(word) ? word.name : '';
  });
  const [isChecked, setIsChecked] = useState(false);
  // Every pass, the first too, records: a row built anew starts unticked and clears its value.
  // Records are frozen, so the pick goes in as a copy of the word run; each pass starts from the
  // run as it is now, so the rows of one example that pass in the same frame build on each other.
  useTickPasses(isChecked, () => {
    const viewModel = wordTopViewModelProvider.read();
    const word = viewModel.state.pastWordStates[wordIndex];
    if (!word || !WordState.data.is(word)) return;
    const answers = [...word.answers];
    if (answers[exampleIndex] === undefined) answers.push([]);
    const entry = answers[exampleIndex];
    if (entry !== undefined) answers[exampleIndex] = toggled(entry, value, isChecked);
    const recorded = WordState.data.copyWith(word, { answers });
    if (!WordState.equals(recorded, word)) viewModel.setPastState(wordIndex, recorded);
  });
  return (
    <ChoiceRow ticked={isChecked} onTick={setIsChecked}>
      <span className="choice-row__words">{withWordInBold(text, wordName)}</span>
    </ChoiceRow>
  );
}

export interface SelectForSingleProps {
  segments: readonly string[];
  /** The asset picture before the text ("maru.png", "batsu.png"). */
  marker: string;
  selected: boolean;
  correct: boolean;
  highlight: string;
}

function verdictClass(selected: boolean, correct: boolean): string {
  if (selected) return correct ? 'verdict-row--picked-right' : 'verdict-row--picked-wrong';
  return correct ? 'verdict-row--missed' : '';
}

/** A choice after the verdict, coloured by whether it was picked and whether it is correct. */
export function SelectForSingle({ segments, marker, selected, correct, highlight }: SelectForSingleProps) {
  const openWord = useOpenWord();
  return (
    <div className={`verdict-row ${verdictClass(selected, correct)}`}>
      <span className="verdict-row__marker">
        <MyImage name={marker} width={16} height={16} />
      </span>
      <span className="verdict-row__text">
        <MyRichText segments={segments} prefix="" highlight={highlight} onTapWord={openWord} />
      </span>
    </div>
  );
}
