// Switches the good/unsure mark of a question or the learnt label of a word on the server.
import { endpoints } from '@/interactor/server/endpoints';
import { request, withStoredUser } from '@/interactor/server/request';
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
  const reply = await request(endpoints.changeGoodStatus, await withStoredUser(target));
  if (!reply.ok) return { switched: false, label: '' };
  if (reply.value.id === 'no_data') {
    debugLog('update has been failed.');
    return { switched: false, label: '' };
  }
  return { switched: true, label: reply.value.result };
}
