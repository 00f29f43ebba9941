// The last page of a word: the same word again, home, the way on the word pages were entered by,
// and a search for each of the word's tags.
import { WordTopArguments } from '@/model/word/word_top_arguments';
import { useRootNavigator, useNavigator } from '@/platform/navigator/navigator';
import { useAfterFrameAction } from '@/screen/common/after_frame';
import { MyIcon, type IconName } from '@/screen/common/kit/my_icon';
import { returnHome } from '@/screen/home';
import { useMounted } from '@/utils/use_mounted';
import {
  depthViewModelProvider,
  type HomeRunParams,
  popBackTo,
  type TopLevelParams,
  useDepthPush,
} from '@/screen/routing';
import { searchViewModelProvider } from '@/screen/search';
import { useWord } from '@/screen/word/use_word';
import { depthAt, returnPosition, returnRoutes } from '@/screen/word/word_return';
import { wordTopViewModelProvider } from '@/screen/word/word_top_viewmodel';
import { useWatchSelect } from '@/utils/use_view_model';
import { settingEditViewModelProvider } from '@/screen/setting';

/** The mode button's text by `WordTopState.mode`. */
const modeTexts: Readonly<Record<string, string>> = {
  word: '次の単語へ',
  result: '解答結果画面に戻る',
  question: '問題画面に戻る',
  search: '検索結果画面に戻る',
  history: '閲覧履歴一覧に戻る',
};

/**
 * The taps that go through the one action below. The button for the same word again is not among
 * them, as it calls toFirst directly. Only a tag tap carries data, its keyword.
 */
type LastPageTap =
  { readonly kind: 'home' } | { readonly kind: 'mode' } | { readonly kind: 'tag'; readonly keyword: string };

function BackIconButtonContainer({ text, icon, onClick }: { text: string; icon: IconName; onClick: () => void }) {
  return (
    <button type="button" className="word-last__back-face" onClick={onClick}>
      <MyIcon icon={icon} color="bodyText" size={21} />
      <span>{text}</span>
    </button>
  );
}

/**
 * The icon is drawn once, on the side iconOnRight names: after the text for going on, before it
 * for going back.
 */
function NextButtonContainer(props: { text: string; icon: IconName; iconOnRight: boolean; onClick: () => void }) {
  const { text, icon, iconOnRight, onClick } = props;
  return (
    <button type="button" className="word-last__next-face" onClick={onClick}>
      {!iconOnRight && <MyIcon icon={icon} color="white" size={20} />}
      <span>{text}</span>
      {iconOnRight && <MyIcon icon={icon} color="white" size={20} />}
    </button>
  );
}

export function LastPage({ wordIndex }: { wordIndex: number }) {
  const word = useWord(wordIndex);
  const mode = useWatchSelect(wordTopViewModelProvider, (run) => run.mode);
  const navigator = useNavigator<Pick<HomeRunParams, 'word_top_view' | 'search_view'>>();
  const push = useDepthPush<Pick<HomeRunParams, 'word_top_view' | 'search_view'>>();
  const root = useRootNavigator<TopLevelParams>();
  const mounted = useMounted();

  // Handles the three kinds of tap. Only the way home is awaited; the pushes are started and left
  // to run, so nothing may be placed after them that relies on the new screen being there.
  const act = useAfterFrameAction(async (tap: LastPageTap) => {
    // The run is read at the moment of the tap, while mode is the value this page was rendered
    // with.
    const run = wordTopViewModelProvider.read();
    if (tap.kind === 'home') {
      await returnHome(root, mounted);
      // Emptied once the home is on its way, and only then: an empty run takes the word pages
      // off the screen, this one and its way home with them.
      if (mounted()) run.init();
    } else if (tap.kind === 'mode') {
      if (mode === 'word') {
        // The run is changed before the push, so the next page finds it already in its new state.
        run.openWord('');
        // Only the index moves on: from the word at 3 the next page is 4. No start is passed,
        // unlike from the list and history screens, which begin a run.
        void push('word_top_view', WordTopArguments.make({ index: wordIndex + 1 }));
        return;
      }
      // The other modes go back instead of forward. A mode without a route of its own in
      // returnRoutes makes the tap do nothing.
      const target = returnRoutes[mode];
      if (target === undefined) return;
      const routes = navigator.routes();
      // The screen to return to must still be among the open routes. If it is not, nothing is
      // popped and the user stays on this page.
      const position = returnPosition(routes, target);
      if (position === undefined) return;
      // The screen returned to finds its own depth again, whatever positions the word pages took.
      const kept = routes[position]!;
      // Pops back to the route found above, with the depth that belongs to its position. Name and
      // arguments are both compared, the arguments by identity, because the same screen may be
      // open more than once and the name alone could stop at another one.
      popBackTo(
        navigator,
        depthAt(routes, position, depthViewModelProvider.read().state.pageLevel),
        (route) => route.name === kept.name && route.args === kept.args,
      );
    } else {
      // Set before the push, so the search screen opens with the keyword in place. The keyword
      // includes the sign: the tag 循環器 is searched as #循環器.
      searchViewModelProvider.read().setKeyword(tap.keyword);
      settingEditViewModelProvider.read().clearInputInUse();
      void push('search_view');
    }
  });

  // A mode missing from the table gives undefined, and the button is then not rendered. Of the
  // modes listed, only word points forward with its icon on the right; the rest show the back
  // arrow on the left.
  const modeText = modeTexts[mode];
  // The tag row is left out while the word is missing or has no tags. Each tag is its button's
  // key, so tags should be unique within a word.
  return (
    <div className="word-last">
      <div className="word-last__row">
        <BackIconButtonContainer
          text="もう一度"
          icon="refresh"
          onClick={() => wordTopViewModelProvider.read().toFirst(wordIndex, 'true')}
        />
        <BackIconButtonContainer text="ホームへ" icon="home" onClick={() => act({ kind: 'home' })} />
      </div>
      {modeText !== undefined && (
        <NextButtonContainer
          text={modeText}
          icon={mode === 'word' ? 'forward' : 'backArrow'}
          iconOnRight={mode === 'word'}
          onClick={() => act({ kind: 'mode' })}
        />
      )}
      {word !== undefined && word.tag.length > 0 && (
        <div className="word-last__tags">
          {word.tag.map((tag) => (
            <button
              key={tag}
              type="button"
              className="word-last__tag"
              onClick={() => act({ kind: 'tag', keyword: `#${tag}` })}
            >
              {`#${tag}`}
            </button>
          ))}
        </div>
      )}
    </div>
  );
}
