// The two ways off a result page, shared by its summary and each answered-question panel: home,
// or today's five once more. The first one taken in a visit is the only one.
import { createContext, useContext, useRef, useState } from 'react';
import { useNavigator, useRootNavigator } from '@/platform/navigator/navigator';
import { homeViewModelProvider } from '@/screen/home';
import { questionFiveViewModelProvider } from '@/screen/question/question_five/question_five_viewmodel';
import { useMounted } from '@/utils/use_mounted';
import { type HomeRunParams, pushAlone, type TopLevelParams } from '@/screen/routing';
import { userViewModelProvider } from '@/screen/user';

export type ResultAction = 'home' | 'again';

/**
 * Runs an action of the page. It navigates only while the page is shown: the result itself goes
 * back to loading once "again" has changed the run, so the part that asked may be gone by then.
 */
export type ResultActionRunner = (action: ResultAction) => Promise<void>;

/** The runner of one result page visit. */
export function useResultActionRunner(): ResultActionRunner {
  const navigator = useNavigator<Pick<HomeRunParams, 'question_five_view'>>();
  const root = useRootNavigator<TopLevelParams>();
  const pageShown = useMounted();
  const taken = useRef(false);
  const [run] = useState(() => {
    const runner: ResultActionRunner = async (action) => {
      if (taken.current) return;
      taken.current = true;
      const home = homeViewModelProvider.read();
      const five = questionFiveViewModelProvider.read();
      if (action === 'home') {
        void userViewModelProvider.read().getUserVariable();
        await home.setMode('');
        const done = await five.compareToday();
        if (!pageShown()) return;
        home.showFirstTab(done ? 'after' : 'before');
        void root.replace(done ? 'home_after_routing' : 'home_before_routing');
        return;
      }
      await five.startAgain();
      if (pageShown()) void pushAlone(navigator, 'question_five_view', { index: 0 });
    };
    return runner;
  });
  return run;
}

/** The runner of the result page the component stands on. */
export const ResultActions = createContext<ResultActionRunner | undefined>(undefined);

/** The runner of the page above; outside a result page, nothing runs. */
export function useResultActions(): ResultActionRunner {
  return useContext(ResultActions) ?? (() => Promise.resolve());
}
