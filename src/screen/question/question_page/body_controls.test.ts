/*
 * Checks which buttons, links and notes three control builders put under the choices of a
 * question, with one table of cases per builder. Each row's inputs go straight into a builder
 * without rendering a page, and `shown` flattens the result to strings. The whole list is
 * compared, so a changed order fails just as a missing or extra control does.
 */
import { describe, expect, it } from 'vitest';
import { fiveControls } from '@/screen/question/question_five/question_five_view';
import { judgeControls } from '@/screen/question/question_judge/question_judge_view';
import { normalControls } from '@/screen/question/question_normal/question_normal_view';
import type { BodyControl } from '@/screen/question/question_page/question_body';

// Each control as its label (a button with its destination) or its text.
const shown = (controls: readonly BodyControl<string>[]) =>
  controls.map((control) =>
    control.kind === 'go'
      ? `${control.label}→${control.action}`
      : control.kind === 'note'
        ? control.text
        : control.label,
  );

const reviewer = { loaded: true, tutorial: 3, questionTry: 21 };
/**
 * One question fewer than `reviewer`, so the pair straddles a limit: at index 49 of a "five" run,
 * 21 tried brings the review help link and 20 does not.
 */
const newcomer = { loaded: true, tutorial: 3, questionTry: 20 };
const next = '次の問題→question_five_view';
const review = 'おさらいの1問→question_five_view';
const finish = '解答終了(結果をみる)→question_result_view';
const reviewHelp = 'おさらいの1問とは？';
const fiveLimit = '※解答上限（50問）に達しました。\nいったん解答を送信してください。';

describe('what a question body offers under its choices', () => {
  // Indexes count from 0, so index 49 is the fiftieth question, where the limit note takes the
  // place of the review button. A pending questionnaire replaces every other control, and a
  // "repeat" run offers the review even to `newcomer`.
  it.each([
    ['five, index 3', { mode: 'five', index: 3, category: '' }, reviewer, 'none', [next]],
    [
      'five, index 4, questionnaire pending',
      { mode: 'five', index: 4, category: 'last' },
      reviewer,
      'pending',
      ['アンケートに回答→question_enquete_view'],
    ],
    [
      'five, index 4, review open',
      { mode: 'five', index: 4, category: 'last' },
      reviewer,
      'none',
      [review, finish, reviewHelp],
    ],
    ['five, index 4, few questions tried', { mode: 'again', index: 4, category: 'last' }, newcomer, 'none', [finish]],
    ['five, index 6, not a last page', { mode: 'five', index: 6, category: '' }, reviewer, 'none', []],
    [
      'five, index 49, review open',
      { mode: 'five', index: 49, category: 'last' },
      reviewer,
      'none',
      [fiveLimit, finish, reviewHelp],
    ],
    [
      'five, index 49, few questions tried',
      { mode: 'five', index: 49, category: 'last' },
      newcomer,
      'none',
      [fiveLimit, finish],
    ],
    ['repeat, index 0', { mode: 'repeat', index: 0, category: '' }, newcomer, 'none', [review, finish]],
    ['repeat, index 49', { mode: 'repeat', index: 49, category: '' }, newcomer, 'none', [fiveLimit, finish]],
  ] as const)('%s', (_, run, user, questionnaire, expected) => {
    expect(shown(fiveControls(run, user, questionnaire))).toEqual(expected);
  });

  // The tap handler can be empty because only the link's label is compared.
  const switching = { onTap: () => undefined, busy: false };
  const normalNext = '次の問題→question_normal_view';
  const normalLimit = '※解答上限（50問）に達しました。\n解答を送信してください。';
  it.each([
    ['normal', 0, [normalNext, finish, '一問一答式に切り替える']],
    ['normal', 48, [normalNext, finish]],
    ['normal', 49, [normalLimit, finish]],
    ['exam', 0, [normalNext]],
    ['exam', 18, [normalNext]],
    ['exam', 19, [finish]],
  ] as const)('%s, index %d', (mode, index, expected) => {
    // The exam rows sit on both sides of its end: index 18 still leads on, index 19, the twentieth
    // question, only finishes.
    expect(shown(normalControls(mode, index, switching))).toEqual(expected);
  });

  // Index 39, the fortieth question, swaps the next button for the finish button.
  it.each([
    [0, ['次へ→question_judge_view']],
    [38, ['次へ→question_judge_view']],
    [39, [finish]],
  ] as const)('judgement, index %d', (index, expected) => {
    expect(shown(judgeControls(index))).toEqual(expected);
  });
});
