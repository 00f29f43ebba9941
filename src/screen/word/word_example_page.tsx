// An example question of a word: the question with its choices, the ○ or × for a moment once it
// is judged, then the explanation.
import { useEffect, useEffectEvent, useRef, useState } from 'react';
import { QuestionSingleState, verdictLoading } from '@/model/question/question_single_state';
import { UserState } from '@/model/user/user_state';
import { WordQuestionsState } from '@/model/word/word_questions_state';
import { WordState } from '@/model/word/word_state';
import { useAfterFrameAction } from '@/screen/common/after_frame';
import { MyButton } from '@/screen/common/kit/my_button';
import { showMyDialog } from '@/screen/common/kit/my_dialog';
import { MyIcon } from '@/screen/common/kit/my_icon';
import { MyImage } from '@/screen/common/kit/my_image';
import { MyStatusContainer } from '@/screen/common/kit/my_status_container';
import { MyRichText } from '@/screen/common/my_rich_text';
import { FeedBack, questionExplainTarget } from '@/screen/feedback';
import {
  choicePositions,
  Explanations,
  SelectForExample,
  shuffled,
  VerdictLearntSwitch,
  VerdictMark,
  VerdictRows,
} from '@/screen/question';
import { useMounted } from '@/utils/use_mounted';
import { userViewModelProvider } from '@/screen/user';
import { useOpenWord } from '@/screen/word/open_word';
import { wordTopViewModelProvider } from '@/screen/word/word_top_viewmodel';
import { useWatchSelect } from '@/utils/use_view_model';

/** How long the question stays under the verdict before the explanation, and the mark after it. */
export const exampleTurnMs = 500;

const emptyExample = WordQuestionsState.make();

const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

interface ExampleProps {
  wordIndex: number;
  exampleIndex: number;
}

function useExample({ wordIndex, exampleIndex }: ExampleProps) {
  const name = useWatchSelect(wordTopViewModelProvider, (run) => {
    const page = run.pastWordStates[wordIndex];
    return page !== undefined && WordState.data.is(page) ? page.name : '';
  });
  const example = useWatchSelect(wordTopViewModelProvider, (run) => {
    const page = run.pastWordStates[wordIndex];
    return (page !== undefined && WordState.data.is(page) && page.questions[exampleIndex]) || emptyExample;
  });
  const verdict = useWatchSelect(wordTopViewModelProvider, (run) => {
    const page = run.pastWordStates[wordIndex];
    return (
      (page !== undefined && WordState.data.is(page) && page.pastQuestionSingleStates[exampleIndex]) || verdictLoading
    );
  });
  return { name, example, verdict };
}

/** A random order with "ランダム" among the user's settings, else the natural one. */
function useChoiceOrder(): readonly number[] {
  const random = useWatchSelect(
    userViewModelProvider,
    (user) => UserState.data.is(user) && user.five_show === 'ランダム',
  );
  const [order, setOrder] = useState(choicePositions);
  const shuffleDone = useRef(false);
  // The choices show in their natural order for a frame, then shuffled once.
  useEffect(() => {
    if (!random || shuffleDone.current) return;
    shuffleDone.current = true;
    void Promise.resolve().then(() => setOrder(shuffled));
  }, [random]);
  return order;
}

/** The page of one example question. */
export function QuestionPage(props: ExampleProps) {
  const { verdict } = useExample(props);
  const choiceOrder = useChoiceOrder();
  const judged = QuestionSingleState.data.is(verdict);
  const [answered, setAnswered] = useState(false);
  // A page built anew for an example already judged shows no mark.
  const [overlayDone, setOverlayDone] = useState(judged);
  // The turn starts when the verdict arrives, unless the explanation is shown already.
  const turnDue = useEffectEvent(() => !answered);
  useEffect(() => {
    if (!judged || !turnDue()) return;
    let live = true;
    void (async () => {
      await wait(exampleTurnMs);
      if (live) setAnswered(true);
      await wait(exampleTurnMs);
      if (live) setOverlayDone(true);
    })();
    return () => {
      live = false;
    };
  }, [judged]);
  return (
    <div className="word-example">
      {answered ? <WordExplainContent {...props} choiceOrder={choiceOrder} /> : <WordQuestionContent {...props} />}
      {judged && !overlayDone && <VerdictMark right={verdict.result === 1} />}
    </div>
  );
}

interface ExampleHeadProps {
  exampleIndex: number;
  example: WordQuestionsState;
  /** Whose text and picture are shown: the example's own, or the verdict's once it is answered. */
  shown: { readonly content: readonly string[]; readonly photo: string };
  /** The word of the page, drawn in bold in the text. */
  highlight: string;
}

/** The example's number, kind and title, then its text, source and picture. */
function ExampleHead({ exampleIndex, example, shown, highlight }: ExampleHeadProps) {
  const openWord = useOpenWord();
  return (
    <>
      <span className="word-example__number">{`例題${exampleIndex + 1}`}</span>
      <div className="word-example__row">
        <MyStatusContainer index={Number.parseInt(example.status, 10) || 0} kind="question" />
        <MyIcon icon="fastForward" color="main" size={20} />
        <b className="word-example__title">{example.title}</b>
      </div>
      <MyRichText segments={shown.content} prefix="" highlight={highlight} onTapWord={openWord} />
      <p className="word-example__source">{`（出題：${example.name}）`}</p>
      {shown.photo !== '' && <MyImage name={shown.photo} width={0} height={0} />}
    </>
  );
}

function WordQuestionContent(props: ExampleProps) {
  const { wordIndex, exampleIndex } = props;
  const { name, example } = useExample(props);
  const choiceOrder = useChoiceOrder();
  const mounted = useMounted();
  const [sending, setSending] = useState(false);
  useEffect(() => {
    wordTopViewModelProvider.read().addPastQuestionSingleState(wordIndex);
  }, [wordIndex]);

  const submit = useAfterFrameAction(async () => {
    setSending(true);
    const run = wordTopViewModelProvider.read();
    if (!run.checkSelect(wordIndex, exampleIndex)) {
      if (mounted()) await showMyDialog('未選択エラー', '選択肢を少なくともひとつ選んでください');
      setSending(false);
      return;
    }
    let sent = false;
    try {
      sent = await run.getSingleResult(wordIndex, exampleIndex, example.id);
    } finally {
      // A reply that cannot be read frees the button as a failure does.
      if (!sent && mounted()) setSending(false);
    }
    if (!sent && mounted()) await showMyDialog('通信エラー', 'インターネットに接続されていません');
  });

  if (example.id === '') return <div className="word-example__column" />;
  return (
    <div className="word-example__column">
      <ExampleHead exampleIndex={exampleIndex} example={example} shown={example} highlight={name} />
      <div className="word-example__choices">
        {choiceOrder.map((c) =>
          (example.selects[c] ?? '') === '' ? null : (
            <SelectForExample
              key={c}
              text={example.selects[c]!}
              value={String(c + 1)}
              exampleIndex={exampleIndex}
              wordIndex={wordIndex}
            />
          ),
        )}
      </div>
      <MyButton variant="main" busy={sending} label="解答と解説をチェック" onClick={() => submit()} />
    </div>
  );
}

function WordExplainContent(props: ExampleProps & { choiceOrder: readonly number[] }) {
  const { exampleIndex, choiceOrder } = props;
  const { name, example, verdict } = useExample(props);
  if (!QuestionSingleState.data.is(verdict)) return <div className="word-example__column" />;
  return (
    <div className="word-example__column">
      <ExampleHead exampleIndex={exampleIndex} example={example} shown={verdict} highlight={name} />
      <VerdictRows verdict={verdict} choiceOrder={choiceOrder} highlight={name} />
      <Explanations verdict={verdict} choiceOrder={choiceOrder} />
      <FeedBack target={questionExplainTarget} targetId={verdict.id} />
      <VerdictLearntSwitch verdict={verdict} />
    </div>
  );
}
