// The engine of an all-at-once question page: it fetches the page, counts its time, replays a saved
// run page by page, goes back, goes home and finishes the run.
import { useEffect, useEffectEvent, useState } from 'react';
import { QuestionState, questionLoading } from '@/model/question/question_state';
import { UserState } from '@/model/user/user_state';
import { useNavigator, useRootNavigator } from '@/platform/navigator/navigator';
import { showMyDialog } from '@/screen/common/kit/my_dialog';
import { depthViewModelProvider, type TopLevelParams, useDepthPush } from '@/screen/routing';
import { finishRun } from '@/screen/question/question_page/finish_run';
import { goHomeFromRun, stepBack } from '@/screen/question/question_page/leave_page';
import type { QuestionPageMember, QuestionPageParams } from '@/screen/question/question_page/question_page_member';
import { useCountingLoop, type PageLoop } from '@/screen/question/question_page/use_counting_loop';
import { useMounted } from '@/utils/use_mounted';
import type { RunState } from '@/screen/question/run_engine/question_run_viewmodel';
import { tutorialViewModelProvider } from '@/screen/tutorial';
import { userViewModelProvider } from '@/screen/user';
import { useWatchSelect } from '@/utils/use_view_model';

/** How long a restored page stays under the overlay before it hands over. */
export const restoreStepMs = 500;

const emptyRunText = '表示できる問題が1問もありません。ホームに戻ります。';
const finishedRunText = 'すべての問題に解答しました。解答結果を表示します。';

/** What the page draws and hands to its body. */
export interface QuestionPage {
  readonly page: QuestionState;
  readonly title: string;
  readonly showBack: boolean;
  /** The restore overlay's text, "" while no run is restored. */
  readonly restoreText: string;
  /** The page's counting loop, for a body that hands the page over to another one. */
  readonly loop: PageLoop;
  /** The back step, run just before the page pops itself. */
  readonly beforePop: () => void;
}

/** The engine of page `index` of the member's run. */
export function useQuestionPage<S extends RunState>(member: QuestionPageMember<S>, index: number): QuestionPage {
  const navigator = useNavigator<QuestionPageParams>();
  const root = useRootNavigator<TopLevelParams>();
  const push = useDepthPush<QuestionPageParams>();
  const mounted = useMounted();
  const runs = member.run.read();
  const page = useWatchSelect(member.run, (run) => run.pastQuestionStates[index] ?? questionLoading);
  const canBack = useWatchSelect(member.run, (run) => run.canBackFlg);
  const restoreNumber = useWatchSelect(member.run, (run) => member.restoreNumber(run, index));
  const restoring = useWatchSelect(depthViewModelProvider, (depth) => depth.skipFlg);
  const loop = useCountingLoop(runs, index);
  const [goHome, setGoHome] = useState(false);
  const [showResult, setShowResult] = useState(false);
  const [returned, setReturned] = useState(0);
  // What this visit has already started for a page record: effects may run again for the same one.
  const [started] = useState(() => ({
    fetch: false,
    dialog: undefined as QuestionState | undefined,
    handOver: undefined as QuestionState | undefined,
  }));

  // The engine runs again when the page record, a way off it or the return of the page on top changes;
  // the rest is read as it is then.
  const onChange = useEffectEvent((page: QuestionState, goHome: boolean, showResult: boolean) => {
    const openFirstTour = () => {
      const user = userViewModelProvider.read().state;
      const tour = tutorialViewModelProvider.read();
      const target = 'question_five_for_odd';
      if (!UserState.data.is(user) || user.tutorial !== '1') return;
      if (!tour.state.showFlg || tour.state.target !== target) tour.open(target);
    };

    const fetchPage = async () => {
      // Only the next page is fetched: a page marked loading for its retry is its body's to fetch.
      if (started.fetch || index !== runs.state.pastQuestionStates.length) return;
      started.fetch = true;
      await runs.getQuestion(runs.state.startNum + index);
      if (index === 0) await member.afterFirstFetch?.();
    };

    const restoreStep = async (): Promise<boolean> => {
      if (started.handOver === page) return true;
      started.handOver = page;
      const saved = runs.state.answers.length;
      // The page after the last saved answer is where the user lands, also when none was saved.
      if (index >= saved) {
        depthViewModelProvider.read().endRestore();
        return false;
      }
      await new Promise((resolve) => setTimeout(resolve, restoreStepMs));
      if (!mounted()) return true;
      const handOver = member.restoreHandOver?.(runs.state, index);
      const popped = handOver === undefined ? push(member.route, { index: index + 1 }) : push(handOver);
      void popped.then(() => {
        if (mounted()) setReturned((count) => count + 1);
      });
      if (index === saved - 1) depthViewModelProvider.read().endRestore();
      return true;
    };

    const askToLeave = async (text: string, leave: () => void) => {
      if (started.dialog === page) return;
      started.dialog = page;
      await showMyDialog('NO DATA', text, { closesOutside: true });
      leave();
    };

    void (async () => {
      if (member.opensFirstTour && QuestionState.loading.is(page)) openFirstTour();
      if (goHome) {
        await goHomeFromRun(navigator, root, mounted);
        return;
      }
      if (showResult) {
        await finishRun(member, navigator, mounted);
        return;
      }
      if (QuestionState.loading.is(page)) {
        await fetchPage();
        return;
      }
      const pastOver = QuestionState.data.is(page) || QuestionState.error.is(page);
      if (pastOver && depthViewModelProvider.read().state.skipFlg && (await restoreStep())) return;
      if (QuestionState.data.is(page)) loop.count();
      else if (QuestionState.none.is(page)) await askToLeave(emptyRunText, () => setGoHome(true));
      else if (QuestionState.overload.is(page)) await askToLeave(finishedRunText, () => setShowResult(true));
    })();
  });
  useEffect(() => {
    onChange(page, goHome, showResult);
  }, [page, goHome, showResult, returned]);

  const beforePop = () => {
    loop.stop();
    stepBack(runs, index, member.tourLayer !== 'none');
  };

  return {
    page,
    title: QuestionState.data.is(page) ? page.title : '読み込み中...',
    showBack: index > 0 || canBack,
    restoreText: restoring ? `${restoreNumber}問目を復元中...` : '',
    loop,
    beforePop,
  };
}
