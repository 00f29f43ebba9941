// The explanation that replaces the question once its verdict has arrived: the question again, the
// choices coloured by the verdict, the explanations, the rating, the learnt switch and the ways on.
import {
  QuestionSingleState,
  verdictLoading,
  type QuestionSingleStateData,
} from '@/model/question/question_single_state';
import { useRootNavigator } from '@/platform/navigator/navigator';
import { MyButton } from '@/screen/common/kit/my_button';
import { MyImage } from '@/screen/common/kit/my_image';
import { useAfterFrameAction } from '@/screen/common/after_frame';
import { MyRichText } from '@/screen/common/my_rich_text';
import { FeedBack, questionExplainTarget } from '@/screen/feedback';
import { depthViewModelProvider, type HomeRunParams, type TopLevelParams, useDepthPush } from '@/screen/routing';
import { returnHome } from '@/screen/home';
import { LearntSwitch } from '@/screen/question/learnt_switch';
import { questionNormalViewModelProvider } from '@/screen/question/question_normal/question_normal_viewmodel';
import { QuestionSingleHeader } from '@/screen/question/question_single/question_single_header';
import { singleRunOf, type SingleType } from '@/screen/question/question_single/single_runs';
import { SelectForSingle } from '@/screen/question/select';
import { useOpenWord } from '@/screen/word';
import { useMounted } from '@/utils/use_mounted';
import { useWatchSelect } from '@/utils/use_view_model';
import '@/screen/question/question_page/question_body.css';
import './question_single.css';

/** The `corrects` entry of a choice drawn with "maru.png"; any other value is drawn with "batsu.png". */
const rightMarker = '/1/2/';

/** The numbers before the explanations, by the place of the choice on screen. */
const explainPrefixes = ['１→', '２→', '３→', '４→', '５→'] as const;

type WayOn = 'next' | 'back' | 'home';

export interface QuestionSingleExplainContentProps {
  /** The order in which the page shows the five choices. */
  choiceOrder: readonly number[];
  index: number;
  type: SingleType;
  showNext: boolean;
  showBackToList: boolean;
}

/** The explanation of page `index`; it draws nothing until the verdict is there. */
export function QuestionSingleExplainContent({
  choiceOrder,
  index,
  type,
  showNext,
  showBackToList,
}: QuestionSingleExplainContentProps) {
  const run = singleRunOf(type);
  const verdict = useWatchSelect(run, (state) => state.pastQuestionSingleStates[index] ?? verdictLoading);
  const withoutQuestionId = useWatchSelect(questionNormalViewModelProvider, (state) => state.questionId === '');
  const push = useDepthPush<Pick<HomeRunParams, 'question_single_view'>>();
  const root = useRootNavigator<TopLevelParams>();
  const mounted = useMounted();
  const openWord = useOpenWord();

  const goOn = useAfterFrameAction(async (way: WayOn) => {
    if (way === 'home') {
      await returnHome(root, mounted);
    } else if (way === 'back') {
      depthViewModelProvider.read().requestPop();
    } else {
      const viewModel = run.read();
      const { pastQuestionSingleStates, pastQuestionStates } = viewModel.state;
      // The next question was fetched before and is not judged yet: its time runs on.
      if (pastQuestionSingleStates.length === index + 1 && pastQuestionStates.length > index + 1) {
        viewModel.restartTimer(index + 1);
      }
      void push('question_single_view', {
        index: index + 1,
        type,
        showNext: true,
        showBackToList: false,
        listedQuestionId: '',
      });
    }
  });

  if (!QuestionSingleState.data.is(verdict)) {
    return (
      <div className="single-page__column">
        <QuestionSingleHeader index={index} type={type} />
      </div>
    );
  }
  return (
    <div className="single-page__column">
      <QuestionSingleHeader index={index} type={type} />
      <MyRichText segments={verdict.content} prefix="" highlight="" onTapWord={openWord} />
      {verdict.photo !== '' && (
        <div className="question-body__photo">
          <MyImage name={verdict.photo} width={0} height={0} />
        </div>
      )}
      <VerdictRows verdict={verdict} choiceOrder={choiceOrder} />
      <Explanations verdict={verdict} choiceOrder={choiceOrder} />
      <FeedBack target={questionExplainTarget} targetId={verdict.id} />
      <VerdictLearntSwitch verdict={verdict} />
      {(showNext || withoutQuestionId) && <MyButton variant="main" label="次へ" onClick={() => goOn('next')} />}
      {showBackToList && (
        <div className="single-page__centred">
          <MyButton
            variant="main"
            width={250}
            image="icon-list-w.png"
            label="リストに戻る"
            onClick={() => goOn('back')}
          />
        </div>
      )}
      <div className="single-page__centred">
        <MyButton variant="sub" width={150} label="ホームに戻る" onClick={() => goOn('home')} />
      </div>
    </div>
  );
}

export interface VerdictPartProps {
  verdict: QuestionSingleStateData;
  choiceOrder: readonly number[];
  /** A word drawn in bold in the choices (the word of the page they stand on). */
  highlight?: string;
}

// Whether the text of choice numbers holds choice c (0-based).
const holds = (numbers: string, c: number) => numbers.includes(String(c + 1));

/** The choices in the page's order, marked by the verdict. */
export function VerdictRows({ verdict, choiceOrder, highlight = '' }: VerdictPartProps) {
  return (
    <div className="single-explain__rows">
      {choiceOrder.map((c) => {
        const segments = verdict.selects[c] ?? [];
        if (segments.length === 0) return null;
        return (
          <SelectForSingle
            key={c}
            segments={segments}
            marker={verdict.corrects[c] === rightMarker ? 'maru.png' : 'batsu.png'}
            selected={holds(verdict.answer, c)}
            correct={holds(verdict.correct, c)}
            highlight={highlight}
          />
        );
      })}
    </div>
  );
}

/** The share of right answers and each choice's explanation, numbered by its place on screen. */
export function Explanations({ verdict, choiceOrder }: VerdictPartProps) {
  const openWord = useOpenWord();
  return (
    <div className="single-explain__box">
      {verdict.rate !== '0' && (
        <span className="single-explain__rate">{`${verdict.rate}%のユーザーが正解した問題`}</span>
      )}
      {choiceOrder.map((c, k) => {
        const segments = verdict.explains[c] ?? [];
        if (segments.length === 0) return null;
        return (
          <MyRichText key={c} segments={segments} prefix={explainPrefixes[k]!} highlight="" onTapWord={openWord} />
        );
      })}
    </div>
  );
}

const explainedLearntLook = {
  box: 'single-explain__switch',
  link: 'single-explain__switch-link',
  done: 'single-explain__switched',
} as const;

/** The learnt switch under a verdict's explanation. */
export function VerdictLearntSwitch({ verdict }: { verdict: QuestionSingleStateData }) {
  return (
    <LearntSwitch
      questionId={verdict.id}
      answeredRight={verdict.answer === verdict.correct}
      look={explainedLearntLook}
    />
  );
}
