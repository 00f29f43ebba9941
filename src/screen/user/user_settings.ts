// How single settings of the user record are changed on the device and checked before sending.
import type { UserField } from '@/model/user/user_state';
import { noGoalLabel, questionGoalUnit, wordGoalUnit } from '@/screen/setting';

/** A local key and the text stored under it. */
export type LocalWrite = readonly [key: string, value: string];

const sameKey = (key: string) => (value: string) => [[key, value] as const];
const none = (): LocalWrite[] => [];

// The fields `setValue` changes (each under its own name) and what it stores locally with them.
const localWritesByField: Readonly<Partial<Record<UserField, (value: string) => readonly LocalWrite[]>>> = {
  tutorial: sameKey('tutorial'),
  word_try: sameKey('word_try'),
  unread: sameKey('unread'),
  place: sameKey('place'),
  grade: sameKey('grade'),
  question_goal: none,
  word_goal: none,
  // A new way of asking resets the saved condition of a past-question run.
  past_show: () => [
    ['conditionQ', '0'],
    ['conditionD', '0'],
  ],
  five_show: none,
  auto_good: none,
  select_show: none,
  push_time: none,
  chat_push: none,
  access_single: none,
  show_timer: none,
};

/** Whether `setValue` handles the key: each handled key names the field it changes. */
export function isSettingField(key: string): key is UserField {
  return Object.hasOwn(localWritesByField, key);
}

/** The local writes that go with setting the field to value. */
export function settingLocalWrites(field: UserField, value: string): readonly LocalWrite[] {
  return localWritesByField[field]?.(value) ?? [];
}

/** The value a setting is held and sent as: a goal as its bare number, "0" for 未設定. */
export function storedSettingValue(key: string, value: string): string {
  const unit = key === 'question_goal' ? questionGoalUnit : key === 'word_goal' ? wordGoalUnit : undefined;
  if (unit === undefined) return value;
  return value === noGoalLabel ? '0' : value.replaceAll(unit, '');
}

/** The nickname that marks the guest; a user who took it would be a guest at the next start. */
export const guestNickname = 'guest';
/** The text refusing the guest's nickname. */
export const reservedNicknameMessage = 'そのニックネームは使用できません';

/** The text refusing a nickname, "" for one that may be sent. */
export function nicknameError(name: string): string {
  if (name === '') return 'ニックネームを入力してください';
  // Counted in UTF-16 code units: one per kana or kanji.
  if (name.length === 1 || name.length > 10) return 'ニックネームは2〜10字で入力してください';
  return name === guestNickname ? reservedNicknameMessage : '';
}
