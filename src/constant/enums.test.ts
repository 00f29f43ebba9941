/*
 * Checks what the enumeration helper builds: frozen objects whose values are the type name, a dot
 * and the member name, in the order the names were given, so reordering a compared list fails
 * here.
 */
import { expect, it } from 'vitest';
import { JudgeType, QueryType, QuestionType } from '@/constant/enums';

it('gives every value its text form and keeps the enumerations frozen', () => {
  expect(String(QuestionType.five)).toBe('QuestionType.five');
  expect(Object.values(QuestionType)).toEqual([
    'QuestionType.five',
    'QuestionType.repeat',
    'QuestionType.normal',
    'QuestionType.exam',
    'QuestionType.judge',
    'QuestionType.enquete',
  ]);
  expect(Object.values(JudgeType)).toEqual(['JudgeType.next', 'JudgeType.result', 'JudgeType.error']);
  expect(`${QueryType.forSingle}`).toBe('QueryType.forSingle');
  expect(Object.isFrozen(QuestionType)).toBe(true);
});
