// Replies that carry a user record: the ids that mark an outcome instead of a user, the request
// that reads them, and what the client reports about itself with them.
import { connectionErrorMessage } from '@/interactor/client/my_client';
import { firebaseInteractorProvider } from '@/interactor/firebase/firebase_interactor_impl';
import type { Endpoint } from '@/interactor/server/endpoints';
import { request, type RequestOutcome } from '@/interactor/server/request';
import type { ServerFields } from '@/interactor/server/server_interactor';
import { RecordDecodeError } from '@/model/record';
import { appInfoProvider, type SystemName } from '@/platform/app_info/app_info';
import { crashReporterProvider } from '@/platform/crash_reporter/crash_reporter';

/** The text shown when the server answered with no user where one was expected. */
export const unexpectedErrorMessage =
  '予期せぬエラーが発生しました。しばらく経ってからやり直すか、運営会社に問い合わせてください。';
/** The text shown for an account the operator has frozen. */
export const frozenAccountMessage = 'アカウントが凍結されています。\n運営会社にお問い合わせください。';

/** Ids by which the server marks an outcome instead of naming a user. */
export const sentinelIds: ReadonlySet<string> = new Set(['no_data', 'killed', 'error']);

/** Why a reply that was to make a user names none: the text for the user, undefined for a user's id. */
export function noUserMessage(id: string): string | undefined {
  if (id === 'killed') return frozenAccountMessage;
  return id === '' || sentinelIds.has(id) ? unexpectedErrorMessage : undefined;
}

const deviceCodes: Readonly<Record<SystemName, string>> = { ios: '2', android: '3', other: '1' };

/** The device code sent with a user's requests: "2" on iOS, "3" on Android, "1" elsewhere. */
export function deviceCode(system: SystemName): string {
  return deviceCodes[system];
}

/** What the client reports about itself with a user's request. */
export interface ClientReport {
  readonly version: string;
  readonly device: string;
  /** The messaging token, "" when there is none. */
  readonly token: string;
}

/** The installed version, the device code and the messaging token, read in that order. */
export async function clientReport(): Promise<ClientReport> {
  const appInfo = appInfoProvider.read();
  const version = await appInfo.version();
  const device = deviceCode(appInfo.system());
  const token = (await firebaseInteractorProvider.read().getToken()) ?? '';
  return { version, device, token };
}

/**
 * `request` for a reply that is to carry a user: one that cannot be read still reaches the crash
 * reporter, and then ends as a failed exchange, so that no screen is left waiting on it.
 */
export async function requestUser<T>(endpoint: Endpoint<T>, fields: ServerFields): Promise<RequestOutcome<T>> {
  try {
    return await request(endpoint, fields);
  } catch (error) {
    if (!(error instanceof SyntaxError || error instanceof RecordDecodeError)) throw error;
    crashReporterProvider.read().recordError(error);
    return { ok: false, message: connectionErrorMessage };
  }
}
