// How many questions the wizard's chosen filter holds under each of the four memorisation filters.
import { endpoints } from '@/interactor/server/endpoints';
import { request, storedUserId } from '@/interactor/server/request';
import type { ServerFields } from '@/interactor/server/server_interactor';
import type { QuestionNormalState } from '@/model/question/question_normal_state';
import { debugLog } from '@/utils/debug_log';

/** The count request's fields: `user_id`, then each filter of the record that is set. */
export function questionCountFields(userId: string, state: QuestionNormalState): ServerFields {
  const filters: [string, string][] = [
    ['rank_ids', state.rank],
    ['kai_id', state.kai],
    ['category_id', state.cat],
    ['status_ids', state.status],
  ];
  return Object.fromEntries([['user_id', userId], ...filters.filter(([, value]) => value !== '')]);
}

/** The counts for "すべて" to "未表示のみ" of the record's filter; undefined when the request failed. */
export async function fetchQuestionCounts(state: QuestionNormalState): Promise<readonly number[] | undefined> {
  const reply = await request(endpoints.questionCounts, questionCountFields(await storedUserId(), state));
  if (reply.ok) return reply.value.counts;
  debugLog(reply.message);
  return undefined;
}
