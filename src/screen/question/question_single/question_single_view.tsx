// The one-question page: one question of a run, judged by the server as soon as it is answered, then
// its verdict and explanation on the same page.
import { useEffect, useState } from 'react';
import type { QuestionSingleArguments } from '@/model/question/question_arguments';
import { QuestionSingleState, verdictLoading } from '@/model/question/question_single_state';
import { QuestionState, questionLoading } from '@/model/question/question_state';
import { UserState } from '@/model/user/user_state';
import { useNavigator, useRootNavigator } from '@/platform/navigator/navigator';
import { Loading } from '@/screen/common/kit/loading';
import { showMyDialog } from '@/screen/common/kit/my_dialog';
import { homeViewModelProvider } from '@/screen/home';
import { depthViewModelProvider, ScreenFrame, type TopLevelParams, useSetUpFirst } from '@/screen/routing';
import { questionNormalViewModelProvider } from '@/screen/question/question_normal/question_normal_viewmodel';
import { shuffled } from '@/screen/question/question_page/use_answer_flow';
import { goHomeFromRun, stepBack } from '@/screen/question/question_page/leave_page';
import { useCountingLoop } from '@/screen/question/question_page/use_counting_loop';
import { useMounted } from '@/utils/use_mounted';
import { QuestionSingleExplainContent } from '@/screen/question/question_single/question_single_explain_content';
import { QuestionSingleMainContent } from '@/screen/question/question_single/question_single_main_content';
import { QuestionSingleResultContent } from '@/screen/question/question_single/question_single_result_content';
import { startListedQuestion } from '@/screen/question/question_single/listed_question';
import {
  freshVisit,
  stepSingle,
  type SingleEffect,
  type SingleEvent,
} from '@/screen/question/question_single/single_engine';
import {
  openModeOf,
  singleRunOf,
  singleTypeOf,
  verdictModeOf,
  type SingleType,
} from '@/screen/question/question_single/single_runs';
import { choicePositions } from '@/screen/question/select';
import { Timer } from '@/screen/question/timer';
import { Tutorial, tutorialViewModelProvider } from '@/screen/tutorial';
import { userViewModelProvider } from '@/screen/user';
import { stepMachine } from '@/utils/step_machine';
import { useWatchSelect } from '@/utils/use_view_model';
import './question_single.css';

/** From the verdict's first frame: the explanation replaces the question, the ○/× goes, the restore ends. */
export const verdictSteps = { explanation: 500, overlayGone: 500, restoreEnd: 300 } as const;

/**
 * Nothing cancels the timer, so the waits of a turn run on after the page is left; `stepSingle`
 * then answers `turnEnded` with no effect.
 */
const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** Page `index` of the review or of a past-question run; a question picked from a list starts its own run first. */
export function QuestionSingleView({ listedQuestionId, ...page }: QuestionSingleArguments) {
  // Until the listed question's run is ready, nothing is drawn. `SinglePage` is a component of its
  // own so that its hooks, which read the run and ask for its question, first run after `started`
  // turns true.
  const started = useSetUpFirst(listedQuestionId === '' ? undefined : () => startListedQuestion(listedQuestionId));
  return started ? <SinglePage {...page} /> : null;
}

/** The page answered and explained one question at a time. */
function SinglePage({ index, type, showNext, showBackToList }: Omit<QuestionSingleArguments, 'listedQuestionId'>) {
  const kind = singleTypeOf(type);
  const page = useSingleEngine(index, kind);
  const showTimer = useWatchSelect(
    userViewModelProvider,
    (user) => UserState.data.is(user) && user.show_timer === '表示する',
  );
  const tourShown = useWatchSelect(tutorialViewModelProvider, (tour) => tour.showFlg);
  const restoring = useWatchSelect(depthViewModelProvider, (depth) => depth.skipFlg);
  // Both contents get the same `choiceOrder`, so a shuffle holds for question and explanation
  // alike. The verdict record brings the ○/× up and the second wait of `turnToExplanation` takes
  // it away, so it stays over the explanation for 500 ms.
  return (
    <ScreenFrame title={page.title} showBack beforePop={page.leave}>
      {/* The overlays stay under the bar, so the back arrow leaves also while one is shown. */}
      <div className="single-page">
        {/* One scrolling list for question and explanation: the explanation opens where the question was. */}
        <div className="single-page__scroll">
          {page.explanationShown ? (
            <QuestionSingleExplainContent
              choiceOrder={page.choiceOrder}
              index={index}
              type={kind}
              showNext={showNext}
              showBackToList={showBackToList}
            />
          ) : (
            <QuestionSingleMainContent index={index} type={kind} choiceOrder={page.choiceOrder} left={page.left} />
          )}
        </div>
        {page.verdictShown && !page.verdictOverlayDone && <QuestionSingleResultContent index={index} type={kind} />}
        {showTimer && <Timer index={index} type={kind} />}
        {tourShown && <Tutorial />}
        {restoring && <Loading message="問題・解答を復元中..." />}
      </div>
    </ScreenFrame>
  );
}

interface SinglePage {
  readonly title: string;
  readonly choiceOrder: readonly number[];
  readonly explanationShown: boolean;
  readonly verdictShown: boolean;
  readonly verdictOverlayDone: boolean;
  /** The back step, run just before the page pops itself. */
  readonly leave: () => void;
  /** Whether the page has been left. */
  readonly left: () => boolean;
}

// The page's engine: `stepSingle` decides, this runs the work it calls for.
function useSingleEngine(index: number, type: SingleType): SinglePage {
  const navigator = useNavigator();
  const root = useRootNavigator<TopLevelParams>();
  const mounted = useMounted();
  const runProvider = singleRunOf(type);
  const run = runProvider.read();
  // An entry not fetched yet is absent, and the shared loading constant stands in for it. Being
  // one object, it does not count as a change for the effect below; a fresh record built at each
  // look would.
  const question = useWatchSelect(runProvider, (state) => state.pastQuestionStates[index] ?? questionLoading);
  const verdict = useWatchSelect(runProvider, (state) => state.pastQuestionSingleStates[index] ?? verdictLoading);
  const loop = useCountingLoop(run, index);
  const [choiceOrder, setChoiceOrder] = useState(choicePositions);
  const [explanationShown, setExplanationShown] = useState(false);
  // A verdict known when the page is built (reached again by "次へ") shows no ○/×.
  const [verdictOverlayDone, setVerdictOverlayDone] = useState(() => QuestionSingleState.data.is(verdict));
  // Going home is a state instead of a direct call: setting it brings another `seen`, and
  // `stepSingle` gives `goHome` only if the page was not left while the dialog was open.
  const [goHome, setGoHome] = useState(false);

  // Built once, on the first render, and kept for the life of the component. `perform` therefore
  // holds that render's `index`, `type`, `run` and `loop`; later values of these do not reach it.
  const [engine] = useState(() => {
    const perform = async (effect: SingleEffect, dispatch: (event: SingleEvent) => void) => {
      const home = homeViewModelProvider.read();
      switch (effect.kind) {
        case 'shuffleChoices':
          return setChoiceOrder(shuffled);
        case 'goHome':
          return goHomeFromRun(navigator, root, mounted);
        case 'fetchQuestion':
          // `run.state` is read when the work starts, so the number is the run's current position.
          // In the shared engine a failed reply becomes an error page, so `fetched` follows it as
          // well, and a second ask for a number already on its way joins the first.
          await run.getQuestion(run.state.startNum);
          return dispatch({ type: 'fetched' });
        case 'storeOpenMode':
          return home.setMode(openModeOf(type));
        case 'fetchSavedVerdict':
          return dispatch({ type: 'verdictRestored', judged: await run.getSingleResult(index) });
        case 'storeVerdictMode':
          return home.setMode(verdictModeOf(type));
        case 'endRestore':
          return depthViewModelProvider.read().endRestore();
        case 'count':
          return loop.count();
        case 'askToLeave':
          await showMyDialog('NO DATA', effect.text);
          // Asked for only when all questions have been answered; an empty run keeps its
          // condition. It happens after the dialog closes and before the way home is set.
          if (effect.clearsCondition) questionNormalViewModelProvider.read().clearCondition();
          return setGoHome(true);
        case 'turnToExplanation':
          // The three waits run one after another: the explanation opens at 500 ms, the ○/× goes
          // at 1000 ms and the restore ends at 1300 ms from the start of the turn.
          await wait(verdictSteps.explanation);
          setExplanationShown(true);
          await wait(verdictSteps.overlayGone);
          setVerdictOverlayDone(true);
          await wait(verdictSteps.restoreEnd);
          return dispatch({ type: 'turnEnded' });
        case 'handOverCount':
          return loop.handOver();
        case 'stepBack':
          return stepBack(run, index, true);
      }
    };
    const machine = stepMachine(stepSingle, freshVisit, perform);
    // The three parameters hide the outer names: the outer ones would stay as they were on the
    // first render, so each look must be handed the current values.
    const see = (question: QuestionState, verdict: QuestionSingleState, goHome: boolean) => {
      const user = userViewModelProvider.read().state;
      // The rest is read at the moment of the look and not watched by the effect, so a change in
      // the user's setting alone brings no new `seen`. With two entries in the run, index 2 may
      // fetch, while index 1, marked loading for a retry, gets `fetchesNext` false.
      machine.dispatch({
        type: 'seen',
        sight: {
          question,
          verdict,
          goHome,
          shufflesChoices: UserState.data.is(user) && user.five_show === 'ランダム',
          fetchesNext: index === run.state.pastQuestionStates.length,
          restoring: depthViewModelProvider.read().state.skipFlg,
        },
      });
    };
    return { see, leave: () => machine.dispatch({ type: 'left' }), left: () => machine.state().left };
  });

  useEffect(() => {
    // Runs after the first render and whenever one of the three changes. Fetch, restore and turn
    // are marked in the visit and not started twice; `count` has no mark, so a new look at a
    // question still waiting asks for it again.
    engine.see(question, verdict, goHome);
  }, [engine, question, verdict, goHome]);

  return {
    title: QuestionState.data.is(question) ? question.title : '読み込み中...',
    choiceOrder,
    explanationShown,
    verdictShown: QuestionSingleState.data.is(verdict),
    verdictOverlayDone,
    leave: engine.leave,
    left: engine.left,
  };
}
