// The picker rows of the settings screen, the text each shows, and the goals' recalculation.
import { UserState, type UserStateData } from '@/model/user/user_state';
import { noGoalLabel, questionGoalUnit, wordGoalUnit } from '@/screen/setting/setting_labels';

/** The user field a goal row shows, with what its recalculation counts. */
export interface GoalCounts {
  readonly goalKey: 'question_goal' | 'word_goal';
  readonly allKey: 'question_all' | 'word_all';
  readonly triedKey: 'question_try' | 'word_try';
  readonly unit: string;
}

export interface PickerRow {
  readonly title: string;
  /** The user field shown, and the key the picker sets and sends. */
  readonly key: string;
  readonly hasHelp: boolean;
  /** Set on the two goal rows, which show their number with a unit and can be recalculated. */
  readonly goal?: GoalCounts;
}

const questionGoal: GoalCounts = {
  goalKey: 'question_goal',
  allKey: 'question_all',
  triedKey: 'question_try',
  unit: questionGoalUnit,
};
const wordGoal: GoalCounts = { goalKey: 'word_goal', allKey: 'word_all', triedKey: 'word_try', unit: wordGoalUnit };

/** The rows under "プロフィール" around the nickname and the picture. */
export const placeRow: PickerRow = { title: 'エリア', key: 'place', hasHelp: false };
export const gradeRow: PickerRow = { title: '受験年', key: 'grade', hasHelp: false };

/** The rows under "便利な設定", in order. */
export const studyRows: readonly PickerRow[] = [
  { title: '一日の目標問題数', key: 'question_goal', hasHelp: true, goal: questionGoal },
  { title: '一日の目標単語数', key: 'word_goal', hasHelp: true, goal: wordGoal },
  { title: 'リマインド通知の受信時間', key: 'push_time', hasHelp: true },
  { title: '初回単語閲覧時の自動バッチリ！', key: 'auto_good', hasHelp: true },
  { title: '選択肢の順番', key: 'five_show', hasHelp: true },
  { title: '過去問チェックの出題形式', key: 'past_show', hasHelp: true },
  { title: '単語チェックの例題選択肢表示', key: 'select_show', hasHelp: true },
  { title: 'オープンチャット投稿後のプッシュ通知受信', key: 'chat_push', hasHelp: true },
  { title: 'タイマー表示', key: 'show_timer', hasHelp: true },
];

/** Every picker row, by key. */
export const pickerRows: ReadonlyMap<string, PickerRow> = new Map(
  [placeRow, gradeRow, ...studyRows].map((row) => [row.key, row]),
);

function dataOf(user: UserState): UserStateData | undefined {
  return UserState.data.is(user) ? user : undefined;
}

/** The text a row shows for the record: a goal with its unit or "未設定", "" while there is no data. */
export function rowValue(row: PickerRow, user: UserState): string {
  const data = dataOf(user);
  if (data === undefined) return '';
  const value = data[row.key as keyof UserStateData];
  if (row.goal === undefined) return value;
  return value === '0' ? noGoalLabel : `${value}${row.goal.unit}`;
}

// A count written as a whole decimal number; undefined for any other text.
function wholeNumber(text: string): number | undefined {
  return /^\d+$/.test(text) ? Number(text) : undefined;
}

/**
 * The goal that spreads what is left over the days to the examination, as decimal text; undefined
 * when the counts are no whole numbers or no day is left, so nothing meaningless is offered or sent.
 * More tried than there are gives "0".
 */
export function recalculatedGoal(goal: GoalCounts, user: UserState): string | undefined {
  const data = dataOf(user);
  if (data === undefined) return undefined;
  const all = wholeNumber(data[goal.allKey]);
  const tried = wholeNumber(data[goal.triedKey]);
  const days = wholeNumber(data.count_down);
  if (all === undefined || tried === undefined || days === undefined || days < 1) return undefined;
  // Halves go up: the quotient is never negative here.
  return String(Math.round(Math.max(0, all - tried) / days));
}

/** The text of the dialog that explains a goal's recalculation. */
export function recalculationText(goal: GoalCounts, user: UserState): string {
  const data = dataOf(user);
  const all = data?.[goal.allKey] ?? '';
  return goal.goalKey === 'question_goal'
    ? [
        '試験本番までに',
        'ソラネク',
        '収録の過去問',
        all,
        '問を解くには、1日何問解けば良いか、というのを残り問題数から計算します。',
      ].join('')
    : [
        '試験本番までに',
        'ソラネク',
        '収録の重要単語',
        all,
        '単語を覚えるには、1日何単語覚えれば良いか、というのを残り単語数から計算します。',
      ].join('');
}
