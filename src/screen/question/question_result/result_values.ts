// Small readings of a result reply shared by the summary and the answered-question panels.
import type { QuestionResultStateData } from '@/model/question/question_result_state';

/** The server's word for the kind of run, compared as text. */
export function resultMode(result: QuestionResultStateData): string {
  return typeof result.mode === 'string' ? result.mode : JSON.stringify(result.mode);
}

/** A text of decimal digits as its number; undefined for any other text. */
export function wholeNumber(text: string): number | undefined {
  return /^\d+$/.test(text) ? Number(text) : undefined;
}
