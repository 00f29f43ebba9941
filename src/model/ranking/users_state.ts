// One user of the monthly ranking or of a user search, with whether the signed-in user follows them.
import { bool, defineRecord, text, underKey, type Values } from '@/model/record';

export const UsersState = defineRecord('UsersState', {
  id: text(),
  name: text(),
  place: text(),
  /** Questions answered right this month; the server's figures arrive as texts. */
  monthlyCorrect: underKey('monthly_correct', text()),
  monthlyAnswer: underKey('monthly_answer', text()),
  /** Average seconds per answer this month. */
  monthlyAve: underKey('monthly_ave', text()),
  monthlyScore: underKey('monthly_score', text()),
  follow: bool(),
});

export type UsersState = Values<typeof UsersState.fields>;
