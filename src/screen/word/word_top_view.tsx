// The page of one word of a word run: its bar, one of its three bodies, and the layers over them,
// and the engine that fetches the word, carries a restore on and ends the run when no word is left.
import { useEffect, useState } from 'react';
import { UserState } from '@/model/user/user_state';
import { WordTopArguments, type WordRunStart } from '@/model/word/word_top_arguments';
import { WordState, wordLoading } from '@/model/word/word_state';
import { useNavigator } from '@/platform/navigator/navigator';
import { Confetti } from '@/screen/common/confetti';
import { Loading } from '@/screen/common/kit/loading';
import { showMyDialog } from '@/screen/common/kit/my_dialog';
import { FadingCircle } from '@/screen/common/kit/spinner';
import { useIsTablet } from '@/screen/common/use_is_tablet';
import { homeViewModelProvider } from '@/screen/home';
import {
  depthViewModelProvider,
  type HomeRunParams,
  popBackTo,
  pushBelow,
  ScreenFrame,
  useSetUpFirst,
} from '@/screen/routing';
import { useMounted } from '@/utils/use_mounted';
import { Tutorial, tutorialViewModelProvider } from '@/screen/tutorial';
import { goalMet, userViewModelProvider } from '@/screen/user';
import { WordErrorColumn } from '@/screen/word/word_error_column';
import { WordFooter } from '@/screen/word/word_footer';
import { WordHeader } from '@/screen/word/word_header';
import { MainContentForTablet, WordMainContent } from '@/screen/word/word_main_content';
import {
  freshWordVisit,
  noWordLeftText,
  stepWordPage,
  type WordEffect,
  type WordEvent,
} from '@/screen/word/word_page_engine';
import { wordTopViewModelProvider } from '@/screen/word/word_top_viewmodel';
import { MyUtils } from '@/utils/my_utils';
import { stepMachine } from '@/utils/step_machine';
import { useWatchSelect } from '@/utils/use_view_model';
import './word_top.css';

/** How long a restored word stays under the overlay before the next one is opened. */
export const wordRestoreStepMs = 500;

const wordTourKey = 'word_top';

const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** Whether the word tour is still to be shown to the user. */
function wordTourDue(): boolean {
  const user = userViewModelProvider.read().state;
  return UserState.data.is(user) && (user.word_try === '' || user.word_try === '0');
}

/** The start of the run a list row asks for, the run word "word" stored without waiting; none for the run in hand. */
function runStartOf(start: WordRunStart): (() => void) | undefined {
  if (start.runtimeType === 'inHand') return undefined;
  return () => {
    const run = wordTopViewModelProvider.read();
    if (start.runtimeType === 'fromList') run.startWord(String(start.position));
    else run.startWordFromHistory(start.name);
    void homeViewModelProvider.read().setMode('word');
  };
}

/** Page `index` of the word run, on the run its arguments start when they start one. */
export function WordTopView({ index, start }: WordTopArguments) {
  const started = useSetUpFirst(runStartOf(start));
  return started ? <WordPage index={index} /> : null;
}

/** The word at `index` of the run, with its header, pages and footer once it has arrived. */
function WordPage({ index }: { index: number }) {
  const navigator = useNavigator<Pick<HomeRunParams, 'word_top_view'>>();
  const mounted = useMounted();
  const page = useWatchSelect(wordTopViewModelProvider, (run) => run.pastWordStates[index] ?? wordLoading);
  const restoring = useWatchSelect(depthViewModelProvider, (depth) => depth.skipFlg);
  const tourShown = useWatchSelect(tutorialViewModelProvider, (tour) => tour.showFlg);
  const tablet = useIsTablet();
  const [goHome, setGoHome] = useState(false);
  const [returned, setReturned] = useState(false);

  // `stepWordPage` decides, this runs the work it calls for.
  const [engine] = useState(() => {
    const levelAtBuild = depthViewModelProvider.read().state.pageLevel;
    const perform = async (effect: WordEffect, dispatch: (event: WordEvent) => void) => {
      const home = homeViewModelProvider.read();
      const run = wordTopViewModelProvider.read();
      switch (effect.kind) {
        case 'leaveRun':
          void userViewModelProvider.read().getUserVariable();
          if (mounted()) popBackTo(navigator, 0, () => false);
          // The pages closed hand back the run word they kept; the run is left all the same.
          await wait(0);
          return home.setMode('');
        case 'fetchWord':
          return effect.byId ? run.recoverWord(index) : run.getWord(run.state.startNum + index);
        case 'endRestore':
          return depthViewModelProvider.read().endRestore();
        case 'pauseRestore':
          await wait(wordRestoreStepMs);
          return dispatch({
            type: 'handOverDue',
            withTour: effect.withTour,
            mounted: mounted(),
            tourDue: wordTourDue(),
          });
        case 'pushNext':
          void pushBelow(navigator, levelAtBuild, 'word_top_view', WordTopArguments.make({ index: index + 1 })).then(
            () => {
              if (mounted()) setReturned(true);
            },
          );
          return;
        case 'askNoWordLeft':
          await showMyDialog('NO DATA', noWordLeftText);
          return setGoHome(true);
        case 'openTour':
          return tutorialViewModelProvider.read().open(wordTourKey);
      }
    };
    const machine = stepMachine(stepWordPage, freshWordVisit, perform);
    return (page: WordState, goHome: boolean, returned: boolean) =>
      machine.dispatch({
        type: 'seen',
        sight: {
          page,
          goHome,
          returned,
          restoring: depthViewModelProvider.read().state.skipFlg,
          index,
          savedIds: MyUtils.substrAndExplode(wordTopViewModelProvider.read().state.words).length,
          tourDue: wordTourDue(),
        },
      });
  });

  useEffect(() => {
    engine(page, goHome, returned);
  }, [engine, page, goHome, returned]);

  const beforePop = () => {
    const tour = tutorialViewModelProvider.read();
    if (tour.state.showFlg) tour.hide();
    // Leaving the only page of a run leaves nothing to resume.
    if (wordTopViewModelProvider.read().state.pastWordStates.length === 1) {
      void homeViewModelProvider.read().setMode('');
    }
    if (WordState.data.is(page) && wordTourDue()) tour.open(wordTourKey);
  };

  const title = WordState.data.is(page) ? page.title : WordState.error.is(page) ? 'エラー' : '読み込み中...';
  const overlay = (
    <>
      <Confetti celebrates={() => goalMet('word_top_view', WordState.data.is(page) ? page.total : 9999)} />
      {tourShown && <Tutorial />}
      {restoring && <Loading message={`${index + 1}単語目を復元中...`} />}
    </>
  );
  return (
    <ScreenFrame title={title} showBack beforePop={beforePop} overlay={overlay}>
      <div className="word-top">
        {WordState.loading.is(page) && (
          <div className="word-top__spinner">
            <FadingCircle size={50} color="main" />
          </div>
        )}
        {WordState.error.is(page) && page.errorMessage !== '' && <WordErrorColumn wordIndex={index} />}
        {WordState.data.is(page) && (
          <>
            <WordHeader wordIndex={index} />
            {tablet ? <MainContentForTablet wordIndex={index} /> : <WordMainContent wordIndex={index} />}
            <WordFooter wordIndex={index} />
          </>
        )}
      </div>
    </ScreenFrame>
  );
}
