// The square tiles of the after-home that open the runs other than the daily five: one entry per
// tile in `runTiles`, each drawn by `RunTile`.
import { QuestionType } from '@/constant/enums';
import { useEffect, useState } from 'react';
import { WordTopArguments } from '@/model/word/word_top_arguments';
import { useNavigator, useRootNavigator } from '@/platform/navigator/navigator';
import type { Navigator } from '@/platform/navigator/navigator_stack';
import { useAfterFrameAction } from '@/screen/common/after_frame';
import { showMyAlert } from '@/screen/common/kit/my_dialog';
import { MyText } from '@/screen/common/kit/my_text';
import { MyTwoColorsText } from '@/screen/common/kit/my_two_colors_text';
import {
  answersAllAtOnce,
  bandHeight,
  isGuest,
  savedQuestionSearch,
  savedWordSearch,
  tileCounts,
  type TileCounts,
} from '@/screen/home/home_after/tile_rules';
import { homeViewModelProvider } from '@/screen/home/home_viewmodel';
import { afterNextFrame, type HomeAfterParams, pushFromHome, type TopLevelParams } from '@/screen/routing';
import { settingEditViewModelProvider } from '@/screen/setting';
import { endInputInUse } from '@/screen/home/input_in_use';
import { startExamRun, startRepeatRun } from '@/screen/home/run_entries';
import { questionNormalViewModelProvider } from '@/screen/question';
import { userViewModelProvider } from '@/screen/user';
import { wordTopViewModelProvider } from '@/screen/word';
import { color, type ColorName } from '@/styles/colors';
import { useWatch } from '@/utils/use_view_model';
import './run_tiles.css';

/** What a tile's tap is given. */
interface TileTap {
  readonly navigator: Navigator<HomeAfterParams>;
  /** Asks the guest to sign up or sign in, naming the tile's feature; "はい" leaves for the sign-in. */
  readonly offerSignIn: () => Promise<void>;
}

/** One run tile: its face and what a tap on it does. */
export interface RunTileEntry {
  readonly title: string;
  readonly subtitle: string;
  /** The space above the title. */
  readonly top: number;
  /** Under the rule: the count pair of the user record with its progress band, or a description. */
  readonly bottom: { readonly counts: TileCounts; readonly band: ColorName } | { readonly description: string };
  /** The feature's name in the guest's sign-in offer. */
  readonly feature: string;
  /** Shown only in the tablet's row of four. */
  readonly tabletOnly: boolean;
  readonly tap: (context: TileTap) => Promise<void>;
}

// The saved search's question: "表示条件変更" gives the wizard, "再開する" the saved run.
function askSavedSearch<R extends string>(text: string, wizard: R, resume: R): Promise<R> {
  return showMyAlert('前回検索データあり', text, [
    { label: '表示条件変更', result: wizard },
    { label: '再開する', result: resume, look: 'preferred' },
  ]);
}

// The word check: the saved word search, else the word setup.
async function openWordCheck({ navigator, offerSignIn }: TileTap): Promise<void> {
  const wordTop = wordTopViewModelProvider.read();
  wordTop.takeSavedRun(await wordTop.getValueFromLocal());
  const saved = savedWordSearch(wordTop.state);
  const user = userViewModelProvider.read().state;
  if (saved === undefined && isGuest(user)) return offerSignIn();
  const route =
    saved === undefined
      ? 'word_condition_first_view'
      : await askSavedSearch(saved, 'word_condition_first_view', 'word_top_view');
  if (route !== 'word_top_view') return void pushFromHome(navigator, route);
  void homeViewModelProvider.read().setMode('word');
  void pushFromHome(navigator, 'word_top_view', WordTopArguments.make({ index: 0 }));
}

// The past-question check: the saved search, else the condition wizard.
async function openQuestionCheck({ navigator, offerSignIn }: TileTap): Promise<void> {
  const normal = questionNormalViewModelProvider.read();
  const saved = savedQuestionSearch(await normal.getValueFromLocalWithNoAnswer('normal'));
  const user = userViewModelProvider.read().state;
  if (saved === undefined && isGuest(user)) return offerSignIn();
  const route =
    saved === undefined
      ? 'question_condition_first_view'
      : await askSavedSearch(saved, 'question_condition_first_view', 'question_normal_view');
  if (route !== 'question_normal_view') return void pushFromHome(navigator, route);
  const home = homeViewModelProvider.read();
  if (answersAllAtOnce(userViewModelProvider.read().state)) {
    void home.setMode('normal');
    void pushFromHome(navigator, 'question_normal_view', { index: 0 });
  } else {
    void home.setMode('single_normal');
    void pushFromHome(navigator, 'question_single_view', {
      index: 0,
      type: QuestionType.normal,
      showNext: true,
      showBackToList: false,
      listedQuestionId: '',
    });
  }
}

// The short mock examination, always on the all-at-once pages.
async function openExam({ navigator, offerSignIn }: TileTap): Promise<void> {
  if (isGuest(userViewModelProvider.read().state)) return offerSignIn();
  void startExamRun(navigator);
}

// The review run.
async function openRepeat({ navigator, offerSignIn }: TileTap): Promise<void> {
  const user = userViewModelProvider.read().state;
  if (isGuest(user)) return offerSignIn();
  void startRepeatRun(navigator, answersAllAtOnce(user) ? '通常' : '');
}

/** The tiles in their order: the word and question checks, then the tablet's exam and review. */
export const runTiles: readonly RunTileEntry[] = [
  {
    title: '重要単語',
    subtitle: 'CHECK',
    top: 5,
    bottom: { counts: 'word', band: 'wordFill' },
    feature: '重要単語チェック',
    tabletOnly: false,
    tap: openWordCheck,
  },
  {
    title: '過去問',
    subtitle: 'CHECK',
    top: 5,
    bottom: { counts: 'question', band: 'questionFill' },
    feature: '過去問チェック',
    tabletOnly: false,
    tap: openQuestionCheck,
  },
  {
    title: 'プチ模試',
    subtitle: 'モード',
    top: 15,
    bottom: { description: '実際の国家試験の配分に合わせて出題します' },
    feature: 'プチ模試モード',
    tabletOnly: true,
    tap: openExam,
  },
  {
    title: 'おさらい',
    subtitle: 'モード',
    top: 15,
    bottom: { description: '過去に間違えた問題から優先的に出題します' },
    feature: 'おさらいモード',
    tabletOnly: true,
    tap: openRepeat,
  },
];

// The guest is asked to sign up or sign in; "はい" leaves the home for the sign-in routes.
async function offerSignIn(feature: string, root: Navigator<TopLevelParams>) {
  const answer = await showMyAlert(
    'この先はログインが必要です',
    `${feature}は会員限定の機能となります。新規登録・ログイン画面に移りますか？`,
    [
      { label: 'はい', result: true },
      { label: 'キャンセル', result: false, look: 'cancel' },
    ],
  );
  if (!answer) return;
  userViewModelProvider.read().logout();
  void root.replace('signin_routing');
}

// The progress band of a counted tile: it grows from nothing after the tile's first frame, and
// moves when the counts change.
function TileBand({ counts, color: band, side }: { counts: TileCounts; color: ColorName; side: number }) {
  const user = useWatch(userViewModelProvider);
  const [fillShown, setFillShown] = useState(false);
  useEffect(() => afterNextFrame(() => setFillShown(true)), []);
  return (
    <span
      className="run-tile__band"
      style={{ width: side - 2, height: fillShown ? bandHeight(user, counts, side) : 0, background: color[band] }}
    />
  );
}

// The tries and total of a counted tile, "-" and " / -" without a user record.
function CountLine({ counts }: { counts: TileCounts }) {
  const user = useWatch(userViewModelProvider);
  const { tries, total } = tileCounts(user, counts);
  return (
    <span className="run-tile__counts">
      <MyTwoColorsText text1={tries} text2={` / ${total}`} bold1 bold2 color2="bodyText" size1={32} size2={16} />
    </span>
  );
}

function DescriptionLine({ text }: { text: string }) {
  return (
    <span className="run-tile__description">
      <MyText text={text} size={16} bold height={1.5} center />
    </span>
  );
}

/**
 * A tile's face: title, subtitle, rule, bottom line, the "CHECK" ribbon and the band under them.
 * A tap while a setting is being typed only ends the typing.
 */
export function RunTile({ tile, side }: { tile: RunTileEntry; side: number }) {
  const navigator = useNavigator<HomeAfterParams>();
  const root = useRootNavigator<TopLevelParams>();
  const tap = useAfterFrameAction(() => tile.tap({ navigator, offerSignIn: () => offerSignIn(tile.feature, root) }));
  const { bottom } = tile;
  return (
    <button
      type="button"
      className="run-tile"
      aria-label={`${tile.title} ${tile.subtitle}`}
      // A square that grows taller with large text.
      style={{ width: side, minHeight: side }}
      onClick={() => (settingEditViewModelProvider.read().state.currentKey !== '' ? endInputInUse() : tap())}
    >
      {'counts' in bottom && <TileBand counts={bottom.counts} color={bottom.band} side={side} />}
      <span className="run-tile__content" style={{ paddingTop: tile.top }}>
        {/* Large text wraps the title, and the tile grows. */}
        <MyText text={tile.title} size={32} bold center />
        <span className="run-tile__subtitle">
          <MyText text={tile.subtitle} size={20} bold center maxLines={1} />
        </span>
        <span className="run-tile__rule" style={{ marginLeft: side / 3, marginRight: side / 3 }} />
        {'counts' in bottom ? <CountLine counts={bottom.counts} /> : <DescriptionLine text={bottom.description} />}
      </span>
      <span className="run-tile__ribbon" aria-hidden="true">
        <span>CHECK</span>
      </span>
    </button>
  );
}
