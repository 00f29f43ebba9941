// Switches the good/unsure mark of a question or the learnt label of a word on the server.
import { MyClient } from '@/interactor/client/my_client';
import { localInteractorProvider } from '@/interactor/local/local_interactor_impl';
import { serverInteractorProvider } from '@/interactor/server/server_interactor_impl';
import { GoodStatusReply } from '@/model/question/good_status_reply';
import { debugLog } from '@/utils/debug_log';

/** What one switch gave. */
export interface GoodStatusSwitch {
  /** True when the server took the switch. */
  readonly switched: boolean;
  /** The new label the server gives a word ("" for a question or when nothing was switched). */
  readonly label: string;
}

/** The item whose mark is switched: a question or a word. */
export type GoodStatusTarget = { readonly question_id: string } | { readonly word_id: string };

/** Asks the server to switch the mark of the target; never raises for a network failure. */
export async function changeGoodStatus(target: GoodStatusTarget): Promise<GoodStatusSwitch> {
  const userId = (await localInteractorProvider.read().getSingleData('id')) ?? '';
  let reply = GoodStatusReply.make({ id: 'no_data' });
  const failure = await MyClient.errorHandler(async () => {
    const body = await serverInteractorProvider
      .read()
      .getServerData({ user_id: userId, ...target }, 'change_good_status_02_01.php');
    reply = GoodStatusReply.fromJson(JSON.parse(body ?? ''));
  });
  if (failure !== '') return { switched: false, label: '' };
  if (reply.id === 'no_data') {
    debugLog('update has been failed.');
    return { switched: false, label: '' };
  }
  return { switched: true, label: reply.result };
}
