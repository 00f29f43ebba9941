// The choice lists of the settings screen's wheel picker, by setting key.
import { noGoalLabel, noReminderLabel, questionGoalUnit, wordGoalUnit } from '@/screen/setting/setting_labels';

/** The 47 prefectures in the order of their JIS X 0401 codes. */
export const prefectureNames = Object.freeze([
  '北海道',
  '青森県',
  '岩手県',
  '宮城県',
  '秋田県',
  '山形県',
  '福島県',
  '茨城県',
  '栃木県',
  '群馬県',
  '埼玉県',
  '千葉県',
  '東京都',
  '神奈川県',
  '新潟県',
  '富山県',
  '石川県',
  '福井県',
  '山梨県',
  '長野県',
  '岐阜県',
  '静岡県',
  '愛知県',
  '三重県',
  '滋賀県',
  '京都府',
  '大阪府',
  '兵庫県',
  '奈良県',
  '和歌山県',
  '鳥取県',
  '島根県',
  '岡山県',
  '広島県',
  '山口県',
  '徳島県',
  '香川県',
  '愛媛県',
  '高知県',
  '福岡県',
  '佐賀県',
  '長崎県',
  '熊本県',
  '大分県',
  '宮崎県',
  '鹿児島県',
  '沖縄県',
]);

/** The examinations a user can sit, and the mark of one already sat. */
export const examYearChoices = Object.freeze([
  '2024年3月',
  '2025年3月',
  '2026年3月',
  '2027年3月',
  '2028年3月',
  '受験済み',
]);

function goalChoices(unit: string): readonly string[] {
  return Object.freeze([noGoalLabel, ...Array.from({ length: 100 }, (_, i) => `${i + 1}${unit}`)]);
}

function halfHours(): string[] {
  return Array.from({ length: 48 }, (_, i) => `${String(Math.floor(i / 2)).padStart(2, '0')}:${i % 2 ? '30' : '00'}`);
}

export const questionGoalChoices = goalChoices(questionGoalUnit);
export const wordGoalChoices = goalChoices(wordGoalUnit);
export const pushTimeChoices = Object.freeze([noReminderLabel, ...halfHours()]);

const onOff = Object.freeze(['オフ', 'オン']);

const choicesByKey: Readonly<Record<string, readonly string[]>> = {
  place: prefectureNames,
  grade: examYearChoices,
  question_goal: questionGoalChoices,
  word_goal: wordGoalChoices,
  push_time: pushTimeChoices,
  five_show: Object.freeze(['通常', 'ランダム']),
  past_show: Object.freeze(['通常', '一問一答式']),
  select_show: Object.freeze(['通常', '当該単語のみ']),
  show_timer: Object.freeze(['表示する', '表示しない']),
  auto_good: onOff,
  chat_push: onOff,
};

/** The picker's choices for a setting key, undefined for a key that has no picker. */
export function settingChoices(key: string): readonly string[] | undefined {
  return Object.hasOwn(choicesByKey, key) ? choicesByKey[key] : undefined;
}
