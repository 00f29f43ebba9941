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
import { homeViewModelProvider } from '@/screen/home/home_viewmodel';
import { depthViewModelProvider } from '@/screen/routing/depth_viewmodel';
import { questionNormalViewModelProvider } from '@/screen/question/question_normal/question_normal_viewmodel';
import { shuffled } from '@/screen/question/question_page/use_answer_flow';
import { goHomeFromRun, stepBack } from '@/screen/question/question_page/leave_page';
import { useCountingLoop } from '@/screen/question/question_page/use_counting_loop';
import { useMounted } from '@/utils/use_mounted';
import { QuestionSingleExplainContent } from '@/screen/question/question_single/question_single_explain_content';
import { QuestionSingleMainContent } from '@/screen/question/question_single/question_single_main_content';
import { QuestionSingleResultContent } from '@/screen/question/question_single/question_single_result_content';
import {
  openModeOf,
  singleRunOf,
  singleTypeOf,
  verdictModeOf,
  type SingleType,
} from '@/screen/question/question_single/single_runs';
import { choicePositions } from '@/screen/question/select';
import { Timer } from '@/screen/question/timer';
import type { TopLevelParams } from '@/screen/routing/route_params';
import { ScreenFrame } from '@/screen/routing/screen_frame';
import { Tutorial } from '@/screen/tutorial/tutorial';
import { tutorialViewModelProvider } from '@/screen/tutorial/tutorial_viewmodel';
import { userViewModelProvider } from '@/screen/user/user_viewmodel';
import { useWatchSelect } from '@/utils/use_view_model';
import './question_single.css';

/** From the verdict's first frame: the explanation replaces the question, the ○/× goes, the restore ends. */
export const verdictSteps = { explanation: 500, overlayGone: 500, restoreEnd: 300 } as const;

const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

const allAnsweredText = 'すべての問題に解答しました。ホームに戻ります。';
const emptyRunText = '表示できる問題が1問もありません。ホームに戻ります。';

/** Page `index` of the review or of a past-question run, answered and explained one at a time. */
export function QuestionSingleView({ index, type, showNext, showBackToList }: QuestionSingleArguments) {
  const kind = singleTypeOf(type);
  const page = useSingleEngine(index, kind);
  const showTimer = useWatchSelect(
    userViewModelProvider,
    (user) => UserState.data.is(user) && user.show_timer === '表示する',
  );
  const tourShown = useWatchSelect(tutorialViewModelProvider, (tour) => tour.showFlg);
  const restoring = useWatchSelect(depthViewModelProvider, (depth) => depth.skipFlg);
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

type VisitStep = 'shuffle' | 'fetch' | 'restoreVerdict' | 'verdict';

// What one visit of the page has done already: the engine runs again for the same records.
class PageVisit {
  #left = false;
  readonly #done = new Set<VisitStep>();
  #dialogFor: QuestionState | undefined;

  /** Whether the page has been left backwards. */
  get isLeft(): boolean {
    return this.#left;
  }

  leave(): void {
    this.#left = true;
  }

  /** True the first time the step is taken in this visit. */
  once(step: VisitStep): boolean {
    if (this.#done.has(step)) return false;
    this.#done.add(step);
    return true;
  }

  /** True the first time a dialog is asked for this question record. */
  onceFor(question: QuestionState): boolean {
    if (this.#dialogFor === question) return false;
    this.#dialogFor = question;
    return true;
  }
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

// The page's engine: it fetches the question, replays a saved verdict, counts the time, shows the
// "NO DATA" dialogs, goes home after them and turns a verdict into the explanation.
function useSingleEngine(index: number, type: SingleType): SinglePage {
  const navigator = useNavigator();
  const root = useRootNavigator<TopLevelParams>();
  const mounted = useMounted();
  const runProvider = singleRunOf(type);
  const run = runProvider.read();
  const question = useWatchSelect(runProvider, (state) => state.pastQuestionStates[index] ?? questionLoading);
  const verdict = useWatchSelect(runProvider, (state) => state.pastQuestionSingleStates[index] ?? verdictLoading);
  const loop = useCountingLoop(run, index);
  const [choiceOrder, setChoiceOrder] = useState(choicePositions);
  const [explanationShown, setExplanationShown] = useState(false);
  // A verdict known when the page is built (reached again by "次へ") shows no ○/×.
  const [verdictOverlayDone, setVerdictOverlayDone] = useState(() => QuestionSingleState.data.is(verdict));
  const [goHome, setGoHome] = useState(false);
  const [visit] = useState(() => new PageVisit());

  useEffect(() => {
    const home = homeViewModelProvider.read();
    // The choices are shuffled once per visit, for the question and its explanation alike.
    const shuffleOnce = () => {
      const user = userViewModelProvider.read().state;
      if (UserState.data.is(user) && user.five_show === 'ランダム' && visit.once('shuffle')) setChoiceOrder(shuffled);
    };

    const askToLeave = async (text: string, onOk?: () => void) => {
      if (!visit.onceFor(question)) return;
      await showMyDialog('NO DATA', text);
      onOk?.();
      setGoHome(true);
    };

    void (async () => {
      shuffleOnce();
      if (visit.isLeft) return;
      if (goHome) {
        await goHomeFromRun(navigator, root, mounted);
        return;
      }
      if (QuestionState.loading.is(question)) {
        // A page marked loading for its retry has its entry: the retry fills it, not a second fetch.
        if (index !== run.state.pastQuestionStates.length || !visit.once('fetch')) return;
        await run.getQuestion(run.state.startNum);
        if (!visit.isLeft) await home.setMode(openModeOf(type));
        return;
      }
      const waiting = QuestionSingleState.loading.is(verdict);
      if (QuestionState.data.is(question) && waiting && depthViewModelProvider.read().state.skipFlg) {
        // A saved verdict is asked for once per visit.
        if (!visit.once('restoreVerdict')) return;
        const judged = await run.getSingleResult(index);
        if (visit.isLeft) return;
        // A failed verdict ends the restore: the question stays with its saved answer, to be sent again.
        if (!judged) depthViewModelProvider.read().endRestore();
        await home.setMode(verdictModeOf(type));
        return;
      }
      if (QuestionState.data.is(question) && waiting) {
        loop.count();
        return;
      }
      if (QuestionState.overload.is(question)) {
        await askToLeave(allAnsweredText, () => questionNormalViewModelProvider.read().clearCondition());
        return;
      }
      if (QuestionState.none.is(question)) {
        await askToLeave(emptyRunText);
        return;
      }
      if (QuestionSingleState.data.is(verdict) && visit.once('verdict')) {
        await wait(verdictSteps.explanation);
        setExplanationShown(true);
        await wait(verdictSteps.overlayGone);
        setVerdictOverlayDone(true);
        await wait(verdictSteps.restoreEnd);
        if (!visit.isLeft) depthViewModelProvider.read().endRestore();
      }
    })();
  }, [question, verdict, goHome]); // eslint-disable-line react-hooks/exhaustive-deps -- the engine runs again only when one of these changes

  const [leave] = useState(() => () => {
    visit.leave();
    // The page's count ends for good: a page pushed again at this place counts on its own.
    loop.handOver();
    stepBack(run, index, true);
  });
  const [left] = useState(() => () => visit.isLeft);

  return {
    title: QuestionState.data.is(question) ? question.title : '読み込み中...',
    choiceOrder,
    explanationShown,
    verdictShown: QuestionSingleState.data.is(verdict),
    verdictOverlayDone,
    leave,
    left,
  };
}
