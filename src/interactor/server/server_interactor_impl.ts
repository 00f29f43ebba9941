// The operator's server over fetch: multipart form POSTs, the picture upload and download.
import { settings } from '@/constant/settings';
import { HttpNoResponseError, HttpStatusError } from '@/interactor/server/http_errors';
import type { ServerFields, ServerFile, ServerInteractor } from '@/interactor/server/server_interactor';
import { appFilesProvider } from '@/platform/files/app_files';
import { provider } from '@/utils/provider';

// Every transport failure, including one while the body streams in, counts as no response.
async function send<T>(url: string, init: RequestInit, read: (response: Response) => Promise<T>): Promise<T> {
  let response: Response;
  try {
    response = await fetch(url, init);
  } catch (error) {
    throw new HttpNoResponseError(url, { cause: error });
  }
  if (!response.ok) {
    await response.body?.cancel().catch(() => undefined);
    throw new HttpStatusError(url, response.status);
  }
  try {
    return await read(response);
  } catch (error) {
    throw new HttpNoResponseError(url, { cause: error });
  }
}

async function bodyText(response: Response): Promise<string | undefined> {
  const body = await response.text();
  return body === '' ? undefined : body;
}

async function bodyBytes(response: Response): Promise<Uint8Array | undefined> {
  const body = new Uint8Array(await response.arrayBuffer());
  return body.length === 0 ? undefined : body;
}

/** The one server client of the process. */
export class ServerInteractorImpl implements ServerInteractor {
  private static _instance: ServerInteractorImpl | undefined;

  private constructor() {}

  /** The singleton, created on first use. */
  static get instance(): ServerInteractorImpl {
    return (ServerInteractorImpl._instance ??= new ServerInteractorImpl());
  }

  async getServerData(fields: ServerFields, endpoint: string, file?: ServerFile): Promise<string | undefined> {
    const form = new FormData();
    for (const [name, value] of Object.entries(fields)) form.append(name, value);
    if (file !== undefined) {
      const bytes = await appFilesProvider.read().readBytes(file.path);
      if (bytes === undefined) throw new Error(`No file at ${file.path}`);
      form.append(file.part, new Blob([bytes.slice()], { type: file.type }), file.fileName);
    }
    return send(endpointUrl(endpoint), { method: 'POST', body: form }, bodyText);
  }

  getProfileImageToBytes(userId: string): Promise<Uint8Array | undefined> {
    // The id goes into a path, so it is encoded: it can never step outside the pictures folder.
    const url = `${settings.imageHost}/user/profile_${encodeURIComponent(userId)}.jpg`;
    return send(url, { method: 'GET' }, bodyBytes);
  }
}

function endpointUrl(endpoint: string): string {
  return `${settings.serverBase}/${endpoint}`;
}

/** The server client singleton. */
export const serverInteractorProvider = provider<ServerInteractor>(
  'serverInteractor',
  () => ServerInteractorImpl.instance,
);
