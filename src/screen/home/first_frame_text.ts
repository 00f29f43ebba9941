// The text of each home's first frame, laid out while the splash is still up (see TextWarmUp).
import { tabNames, type HomeSide } from '@/model/home/home_state';
import { UserState } from '@/model/user/user_state';
import { homeBeforeValues, pastButtonLabel } from '@/screen/home/home_before_values';

// What both homes show: the search field, the count-down bar and the tab bar.
function sharedText(user: UserState): string[] {
  const countDown = UserState.data.is(user) ? user.count_down : '';
  return ['単語を検索', `国家試験まであと${countDown}日！`, ...tabNames];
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
    '今月のランキング 位 / 人中',
    'あなたのプロフィール 最新バージョンを利用中です 1件のアップデートがあります',
    UserState.data.is(user) ? user.name : 'ユーザー名',
    'お役立ち情報',
  ];
}

/** Every text the home's first frame shows for this user record. */
export function firstFrameText(side: HomeSide, user: UserState): string {
  return [...(side === 'before' ? homeBeforeText(user) : homeAfterText(user)), ...sharedText(user)].join(' ');
}
