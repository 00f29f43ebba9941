// The page of one question of today's five, the five once more or the review.
import { useRef } from 'react';
import { QuestionType } from '@/constant/enums';
import type { QuestionFiveState } from '@/model/question/question_five_state';
import { QuestionState, type QuestionStateData } from '@/model/question/question_state';
import { UserState } from '@/model/user/user_state';
import { useNavigator } from '@/platform/navigator/navigator';
import { questionAdViewModelProvider } from '@/screen/question/question_ad/question_ad_viewmodel';
import { questionEnqueteViewModelProvider } from '@/screen/question/question_enquete/question_enquete_viewmodel';
import { questionFiveViewModelProvider } from '@/screen/question/question_five/question_five_viewmodel';
import { finishRun } from '@/screen/question/question_page/finish_run';
import { QuestionBody, type BodyControl } from '@/screen/question/question_page/question_body';
import { QuestionGoalHeader } from '@/screen/question/question_page/question_header';
import type { QuestionPageMember, QuestionPageParams } from '@/screen/question/question_page/question_page_member';
import { QuestionPageView, type RunPageProps } from '@/screen/question/question_page/question_page_view';
import { useAnswerFlow } from '@/screen/question/question_page/use_answer_flow';
import { useMounted } from '@/utils/use_mounted';
import { storedNumber } from '@/screen/question/run_engine/run_values';
import { tutorialViewModelProvider } from '@/screen/tutorial';
import { useDepthPush } from '@/screen/routing';
import { userViewModelProvider } from '@/screen/user';
import { useWatch, useWatchSelect } from '@/utils/use_view_model';

/**
 * Tells whether a questionnaire can be answered now. An empty list and a first page that is
 * loading, failed or a sentinel all give false. It reads the state at the call and does not
 * subscribe, which suits the restore below but not rendering.
 */
const questionnairePending = () => {
  const first = questionEnqueteViewModelProvider.read().state.pastQuestionStates[0];
  return first !== undefined && QuestionState.data.is(first);
};

const fiveMember: QuestionPageMember<QuestionFiveState> = {
  route: 'question_five_view',
  run: questionFiveViewModelProvider,
  choiceType: QuestionType.five,
  opensFirstTour: true,
  tourLayer: 'always',
  celebration: 'goal',
  // Page 0 is restored as number 1.
  restoreNumber: (_run, index) => index + 1,
  afterFirstFetch: () => questionAdViewModelProvider.read().getVariable(),
  // Index 4 is the fifth question, the page whose button leads to the questionnaire. A restored
  // run is handed over there under the same condition as the button: not a repeat, and a
  // questionnaire pending.
  restoreHandOver: (run, index) =>
    run.mode !== 'repeat' && index === 4 && questionnairePending() ? 'question_enquete_view' : undefined,
  resultType: (run) => (run.mode === 'repeat' ? QuestionType.repeat : QuestionType.five),
};

type FiveAction = 'question_five_view' | 'question_enquete_view' | 'question_result_view';

/** The last page a run may go on from: the review's limit of fifty questions. */
const lastIndex = 49;

/** What the five body offers under the choices of page `index`. */
export function fiveControls(
  run: { mode: string; index: number; category: string },
  user: { loaded: boolean; tutorial: number; questionTry: number },
  questionnaire: 'none' | 'pending' | 'other',
): BodyControl<FiveAction>[] {
  // The order of the pushes is the order of the controls. For mode 'five', index 4, category
  // 'last', a loaded user with tutorial 3 and 21 tries, and no questionnaire, the result is the
  // review button, the finish button and the help link. With 20 tries the finish button alone
  // remains.
  const { mode, index, category } = run;
  const repeat = mode === 'repeat';
  // Needs tutorial 3 or more. A questionnaire in any state, even a failed fetch, closes the review
  // until its pages are emptied.
  const reviewOpen = category === 'last' && user.loaded && user.tutorial > 2 && questionnaire === 'none';
  const continuation = reviewOpen && user.questionTry > 20;
  const controls: BodyControl<FiveAction>[] = [];
  const finish: BodyControl<FiveAction> = {
    kind: 'go',
    label: '解答終了(結果をみる)',
    face: 'main',
    action: 'question_result_view',
  };
  // Indexes 0 to 48 can go on; index 49 is the fiftieth question and gets the note below instead.
  if (index < lastIndex && (repeat || continuation)) {
    controls.push({ kind: 'go', label: 'おさらいの1問', face: 'review', action: 'question_five_view' });
  }
  // Tests `reviewOpen` rather than `continuation`, so the number of tries plays no part in the
  // limit note.
  if (index === lastIndex && (repeat || reviewOpen)) {
    controls.push({ kind: 'note', text: '※解答上限（50問）に達しました。\nいったん解答を送信してください。' });
  }
  if (!repeat && index <= 3)
    controls.push({ kind: 'go', label: '次の問題', face: 'main', action: 'question_five_view' });
  // A pending questionnaire takes the place of the finish button, so the fifth page never offers
  // both.
  if (!repeat && index === 4) {
    controls.push(
      questionnaire === 'pending'
        ? { kind: 'go', label: 'アンケートに回答', face: 'main', action: 'question_enquete_view' }
        : finish,
    );
  }
  // Starts past index 4 because the fifth page has had its finish button already. A repeat run can
  // finish from its first page on.
  if ((!repeat && index > 4 && category === 'last') || repeat) controls.push(finish);
  if (continuation) {
    controls.push({
      kind: 'link',
      label: 'おさらいの1問とは？',
      onTap: () => tutorialViewModelProvider.read().open('help_icon_about_repeat_tapped_at_question_five'),
    });
  }
  return controls;
}

function QuestionFiveMainContent({ index, page }: { index: number; page: QuestionState }) {
  const runs = questionFiveViewModelProvider.read();
  const navigator = useNavigator<QuestionPageParams>();
  const push = useDepthPush<QuestionPageParams>();
  const mounted = useMounted();
  const mode = useWatchSelect(questionFiveViewModelProvider, (run) => run.mode);
  const questionnaire = useWatch(questionEnqueteViewModelProvider).pastQuestionStates;
  const user = useWatch(userViewModelProvider);
  // A ref keeps the mark across renders without causing one.
  const asked = useRef(false);
  const flow = useAnswerFlow<FiveAction>({
    run: runs,
    index,
    everyRun: async () => {
      // Today's questionnaire is asked for on the first page, to be offered on the fifth.
      const enquete = questionEnqueteViewModelProvider.read();
      // Any page already held stops the request, an error page included, so a failed fetch is not
      // repeated from here.
      if (index !== 0 || asked.current || runs.state.mode !== 'five' || enquete.state.pastQuestionStates.length > 0) {
        return;
      }
      // Set before the await, so that a second run of this callback during the request sends
      // nothing.
      asked.current = true;
      await enquete.getQuestion();
    },
    go: async (action) => {
      if (action === 'question_result_view') return finishRun(fiveMember, navigator, mounted);
      if (action === 'question_enquete_view') {
        if (mounted()) void push('question_enquete_view');
        return;
      }
      // A page already exists at `index + 1` when the user has gone back. Its timer was stopped by
      // its answer and has to be started again; on page 1 of three, 3 > 2 restarts page 2.
      if (runs.state.pastQuestionStates.length > index + 1) runs.restartTimer(index + 1);
      // The component may be gone by the time the action runs, and a page that has left must not
      // push another.
      if (mounted()) void push('question_five_view', { index: index + 1 });
    },
  });
  const data: QuestionStateData | undefined = QuestionState.data.is(page) ? page : undefined;
  // Until the question and the user have loaded, the category is empty and the numbers are 0,
  // which keeps the review closed. The questionnaire counts as 'other' when its first page is not
  // a question.
  const controls = fiveControls(
    { mode, index, category: data?.category ?? '' },
    {
      loaded: UserState.data.is(user),
      tutorial: UserState.data.is(user) ? storedNumber(user.tutorial) : 0,
      questionTry: UserState.data.is(user) ? storedNumber(user.question_try) : 0,
    },
    questionnaire.length === 0
      ? 'none'
      : questionnaire[0] !== undefined && QuestionState.data.is(questionnaire[0])
        ? 'pending'
        : 'other',
  );
  return (
    <QuestionBody
      page={page}
      index={index}
      choiceType={QuestionType.five}
      Header={QuestionGoalHeader}
      source={data?.name ?? ''}
      controls={controls}
      flow={flow}
    />
  );
}

/** Page `index` of the daily five's run. */
export function QuestionFiveView(props: RunPageProps) {
  return <QuestionPageView {...props} member={fiveMember} Content={QuestionFiveMainContent} />;
}
