// What the run tiles of the after-home show and decide, as plain values.
import { UserState } from '@/model/user/user_state';
import type { QuestionNormalState } from '@/model/question/question_normal_state';
import type { WordTopState } from '@/model/word/word_top_state';

/** The tablet row holds four tiles. */
export const tabletWidth = 748;

/** The side of every tile for a screen `width` wide: four to a row above 748, else two. */
export function tileSide(width: number): number {
  return width > tabletWidth ? (width - 50) / 4 : (width - 30) / 2;
}

/** Which count pair of the user record a tile shows. */
export type TileCounts = 'word' | 'question';

function wholeNumber(text: string): number | undefined {
  return /^-?\d+$/.test(text) ? Number(text) : undefined;
}

/** The progress of that tile: tries and total of the user record, "-" without a record. */
export function tileCounts(user: UserState, counts: TileCounts): { tries: string; total: string } {
  if (!UserState.data.is(user)) return { tries: '-', total: '-' };
  return counts === 'word'
    ? { tries: user.word_try, total: user.word_all }
    : { tries: user.question_try, total: user.question_all };
}

/**
 * The height of the tile's progress band: side ÷ total × tries − 2; none without a record, with a
 * count of "0", or with counts that are no whole numbers. The tile clips a band taller than itself.
 */
export function bandHeight(user: UserState, counts: TileCounts, side: number): number {
  if (!UserState.data.is(user)) return 0;
  const { tries, total } = tileCounts(user, counts);
  const [t, a] = [wholeNumber(tries), wholeNumber(total)];
  if (t === undefined || a === undefined || t === 0 || a === 0) return 0;
  return Math.max(0, (side / a) * t - 2);
}

/** Whether the user is the guest, whom the tiles ask to sign up or sign in. */
export function isGuest(user: UserState): boolean {
  return UserState.data.is(user) && user.name === 'guest';
}

/** Whether the user's setting answers past questions all at once ("通常"). */
export function answersAllAtOnce(user: UserState): boolean {
  return UserState.data.is(user) && user.past_show === '通常';
}

function holdsCondition(condition: string): boolean {
  return condition !== '' && condition !== '0';
}

/** The saved word search's question, or undefined when none is saved at a position past the first. */
export function savedWordSearch(run: WordTopState): string | undefined {
  return run.startNum > 0 && holdsCondition(run.condition) ? `${run.startNum + 2}単語目から再開しますか？` : undefined;
}

/** The saved past-question search's question, or undefined when none is saved. */
export function savedQuestionSearch(run: QuestionNormalState): string | undefined {
  return holdsCondition(run.condition) ? `${run.startNum + 1}問目から再開しますか？` : undefined;
}
