// The rank judgement's rules: five questions a block, a climb for four or more right answers.
import type { Database } from 'better-sqlite3';
import { BadRequest } from '../endpoints/endpoint';
import { answerOf, isCorrect, loadQuestion, questionIdOf } from './questions';
import { seededOrder } from './seeded_order';

export const blockSize = 5;
/** The rank a judgement starts at (G). */
const startRank = 8;
/** The right answers of a block that take the user up one rank. */
const rightToClimb = 4;
/** Pages after which the judgement steps: every fifth up to the seventh block; the eighth block only ends it. */
const steppingBlocks = 7;
/** The most answers a judgement holds: the stepping blocks and the last one. */
export const judgementLength = blockSize * (steppingBlocks + 1);

/** Gives the question of page num at the rank under test (0: all ranks), fixed by the run's token. */
export function judgeQuestion(db: Database, rank: number, token: string, num: number): number | 'no_data' | 'all_done' {
  const ids = (db.prepare('SELECT id FROM questions WHERE ? = 0 OR rank = ?').all(rank, rank) as { id: number }[]).map(
    (row) => row.id,
  );
  if (ids.length === 0) return 'no_data';
  return seededOrder(ids, `${token}:${rank}`)[num % blockSize] ?? 'all_done';
}

/** Gives how many of the given answers are right, failing with BadRequest on an unknown question. */
function rightAnswers(db: Database, questionIds: readonly string[], answers: readonly string[]): number {
  return questionIds.filter((id, index) => {
    const question = loadQuestion(db, questionIdOf(id, 'q1'));
    if (question === undefined) throw new BadRequest('field q1 names an unknown question');
    return isCorrect(question, answerOf(answers[index] ?? '', 'a1'));
  }).length;
}

/** Gives whether a block's answers take the user up one rank. */
export function climbs(db: Database, questionIds: readonly string[], answers: readonly string[]): boolean {
  return rightAnswers(db, questionIds, answers) >= rightToClimb;
}

/** Gives the rank a whole judgement reached: one up from G for each block in a row that climbed. */
export function rankReached(db: Database, questionIds: readonly string[], answers: readonly string[]): number {
  let rank = startRank;
  for (let block = 0; block < steppingBlocks; block++) {
    const start = block * blockSize;
    if (questionIds.length < start + blockSize) break;
    const end = start + blockSize;
    if (!climbs(db, questionIds.slice(start, end), answers.slice(start, end))) break;
    rank--;
  }
  return rank;
}
