// A finished run as the result endpoints receive it, stored and judged against the correct answers.
import type { Database } from 'better-sqlite3';
import { BadRequest, type Form } from '../endpoints/endpoint';
import { answerSecondsOf, storeRun } from './answer_store';
import { framedList } from './framed_list';
import { judgementLength } from './judgement';
import { answerOf, correctRates, isCorrect, loadQuestion, questionIdOf, resultRow, type Question } from './questions';
import { isStudyDay, studyDay } from './study_day';
import { requireUser } from './users';

/** The most answers a run holds: the question screens stop at the fiftieth. */
const runLength = 50;

export interface RunEntry {
  readonly question: Question;
  readonly answer: string;
  readonly right: boolean;
}

export interface ReceivedRun {
  readonly userId: number;
  readonly mode: string;
  /** The study day the run's answers belong to. */
  readonly day: string;
  readonly entries: readonly RunEntry[];
}

/**
 * Gives the run sent as `update_flg`, `user_id`, `today`, `ad`, `mode`, `a1`, `s1`, `q1`; with `update_flg`
 * "update" its answers are stored, once however often the same run is sent (a result shown again is
 * not stored twice).
 */
export function receiveRun(db: Database, form: Form, modes: readonly string[], now: Date): ReceivedRun {
  const userId = requireUser(db, form);
  const mode = form.text('mode');
  if (!modes.includes(mode)) throw new BadRequest(`mode must be one of ${modes.join(', ')}`);
  const update = form.text('update_flg');
  if (update !== 'update' && update !== '') throw new BadRequest('update_flg must be "update" or ""');
  if (!/^\d{0,9}$/.test(form.text('ad'))) throw new BadRequest('ad must be an advertisement id');
  const today = form.text('today');
  // The run's day counts only for a five; without one it is today.
  if (mode === 'five' && today !== '' && !isStudyDay(today, now)) {
    throw new BadRequest('today must be a study day "yyyy/MM/dd", at the latest tomorrow');
  }
  const day = mode === 'five' && today !== '' ? today : studyDay(now);
  const most = mode === 'judge' ? judgementLength : runLength;
  const answers = framedList(form.text('a1'), 'a1', most);
  const seconds = framedList(form.text('s1'), 's1', most).map((text) => answerSecondsOf(text, 's1'));
  const questionIds = framedList(form.text('q1'), 'q1', most);
  if (answers.length !== questionIds.length) throw new BadRequest('a1 and q1 must be of the same length');
  const entries = questionIds.map((id, index) => {
    const question = loadQuestion(db, questionIdOf(id, 'q1'));
    if (question === undefined) throw new BadRequest('field q1 names an unknown question');
    const answer = answerOf(answers[index]!, 'a1');
    // A page left before its timer first counted has no seconds yet.
    return { question, answer, right: isCorrect(question, answer), seconds: seconds[index] ?? 0 };
  });
  if (update === 'update') storeRun(db, { userId, run: mode, studyDay: day, entries, now });
  return { userId, mode, day, entries };
}

/** Gives the number of right answers among entries. */
export function rightCount(entries: readonly RunEntry[]): number {
  return entries.filter((entry) => entry.right).length;
}

/** Gives the result rows of the run, in the order answered. */
export function resultRows(db: Database, run: ReceivedRun, origin: string): Record<string, unknown>[] {
  const rates = correctRates(
    db,
    run.entries.map((entry) => entry.question.id),
  );
  return run.entries.map(({ question, answer }) => resultRow(question, answer, origin, rates.get(question.id)!));
}
