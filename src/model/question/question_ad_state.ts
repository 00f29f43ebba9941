// The advertisement slot of a run's result page.
import { defineUnion, text } from '@/model/record';

export const QuestionAdState = defineUnion('QuestionAdState', {
  /** `id` "" means that there is no advertisement to show. */
  data: { id: text() },
  loading: {},
  complete: {},
});

export type QuestionAdState = ReturnType<typeof QuestionAdState.fromJson>;

export const adLoading = QuestionAdState.loading.make();
export const adComplete = QuestionAdState.complete.make();
