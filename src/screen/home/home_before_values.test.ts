import { describe, expect, it } from 'vitest';
import { emptyUserState, UserState, userStateLoading, type UserStateData } from '@/model/user/user_state';
import {
  homeBeforeValues,
  pastButtonLabel,
  tapOutcome,
  tutorialToOpen,
  unreadDialogText,
} from '@/screen/home/home_before_values';

const user = (fields: Partial<UserStateData>) => UserState.data.copyWith(emptyUserState, fields);

describe('the values of the before-home', () => {
  it.each([
    ['0', '0', 0, 1, '昨日の5問を解く', false],
    ['3', '3', 3, 4, '4日前の5問を解く', false],
    ['25', '25', 10, 26, '26日前の5問を解く', true],
    // A streak that is no whole number reads as 0: never "NaN" on screen.
    ['abc', '0', 0, 1, '昨日の5問を解く', false],
    ['', '0', 0, 1, '昨日の5問を解く', false],
    ['-3', '-3', 0, 1, '昨日の5問を解く', false],
  ])(
    'serial %j: streak %s, fill %i tenths, %i days back (%s), celebrated %s',
    (serial, text, fill, days, label, celebrates) => {
      const values = homeBeforeValues(user({ serial }));
      expect([
        values.streakText,
        values.fill,
        values.daysBack,
        pastButtonLabel(values.daysBack),
        values.celebrates,
      ]).toEqual([text, fill, days, label, celebrates]);
    },
  );

  it.each([
    ['0', undefined],
    ['1', 1],
    ['100', 100],
    ['101', undefined],
    ['x', undefined],
  ])('count_down %j shows the count-down bar with %s days', (count_down, shown) => {
    expect(homeBeforeValues(user({ count_down })).countDown).toBe(shown);
  });

  it.each([
    ['0', true],
    ['1', true],
    ['2', false],
    ['10', false],
  ])('tutorial %j is the first-steps mode: %s', (tutorial, firstSteps) => {
    expect(homeBeforeValues(user({ tutorial })).firstSteps).toBe(firstSteps);
  });

  it('reads a record that is not loaded as a streak of 0, nothing blocked and no first steps', () => {
    expect(homeBeforeValues(userStateLoading)).toMatchObject({
      firstSteps: false,
      streakText: '0',
      fill: 0,
      daysBack: 1,
      unreadBlock: false,
    });
  });
});

describe('a tap on a control of the before-home', () => {
  it.each([
    ['card', 'w', user({ unread: '1' }), 'endInput'],
    ['card', '', user({ unread: '1' }), 'unreadDialog'],
    ['past', '', user({ unread: '0' }), 'act'],
    ['skip', '', user({ unread: '' }), 'act'],
    ['card', '', userStateLoading, 'act'],
    ['past', '', userStateLoading, 'act'],
    ['skip', '', userStateLoading, 'unreadDialog'],
  ] as const)('on the %s with the input %j in use gives %s', (control, currentKey, record, outcome) => {
    expect(tapOutcome(control, currentKey, record)).toBe(outcome);
  });

  it.each([
    ['card', 1, '未読メッセージがある場合は、今日の５問を解くことができません。メッセージ画面を表示します。'],
    ['past', 4, '未読メッセージがある場合は、4日前の5問を解くことができません。メッセージ画面を表示します。'],
    ['skip', 1, '未読メッセージがある場合は、今日の5問をスキップすることができません。メッセージ画面を表示します。'],
  ] as const)('with unread messages on the %s explains why', (control, daysBack, text) => {
    expect(unreadDialogText(control, daysBack)).toBe(text);
  });
});

describe('the tour a mount of the before-home opens', () => {
  it.each([
    [user({ tutorial: '0', question_left1: '0' }), 'home_before'],
    [user({ tutorial: '9', question_left1: '0' }), 'status1_has_been_done'],
    [user({ tutorial: '9', question_left1: '3' }), undefined],
    [user({ tutorial: '10', question_left1: '0' }), undefined],
    [userStateLoading, undefined],
  ])('for %s is %s', (record, key) => {
    expect(tutorialToOpen(record)).toBe(key);
  });
});
