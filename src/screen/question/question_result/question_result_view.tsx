// The result page of every run: it asks the server to judge the run once the user is known, then
// shows the summary and the answered questions, under the tour, the advertisement and the reasons
// card of a waiting thumbs-down.
import { useEffect, useRef, useState } from 'react';
import { QuestionType } from '@/constant/enums';
import { QuestionAdState } from '@/model/question/question_ad_state';
import { QuestionResultState } from '@/model/question/question_result_state';
import { UserState } from '@/model/user/user_state';
import { Background } from '@/screen/common/kit/background';
import { MyButton } from '@/screen/common/kit/my_button';
import { MyText } from '@/screen/common/kit/my_text';
import { FadingCircle } from '@/screen/common/kit/spinner';
import { feedbackBadViewModelProvider, FeedbackModal } from '@/screen/feedback';
import { Ad } from '@/screen/question/question_ad/ad';
import { questionAdViewModelProvider } from '@/screen/question/question_ad/question_ad_viewmodel';
import {
  questionResultViewModelProvider,
  type ResultKind,
} from '@/screen/question/question_result/question_result_viewmodel';
import { ResultActions, useResultActionRunner } from '@/screen/question/question_result/result_actions';
import { DetailContent } from '@/screen/question/question_result/result_detail';
import { SummaryContent } from '@/screen/question/question_result/result_summary';
import { ScreenFrame } from '@/screen/routing';
import { Tutorial, tutorialViewModelProvider } from '@/screen/tutorial';
import { userViewModelProvider } from '@/screen/user';
import { wordTopViewModelProvider } from '@/screen/word';
import { useWatch, useWatchSelect } from '@/utils/use_view_model';
import './question_result_view.css';

const resultKinds: readonly QuestionType[] = [
  QuestionType.five,
  QuestionType.repeat,
  QuestionType.normal,
  QuestionType.exam,
  QuestionType.judge,
];

function asResultKind(type: QuestionType): ResultKind {
  return resultKinds.includes(type) ? (type as ResultKind) : QuestionType.five;
}

/** The failure text of a result that could not be fetched. */
export function QuestionResultErrorMessage({ result }: { result: QuestionResultState }) {
  const text = QuestionResultState.error.is(result)
    ? result.errorMessage
    : 'エラーが発生しました。やり直してください。';
  return <MyText text={text} color="red" center />;
}

/** The result page of a run of that kind. */
export function QuestionResultView({ type }: { type: QuestionType }) {
  const kind = asResultKind(type);
  const result = useWatch(questionResultViewModelProvider);
  const ad = useWatch(questionAdViewModelProvider);
  const user = useWatch(userViewModelProvider);
  const feedbackTarget = useWatchSelect(feedbackBadViewModelProvider, (state) => state.target);
  const runActions = useResultActionRunner();
  const [retryFlg, setRetryFlg] = useState(false);
  const userLoaded = UserState.data.is(user);

  // One request per visit, made once the user record is loaded; a second would store the answers twice.
  const requested = useRef(false);
  useEffect(() => {
    if (!userLoaded || requested.current) return;
    requested.current = true;
    void (async () => {
      try {
        await questionResultViewModelProvider.read().getResult(kind);
      } finally {
        // Word pages opened from this page come back to it.
        wordTopViewModelProvider.read().setMode('result');
      }
    })();
  }, [userLoaded, kind]);

  // The first result's tour waits until the advertisement is closed or there is none.
  const adSettled = QuestionAdState.complete.is(ad) || (QuestionAdState.data.is(ad) && ad.id === '');
  const firstResultTour = userLoaded && user.tutorial === '2' && adSettled;
  useEffect(() => {
    if (firstResultTour) tutorialViewModelProvider.read().open('question_result');
  }, [firstResultTour, ad]);

  const retrying = useRef(false);
  useEffect(() => {
    if (!retryFlg || !userLoaded || retrying.current) return;
    retrying.current = true;
    void (async () => {
      const viewModel = questionResultViewModelProvider.read();
      viewModel.loading();
      try {
        await viewModel.getResult(kind);
      } finally {
        retrying.current = false;
        setRetryFlg(false);
      }
    })();
  }, [retryFlg, userLoaded, kind]);

  const overlay = (
    <>
      <Tutorial />
      {QuestionAdState.data.is(ad) && ad.id !== '' && userLoaded && <Ad adId={ad.id} userId={user.id} />}
      {feedbackTarget !== '' && <FeedbackModal />}
    </>
  );

  return (
    <ResultActions value={runActions}>
      <ScreenFrame title="解答結果" overlay={overlay}>
        <Background showImage={false} />
        <div className="question-result">
          {QuestionResultState.data.is(result) ? (
            <>
              <SummaryContent result={result} />
              <DetailContent result={result} />
            </>
          ) : QuestionResultState.error.is(result) ? (
            <div className="question-result__error">
              <QuestionResultErrorMessage result={result} />
              <MyButton variant="simple" fill="main" label="再通信" onClick={() => setRetryFlg(true)} />
            </div>
          ) : (
            <div className="question-result__loading">
              <FadingCircle size={50} color="grey" />
            </div>
          )}
        </div>
      </ScreenFrame>
    </ResultActions>
  );
}
