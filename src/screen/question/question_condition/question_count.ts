// How many questions the wizard's chosen filter holds under each of the four memorisation filters.
import { MyClient } from '@/interactor/client/my_client';
import { localInteractorProvider } from '@/interactor/local/local_interactor_impl';
import type { ServerFields } from '@/interactor/server/server_interactor';
import { serverInteractorProvider } from '@/interactor/server/server_interactor_impl';
import { QuestionNormalState } from '@/model/question/question_normal_state';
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
  const userId = (await localInteractorProvider.read().getSingleData('id')) ?? '';
  let counts: readonly number[] = [];
  const failure = await MyClient.errorHandler(async () => {
    const reply = await serverInteractorProvider
      .read()
      .getServerData(questionCountFields(userId, state), 'get_question_variable_02_01.php');
    counts = QuestionNormalState.fromJson(JSON.parse(reply ?? '')).counts;
  });
  if (failure === '') return counts;
  debugLog(failure);
  return undefined;
}
