/*
 * Pins the content of bubbleStrings, a map from a tour's key to its bubbles, each bubble being
 * three texts: before, stressed and after. Some tests walk through every tour and check its shape,
 * others compare chosen tours word for word or with each other. The last ones cover the lookup,
 * including the keys settingHelpKey builds for settings rows.
 */
import { describe, expect, it } from 'vitest';
import { bubbleStrings, settingHelpKey } from './tutorials';

/**
 * Each name becomes a key of the form help_icon_about_<name>_tapped, so a new settings row with a
 * help icon needs both a tour and an entry here.
 */
const settingsWithHelp = [
  'question_goal',
  'word_goal',
  'past_show',
  'five_show',
  'auto_good',
  'select_show',
  'push_time',
  'chat_push',
  'show_timer',
];

describe('bubbleStrings', () => {
  it('holds every tour in the order of definition with its number of bubbles', () => {
    // A Map iterates in insertion order, so moving a tour fails this test just as adding or
    // removing a bubble does.
    expect([...bubbleStrings].map(([key, bubbles]) => [key, bubbles.length])).toEqual([
      ['home_before', 3],
      ['question_five_for_odd', 2],
      ['question_five_for_even', 2],
      ['help_icon_about_rank_tapped_at_question_five', 6],
      ['help_icon_about_rank_tapped_at_question_result', 6],
      ['help_icon_about_repeat_tapped_at_question_five', 5],
      ['status1_has_been_done', 3],
      ['question_result', 7],
      ['question_result_for_detail', 3],
      ['help_icon_about_rank_tapped_at_word', 5],
      ['word_top', 4],
      ['help_icon_about_ranking_tapped', 2],
      ['question_enquete', 4],
      ['help_icon_about_question_goal_tapped', 2],
      ['help_icon_about_word_goal_tapped', 2],
      ['help_icon_about_past_show_tapped', 3],
      ['help_icon_about_five_show_tapped', 3],
      ['help_icon_about_auto_good_tapped', 2],
      ['help_icon_about_select_show_tapped', 4],
      ['help_icon_about_push_time_tapped', 2],
      ['help_icon_about_chat_push_tapped', 4],
      ['help_icon_about_show_timer_tapped', 3],
      ['help_icon_follow_about_rank_tapped_at_word', 3],
    ]);
  });

  it('gives the three quoted tours word for word', () => {
    expect(bubbleStrings.get('home_before')).toEqual([
      ['はじめまして！\nソラネク公式キャラクターの', 'ケロポ', 'です！\n(画面タップで次へ)'],
      ['このアプリでは、ペラルAIにもとづいた', '最も効率的な勉強法', 'を提案しています。'],
      [
        'まずは一日の学習のウォーミングアップとして、過去問から出題される小テスト',
        '今日の５問',
        'を解いてみましょう。',
      ],
    ]);
    expect(bubbleStrings.get('status1_has_been_done')).toEqual([
      ['ソラネク収録の', '過去問', 'を、すべて解き終えました！'],
      ['今後、今日の5問は、', '過去に解いた問題の中で間違えた問題', 'を中心に出題されることになります。'],
      ['では引き続き、頑張ってください！\n', '', '応援しています！！'],
    ]);
    expect(bubbleStrings.get('word_top')).toEqual([
      ['単語ページの内容をかんたんに説明します！', '', ''],
      ['単語ページは、単語ごとの\n\n', '１）傾向と対策\n２）解説\n３）過去問\n\n', 'を見ることができます。'],
      [
        'なお、単語の解説文中にも、ほかの単語へのリンクが貼ってあります。',
        '特に重要な単語は青字',
        'になっています。気になる単語をどんどんチェックしていきましょう！',
      ],
      ['では、画面を', '右にスワイプ', 'して、読み進めてください！'],
    ]);
  });

  it('makes every bubble of three texts, none of them wholly empty', () => {
    for (const [key, bubbles] of bubbleStrings) {
      for (const bubble of bubbles) {
        // A single part may be empty, as in the first bubble of word_top, where only the first
        // text is filled; the three joined must still show something. The key is passed as the
        // message so that a failure names its tour.
        expect(bubble, key).toHaveLength(3);
        expect(bubble.join('').trim(), key).not.toBe('');
      }
    }
  });

  it('gives the two daily-five tours the same bubbles', () => {
    expect(bubbleStrings.get('question_five_for_even')).toEqual(bubbleStrings.get('question_five_for_odd'));
  });

  it('tells the two question-rank tours apart only by the stress on the pass level', () => {
    const atFive = bubbleStrings.get('help_icon_about_rank_tapped_at_question_five')!;
    const atResult = bubbleStrings.get('help_icon_about_rank_tapped_at_question_result')!;
    // Index 5 is the sixth and last bubble, and index 1 within it is the stressed text.
    expect(atFive[5]![1]).toBe('Ｅランク以上');
    expect(atResult[5]![1]).toBe('Ｅランク');
    // Leaves out the stressed text of every bubble and compares what surrounds it. Together with
    // the full comparison of the first five bubbles below, this leaves the sixth bubble's stress
    // as the only difference.
    expect(atResult.map(([before, , after]) => [before, after])).toEqual(
      atFive.map(([before, , after]) => [before, after]),
    );
    expect(atResult.slice(0, 5)).toEqual(atFive.slice(0, 5));
  });

  it('stresses in blue only where the bubble speaks of the blue words', () => {
    // Collects the key and the position, counted from 1, of each bubble whose stressed text
    // contains 青字. The third bubble of word_top, at index 2, gives "word_top 3". The words before
    // and after the stress are not searched.
    const blue = [...bubbleStrings].flatMap(([key, bubbles]) =>
      bubbles.flatMap(([, emphasis], index) => (emphasis.includes('青字') ? [`${key} ${index + 1}`] : [])),
    );
    expect(blue).toEqual(['question_result_for_detail 3', 'word_top 3']);
    expect(bubbleStrings.get('question_result_for_detail')![2]![1]).toBe('特に重要な単語は青字');
  });

  it('has a tour for each settings row with a help icon and none for the other rows', () => {
    for (const setting of settingsWithHelp) expect(bubbleStrings.has(settingHelpKey(setting)), setting).toBe(true);
    expect(settingHelpKey('question_goal')).toBe('help_icon_about_question_goal_tapped');
    // These rows still get a well-formed key, but the map has no tour under it, so the lookup
    // gives undefined and not an empty list.
    for (const setting of ['place', 'grade', 'name'])
      expect(bubbleStrings.get(settingHelpKey(setting))).toBeUndefined();
  });

  it('looks keys up exactly', () => {
    // Case and trailing spaces count. The last two names would be found on a plain object through
    // its prototype, but not in a Map.
    for (const key of ['', 'HOME_BEFORE', 'home_before ', 'constructor', 'toString']) {
      expect(bubbleStrings.get(key), key).toBeUndefined();
    }
  });
});
