// The header of a word page: the learnt switch, the page counter and today's count of words.
import { useEffect, useState } from 'react';
import { UserState } from '@/model/user/user_state';
import { WordState } from '@/model/word/word_state';
import { MyIcon } from '@/screen/common/kit/my_icon';
import { showMyDialog } from '@/screen/common/kit/my_dialog';
import { MyTodaysCountText } from '@/screen/common/kit/my_two_colors_text';
import { FadingCircle } from '@/screen/common/kit/spinner';
import { useIsTablet } from '@/screen/common/use_is_tablet';
import { useMounted } from '@/utils/use_mounted';
import { userViewModelProvider } from '@/screen/user';
import { phonePageCount, useWord } from '@/screen/word/use_word';
import { wordTopViewModelProvider } from '@/screen/word/word_top_viewmodel';
import { useWatchSelect } from '@/utils/use_view_model';

/** How long a tap on the learnt switch waits before it asks the server. */
export const labelSwitchDelayMs = 1000;

const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

interface WordPartProps {
  wordIndex: number;
}

/** The row across the top of a word page. */
export function WordHeader({ wordIndex }: WordPartProps) {
  const word = useWord(wordIndex);
  const tablet = useIsTablet();
  if (word === undefined) return null;
  const q = word.questions.length;
  // Tablets count their own pages: the first, the examples, then the last page (not counted).
  const counted = tablet ? q + 1 : phonePageCount(word) - 1;
  return (
    <div className="word-header">
      <div className="word-header__side">
        <ToBadSwitcher wordIndex={wordIndex} />
      </div>
      {word.currentPage <= counted && <span className="word-header__pager">{`${word.currentPage} / ${counted}`}</span>}
      <div className="word-header__side word-header__side--end">
        <TodaysCount total={word.total} />
      </div>
    </div>
  );
}

/** The learnt label of the word; a tap switches it with the server after a second. */
function ToBadSwitcher({ wordIndex }: WordPartProps) {
  const word = useWord(wordIndex);
  const [busy, setBusy] = useState(0);
  const [failures, setFailures] = useState(0);
  const mounted = useMounted();

  // Each tap runs its own sequence to its end, also when the label is tapped again meanwhile.
  const tap = () => {
    void (async () => {
      setBusy((n) => n + 1);
      await wait(labelSwitchDelayMs);
      const run = wordTopViewModelProvider.read();
      const page = run.state.pastWordStates[wordIndex];
      const wordId = page !== undefined && WordState.data.is(page) ? page.id : '';
      const failed = await run.changeAnswerResult(wordIndex, wordId);
      if (!mounted()) return;
      setBusy((n) => n - 1);
      if (failed) setFailures((n) => n + 1);
    })();
  };

  useEffect(() => {
    if (failures > 0) void showMyDialog('エラー', '更新に失敗しました');
  }, [failures]);

  const learnt = word?.status === '1';
  return (
    <div className="word-switch">
      <button
        type="button"
        className={learnt ? 'word-switch__face word-switch__face--learnt' : 'word-switch__face'}
        onClick={tap}
      >
        {learnt ? 'バッチリ！' : 'まだ不安...'}
      </button>
      {busy > 0 ? (
        <FadingCircle size={18} color="bodyText" />
      ) : (
        <button type="button" className="word-switch__refresh" aria-label="ラベルを切り替える" onClick={tap}>
          <MyIcon icon="refresh" color="bodyText" size={18} />
        </button>
      )}
    </div>
  );
}

/** The words left to today's goal (or a check once it is reached) and today's count. */
function TodaysCount({ total }: { total: number }) {
  const goal = useWatchSelect(userViewModelProvider, (user) =>
    UserState.data.is(user) ? Number.parseInt(user.word_goal, 10) || 0 : 0,
  );
  const left = goal - total;
  return (
    <div className="word-count">
      {left > 0 ? (
        <span className="word-count__left">
          <span className="word-count__goal">{'目標まで\nあと'}</span>
          <strong className="word-count__number">{left}</strong>
          <span className="word-count__unit">語</span>
        </span>
      ) : (
        <span role="img" aria-label="目標達成">
          <MyIcon icon="checkCircle" color="goalReached" size={16} />
        </span>
      )}
      <span className="word-count__today">
        <MyTodaysCountText text1="本日" text2={String(total)} text3="語目" />
      </span>
    </div>
  );
}
