/*
 * Checks how route arguments are read from JSON: values present are kept, absent keys take their
 * field's default, and an unknown kind of run is refused.
 */
import { describe, expect, it } from 'vitest';
import { QuestionType } from '@/constant/enums';
import { QuestionResultArguments, QuestionSingleArguments } from '@/model/question/question_arguments';
import { RecordDecodeError } from '@/model/record';

describe('question route arguments', () => {
  it('read the kind of run by its text form and default an absent one', () => {
    expect(
      QuestionSingleArguments.fromJson({
        index: 2,
        type: 'QuestionType.repeat',
        showNext: true,
        showBackToList: false,
      }),
    ).toEqual({ index: 2, type: QuestionType.repeat, showNext: true, showBackToList: false, listedQuestionId: '' });
    expect(QuestionResultArguments.fromJson({})).toEqual({ type: QuestionType.five });
  });

  // Only the full text form counts, such as `QuestionType.repeat`; the bare `repeat` fails just as
  // a number does, and the message mentions `type`.
  it.each([[{ type: 'repeat' }], [{ type: 3 }]])('refuse a kind of run that is none (%j), naming the key', (json) => {
    expect(() => QuestionResultArguments.fromJson(json)).toThrow(RecordDecodeError);
    expect(() => QuestionResultArguments.fromJson(json)).toThrow(/type/);
  });
});
