// The copy of a user reply that the device keeps for the next start.
import type { LocalInteractor } from '@/interactor/local/local_interactor';
import { userLocalKeys } from '@/interactor/local/local_interactor_impl';

/** The decoded JSON object of a reply. */
export type JsonObject = Readonly<Record<string, unknown>>;

/**
 * Stores, one write at a time in the order of `userLocalKeys`, each of those keys that the reply
 * holds with a value, as text; keys the reply lacks keep their stored value.
 */
export async function mirrorUserReply(local: LocalInteractor, reply: JsonObject): Promise<void> {
  for (const key of userLocalKeys) {
    const value = reply[key];
    if (value === undefined || value === null) continue;
    await local.setSingleData(key, typeof value === 'string' ? value : JSON.stringify(value));
  }
}
