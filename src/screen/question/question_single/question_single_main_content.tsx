// The one-question page before its verdict: the question with its choices and the answer button,
// the failure with "再通信", or a spinner while the question is fetched.
import { useState } from 'react';
import { QuestionState, questionLoading } from '@/model/question/question_state';
import { useAfterFrameAction } from '@/screen/common/after_frame';
import { MyButton } from '@/screen/common/kit/my_button';
import { showMyDialog } from '@/screen/common/kit/my_dialog';
import { FadingCircle } from '@/screen/common/kit/spinner';
import { homeViewModelProvider } from '@/screen/home';
import { QuestionContent, QuestionErrorMessage } from '@/screen/question/question_page/question_body';
import { useMounted } from '@/utils/use_mounted';
import { QuestionSingleHeader } from '@/screen/question/question_single/question_single_header';
import { singleRunOf, verdictModeOf, type SingleType } from '@/screen/question/question_single/single_runs';
import { useWatchSelect } from '@/utils/use_view_model';
import './question_single.css';

interface PageProps {
  index: number;
  type: SingleType;
}

/** The failure text of the page's question, or a general one when the question did not fail. */
export function QuestionSingleErrorMessage({ index, type }: PageProps) {
  const page = useWatchSelect(singleRunOf(type), (state) => state.pastQuestionStates[index] ?? questionLoading);
  return <QuestionErrorMessage page={page} />;
}

export interface QuestionSingleMainContentProps extends PageProps {
  /** The order in which the page shows the five choices. */
  choiceOrder: readonly number[];
  /** Whether the page has been left: a left page stores no run word. */
  left: () => boolean;
}

/** The body of page `index` until its verdict arrives. */
export function QuestionSingleMainContent({ index, type, choiceOrder, left }: QuestionSingleMainContentProps) {
  const run = singleRunOf(type);
  const page = useWatchSelect(run, (state) => state.pastQuestionStates[index] ?? questionLoading);
  const mounted = useMounted();
  const [answering, setAnswering] = useState(false);

  // The question fills its own entry again; the page's engine fetches only a page without one.
  const retry = useAfterFrameAction(async () => {
    const viewModel = run.read();
    viewModel.loading(index);
    await viewModel.retryQuestion(viewModel.state.startNum, index);
  });

  // While one answer is judged, further taps start nothing.
  const answer = useAfterFrameAction(async () => {
    setAnswering(true);
    const viewModel = run.read();
    viewModel.markForUpdate();
    if (!viewModel.checkSelect(index)) {
      if (mounted()) void showMyDialog('未選択エラー', '選択肢を少なくともひとつ選んでください');
      setAnswering(false);
      return;
    }
    if (await viewModel.getSingleResult(index)) {
      // The spinner stays until the verdict replaces the question.
      if (!left()) await homeViewModelProvider.read().setMode(verdictModeOf(type));
      return;
    }
    if (mounted()) void showMyDialog('通信エラー', 'インターネットに接続されていません');
    setAnswering(false);
  });

  if (QuestionState.error.is(page)) {
    return (
      <div className="single-page__column single-page__centred-column">
        <QuestionSingleErrorMessage index={index} type={type} />
        <MyButton variant="simple" fill="main" width={150} label="再通信" onClick={() => retry()} />
      </div>
    );
  }
  if (!QuestionState.data.is(page)) {
    return (
      <div className="single-page__spinner">
        {QuestionState.loading.is(page) && <FadingCircle size={30} color="grey" />}
      </div>
    );
  }
  return (
    <div className="single-page__column">
      <QuestionSingleHeader index={index} type={type} />
      <QuestionContent page={page} index={index} choiceType={type} source="" order={choiceOrder} />
      <MyButton variant="main" busy={answering} label="解答と解説をチェック" onClick={() => answer()} />
    </div>
  );
}
