// The one request path of the screens: a catalogued endpoint and its fields in, the decoded reply
// or the text of the network failure out.
import { MyClient } from '@/interactor/client/my_client';
import { localInteractorProvider } from '@/interactor/local/local_interactor_impl';
import type { Endpoint } from '@/interactor/server/endpoints';
import type { ServerFields, ServerFile } from '@/interactor/server/server_interactor';
import { serverInteractorProvider } from '@/interactor/server/server_interactor_impl';

/** The decoded reply, or the text for the user when no usable response came back. */
export type RequestOutcome<T> =
  { readonly ok: true; readonly value: T } | { readonly ok: false; readonly message: string };

/**
 * POSTs the fields, in their key order, and then the file if one is given, to the endpoint; a reply
 * that does not decode raises.
 */
export async function request<T>(
  endpoint: Endpoint<T>,
  fields: ServerFields,
  file?: ServerFile,
): Promise<RequestOutcome<T>> {
  let outcome: RequestOutcome<T> | undefined;
  const message = await MyClient.errorHandler(async () => {
    const body = await serverInteractorProvider.read().getServerData(fields, endpoint.name, file);
    outcome = { ok: true, value: endpoint.read(body) };
  });
  return outcome ?? { ok: false, message };
}

/** The signed-in user's id as the device stores it, "" when none is stored. */
export async function storedUserId(): Promise<string> {
  return (await localInteractorProvider.read().getSingleData('id')) ?? '';
}

/** The fields after `user_id` with the stored id: requests of a signed-in user send it first. */
export async function withStoredUser(fields: ServerFields = {}): Promise<ServerFields> {
  return { user_id: await storedUserId(), ...fields };
}
