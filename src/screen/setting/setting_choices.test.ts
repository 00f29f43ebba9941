/*
 * Pins the wheel picker's choice lists: their length, both ends, exact spelling at chosen
 * positions, and the keys that have none. The labels matter literally, because the chosen entry
 * itself is stored and sent as the setting's value.
 */
import { describe, expect, it } from 'vitest';
import { settingChoices } from '@/screen/setting/setting_choices';

describe('settingChoices', () => {
  // A goal list has 101 entries, "未設定" plus 1 to 100; the reminder list has 49, the off label plus
  // 48 half hours.
  it.each([
    ['place', 47, '北海道', '沖縄県'],
    ['grade', 6, '2024年3月', '受験済み'],
    ['question_goal', 101, '未設定', '100問 / 日'],
    ['word_goal', 101, '未設定', '100単語 / 日'],
    ['push_time', 49, '通知しない', '23:30'],
    ['five_show', 2, '通常', 'ランダム'],
    ['past_show', 2, '通常', '一問一答式'],
    ['select_show', 2, '通常', '当該単語のみ'],
    ['show_timer', 2, '表示する', '表示しない'],
    ['auto_good', 2, 'オフ', 'オン'],
    ['chat_push', 2, 'オフ', 'オン'],
  ])('%s has %i choices from "%s" to "%s"', (key, length, first, last) => {
    const choices = settingChoices(key)!;
    expect([choices.length, choices[0], choices.at(-1)]).toEqual([length, first, last]);
    // Entries must be unique, since the panel finds its starting position with indexOf.
    expect(new Set(choices).size).toBe(length);
  });

  it('spells the entries exactly', () => {
    expect(settingChoices('place')?.slice(0, 3)).toEqual(['北海道', '青森県', '岩手県']);
    expect(settingChoices('place')?.slice(12, 14)).toEqual(['東京都', '神奈川県']);
    expect(settingChoices('place')?.slice(25, 28)).toEqual(['京都府', '大阪府', '兵庫県']);
    expect(settingChoices('place')?.slice(-3)).toEqual(['宮崎県', '鹿児島県', '沖縄県']);
    expect(settingChoices('grade')).toEqual([
      '2024年3月',
      '2025年3月',
      '2026年3月',
      '2027年3月',
      '2028年3月',
      '受験済み',
    ]);
    expect(settingChoices('question_goal')?.slice(0, 3)).toEqual(['未設定', '1問 / 日', '2問 / 日']);
    expect(settingChoices('word_goal')?.[10]).toBe('10単語 / 日');
    expect(settingChoices('push_time')?.slice(0, 4)).toEqual(['通知しない', '00:00', '00:30', '01:00']);
    // The off label takes index 0, so 07:30 lands at 1 + 7 × 2 + 1 = 16.
    expect(settingChoices('push_time')?.indexOf('07:30')).toBe(16);
  });

  // "toString" and "constructor" exist on every plain object's prototype; the own-property check
  // keeps them from being returned as lists.
  it.each(['name', 'example_show', 'toString', 'constructor', ''])('has no list for "%s"', (key) => {
    expect(settingChoices(key)).toBeUndefined();
  });
});
