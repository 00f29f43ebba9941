// What each home's first moments need, readied while the splash is still up: the text of its first
// frame (laid out by TextWarmUp) and the code of the celebration it may open with.
import { tabNames, type HomeSide } from '@/model/home/home_state';
import { UserState } from '@/model/user/user_state';
import { preloadCelebration } from '@/screen/common/confetti';
import { homeBeforeValues, pastButtonLabel } from '@/screen/home/home_before_values';

// What both homes show: the search field, the count-down bar, the tab bar and the figures of the
// record, which may change once the server has answered.
function sharedText(): string[] {
  return ['単語を検索', '国家試験まであと日！', ...tabNames, '0123456789'];
}

function homeBeforeText(user: UserState): string[] {
  const values = homeBeforeValues(user);
  return [
    'まずは一日の日課から！',
    'CHECK 今日の 5問をCHECK',
    `${values.streakText}日 継続中`,
    pastButtonLabel(values.daysBack),
    '＞ 今日の5問をスキップする',
  ];
}

function homeAfterText(user: UserState): string[] {
  return [
    '重要単語 過去問 プチ模試 おさらい モード CHECK - / -',
    '実際の国家試験の配分に合わせて出題します 過去に間違えた問題から優先的に出題します',
    '今月のランキング 位 / 人中',
    'あなたのプロフィール 最新バージョンを利用中です 1件のアップデートがあります',
    UserState.data.is(user) ? user.name : 'ユーザー名',
    'お役立ち情報 すべての記事を表示しました',
    'インターネットに接続されていません 記事を取得できませんでした（通信エラー）',
  ];
}

/** Every text the home's first frame shows for this user record. */
export function firstFrameText(side: HomeSide, user: UserState): string {
  return [...(side === 'before' ? homeBeforeText(user) : homeAfterText(user)), ...sharedText()].join(' ');
}

/** Readies what the home plays in its first moments: the before-home's celebration of a streak. */
export function preloadFirstMoments(side: HomeSide, user: UserState): void {
  if (side === 'before' && homeBeforeValues(user).celebrates) void preloadCelebration();
}
