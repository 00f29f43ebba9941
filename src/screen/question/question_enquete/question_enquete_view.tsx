// The questionnaire between the fifth question of today's five and its result: the user picks one
// or more options and goes on to the result once the answer has been sent.
import { QuestionType } from '@/constant/enums';
import { QuestionState, questionLoading } from '@/model/question/question_state';
import { useNavigator } from '@/platform/navigator/navigator';
import { useAfterFrameAction } from '@/screen/common/after_frame';
import { showErrorDialog } from '@/screen/common/kit/error_dialog';
import { MyButton } from '@/screen/common/kit/my_button';
import { showMyDialog } from '@/screen/common/kit/my_dialog';
import { MyImage } from '@/screen/common/kit/my_image';
import { MyStatusContainer } from '@/screen/common/kit/my_status_container';
import { MyText } from '@/screen/common/kit/my_text';
import { MyVideo } from '@/screen/common/kit/my_video';
import { FadingCircle } from '@/screen/common/kit/spinner';
import { MyQuestionContentText } from '@/screen/common/my_rich_text';
import { homeViewModelProvider } from '@/screen/home';
import { depthViewModelProvider, type HomeRunParams, pushAlone, ScreenFrame } from '@/screen/routing';
import { questionEnqueteViewModelProvider } from '@/screen/question/question_enquete/question_enquete_viewmodel';
import { questionFiveViewModelProvider } from '@/screen/question/question_five/question_five_viewmodel';
import { useMounted } from '@/utils/use_mounted';
import { ChoiceRows } from '@/screen/question/select';
import type { RunPageProps } from '@/screen/question/question_page/question_page_view';
import { Tutorial, tutorialViewModelProvider } from '@/screen/tutorial';
import { useWatchSelect } from '@/utils/use_view_model';
import './question_enquete_view.css';

/** The failure text of a questionnaire that could not be fetched. */
export function QuestionEnqueteErrorMessage({ page }: { page: QuestionState }) {
  const text = QuestionState.error.is(page) ? page.errorMessage : 'エラーが発生しました。やり直してください。';
  return <MyText text={text} color="red" center />;
}

// The tour stays open no longer than the page.
function hideTour() {
  const tutorial = tutorialViewModelProvider.read();
  if (tutorial.state.showFlg) tutorial.hide();
}

/** The questionnaire page; only the first pending questionnaire is shown. */
export function QuestionEnqueteView({ preloadRunEnd }: Pick<RunPageProps, 'preloadRunEnd'>) {
  const page = useWatchSelect(
    questionEnqueteViewModelProvider,
    (state) => state.pastQuestionStates[0] ?? questionLoading,
  );
  const navigator = useNavigator<Pick<HomeRunParams, 'question_result_view'>>();
  const mounted = useMounted();
  useAfterFrameAction(preloadRunEnd, undefined);

  const retry = useAfterFrameAction(async () => {
    const enquete = questionEnqueteViewModelProvider.read();
    enquete.loading();
    await enquete.retryQuestion();
  });

  // Until the answer is sent and the result opened, further taps change nothing.
  const finish = useAfterFrameAction(async () => {
    const enquete = questionEnqueteViewModelProvider.read();
    const outcome = await enquete.checkSelect();
    if (outcome.kind === 'unselected') {
      if (mounted()) await showMyDialog('未選択エラー', '選択肢を少なくともひとつ選んでください');
      return;
    }
    // A send that failed does not hold the run back from its result; the questionnaire, not
    // answered yet, stays to be offered again.
    if (outcome.kind === 'failed') {
      if (mounted()) await showErrorDialog(outcome.errorMessage);
    } else {
      enquete.clearAnswered();
    }
    await questionFiveViewModelProvider.read().prepareResult();
    depthViewModelProvider.read().leaveRun();
    homeViewModelProvider.read().resetTabs();
    if (mounted()) void pushAlone(navigator, 'question_result_view', { type: QuestionType.five });
  });

  return (
    <ScreenFrame title="ケロポ先生からの質問！" showBack beforePop={hideTour} overlay={<Tutorial />}>
      <div className="question-enquete">
        {QuestionState.data.is(page) ? (
          <>
            <MyStatusContainer index={3} kind="question" />
            <MyQuestionContentText text={page.content} source="" />
            {page.photo !== '' && (
              <div className="question-enquete__photo">
                <MyImage name={page.photo} width={0} height={0} />
              </div>
            )}
            {page.movie !== '' && <MyVideo videoId={page.movie} />}
            <div className="question-enquete__choices">
              <ChoiceRows page={page} index={0} type={QuestionType.enquete} />
            </div>
            <MyButton variant="main" label="解答終了(結果をみる)" onClick={() => finish()} />
            <button
              type="button"
              className="question-enquete__reason"
              onClick={() => tutorialViewModelProvider.read().open('question_enquete')}
            >
              ＞ このアンケートが表示される理由
            </button>
          </>
        ) : QuestionState.error.is(page) ? (
          <>
            <QuestionEnqueteErrorMessage page={page} />
            <MyButton variant="simple" fill="main" label="再通信" onClick={() => retry()} />
          </>
        ) : QuestionState.loading.is(page) ? (
          <div className="question-enquete__loading">
            <FadingCircle size={50} color="grey" />
          </div>
        ) : null}
      </div>
    </ScreenFrame>
  );
}
