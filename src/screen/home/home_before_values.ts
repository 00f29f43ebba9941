// What the before-home's body shows and allows, worked out from the user record.
import { UserState } from '@/model/user/user_state';

/** The values the body and its card read from the user record. */
export interface HomeBeforeValues {
  /** A new user before the first five: only the lead text and the card. */
  readonly firstSteps: boolean;
  /** The streak as the card writes it. */
  readonly streakText: string;
  /** The card's fill in tenths of its height, 0 to 10. */
  readonly fill: number;
  /** The study days back of the past-five button. */
  readonly daysBack: number;
  /** The teacher chat holds unread messages: the three controls only lead to it. */
  readonly unreadBlock: boolean;
  /** Days to the examination when the count-down bar shows them (1 to 100), else undefined. */
  readonly countDown: number | undefined;
  /** The streak of ten days and more is celebrated. */
  readonly celebrates: boolean;
}

/** A stored decimal text as a whole number, or undefined when it is none. */
function wholeNumber(text: string): number | undefined {
  return /^-?\d+$/.test(text) ? Number(text) : undefined;
}

/** The body's values; a record that is not loaded counts as a streak of 0 with nothing blocked. */
export function homeBeforeValues(user: UserState): HomeBeforeValues {
  if (!UserState.data.is(user)) {
    return {
      firstSteps: false,
      streakText: '0',
      fill: 0,
      daysBack: 1,
      unreadBlock: false,
      countDown: undefined,
      celebrates: false,
    };
  }
  const streak = wholeNumber(user.serial);
  // A streak below 0 would send the past button to a day to come.
  const n = Math.max(0, streak ?? 0);
  const countDown = wholeNumber(user.count_down) ?? 0;
  return {
    firstSteps: user.tutorial === '0' || user.tutorial === '1',
    streakText: streak === undefined ? '0' : user.serial,
    fill: Math.min(n, 10),
    daysBack: n + 1,
    unreadBlock: user.unread !== '' && user.unread !== '0',
    countDown: countDown >= 1 && countDown <= 100 ? countDown : undefined,
    celebrates: n >= 10,
  };
}

/** The label of the past-five button. */
export function pastButtonLabel(daysBack: number): string {
  return daysBack <= 1 ? '昨日の5問を解く' : `${daysBack}日前の5問を解く`;
}

/** The three controls of the body. */
export type HomeBeforeControl = 'card' | 'past' | 'skip';

/** What a tap on a control does: end the input in use, show the unread dialog, or act. */
export type TapOutcome = 'endInput' | 'unreadDialog' | 'act';

/**
 * The tap rule: an input in use only ends; unread messages lead to the chat. While the user record
 * is not loaded the card and the past button act and the skip link shows the dialog.
 */
export function tapOutcome(control: HomeBeforeControl, currentKey: string, user: UserState): TapOutcome {
  if (currentKey !== '') return 'endInput';
  if (!UserState.data.is(user)) return control === 'skip' ? 'unreadDialog' : 'act';
  return homeBeforeValues(user).unreadBlock ? 'unreadDialog' : 'act';
}

/** The text of the unread-messages dialog of each control. */
export function unreadDialogText(control: HomeBeforeControl, daysBack: number): string {
  switch (control) {
    case 'card':
      return '未読メッセージがある場合は、今日の５問を解くことができません。メッセージ画面を表示します。';
    case 'past':
      return `未読メッセージがある場合は、${pastButtonLabel(daysBack)}ことができません。メッセージ画面を表示します。`;
    case 'skip':
      return '未読メッセージがある場合は、今日の5問をスキップすることができません。メッセージ画面を表示します。';
  }
}

/** The tour a mount of the body opens, if any: the welcome, or the one after every past question is done. */
export function tutorialToOpen(user: UserState): string | undefined {
  if (!UserState.data.is(user)) return undefined;
  if (user.tutorial === '0') return 'home_before';
  const stage = wholeNumber(user.tutorial) ?? 0;
  return stage <= 9 && user.question_left1 === '0' ? 'status1_has_been_done' : undefined;
}
