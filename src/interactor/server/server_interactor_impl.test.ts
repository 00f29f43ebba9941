/*
 * Drives the real server client with its two outer edges replaced: the global `fetch` by a
 * recorder and the application's files by an in-memory map. The cases then read back the recorded
 * URL, method and form parts, along with what the caller receives. Both replacements must be in
 * place before the client is called.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { settings } from '@/constant/settings';
import { HttpStatusError } from '@/interactor/server/http_errors';
import { ServerInteractorImpl, serverInteractorProvider } from '@/interactor/server/server_interactor_impl';
import { appFilesProvider, type AppFiles } from '@/platform/files/app_files';

/**
 * Returns the live array that the stub fills as requests go out. `answer` is a function because
 * the body of a `Response` can be read only once, so each request needs a fresh one.
 */
function recordRequests(answer: () => Response = () => new Response('{}')) {
  const requests: { url: string; init: RequestInit }[] = [];
  vi.stubGlobal(
    'fetch',
    vi.fn((url: string, init: RequestInit) => {
      requests.push({ url, init });
      return Promise.resolve(answer());
    }),
  );
  return requests;
}

/**
 * `FormData` iterates in the order of appending, so the pairs show the order in which the parts
 * are sent.
 */
function parts(init: RequestInit): [string, FormDataEntryValue][] {
  return [...(init.body as FormData).entries()];
}

/**
 * Paths are matched as exact keys; an unknown one reads as undefined, which the client turns into
 * an error.
 */
function filesHolding(files: Record<string, Uint8Array>): AppFiles {
  return {
    documentsDirectory: () => Promise.resolve('/documents'),
    writeBytes: () => Promise.resolve(),
    readBytes: (path) => Promise.resolve(files[path]),
    exists: (path) => Promise.resolve(path in files),
  };
}

describe('ServerInteractorImpl', () => {
  // The stub sits on the global object and would otherwise carry over into the next test.
  afterEach(() => {
    vi.unstubAllGlobals();
  });

  it('is one instance behind the provider', () => {
    expect(serverInteractorProvider.read()).toBe(ServerInteractorImpl.instance);
  });

  it('posts the fields as text parts in the map order and hands back the body undecoded', async () => {
    const requests = recordRequests(() => new Response('{"id": "no_data"}'));
    const fields = { user_id: '1', num: '0', today: '2024/05/01', mode: 'five' };
    const body = await serverInteractorProvider.read().getServerData(fields, 'get_five_question_02_01.php');
    // The space after the colon would be lost if the body were parsed and written out again.
    expect(body).toBe('{"id": "no_data"}');
    expect(requests[0]!.url).toBe(`${settings.serverBase}/get_five_question_02_01.php`);
    expect(requests[0]!.init.method).toBe('POST');
    expect(parts(requests[0]!.init)).toEqual(Object.entries(fields));
  });

  it('sends an empty map as a form without parts and gives none for an empty body', async () => {
    // A null body reads as empty text, which the client reports as undefined.
    const requests = recordRequests(() => new Response(null, { status: 200 }));
    expect(await serverInteractorProvider.read().getServerData({}, 'die.php')).toBeUndefined();
    expect(parts(requests[0]!.init)).toEqual([]);
  });

  it('sends the fields, then the file as a part of its own name, file name and type', async () => {
    const picture = new Uint8Array([137, 80, 78, 71]);
    // The key includes the `?` and the digits, so the file is found only if the client passes the
    // path on unaltered.
    appFilesProvider.override(filesHolding({ '/documents/profile.png?1700000000000': picture }));
    const requests = recordRequests(() => new Response('ok'));
    const body = await serverInteractorProvider.read().getServerData({ user_id: '12' }, 'regist_photo_02_01.php', {
      part: 'profile',
      path: '/documents/profile.png?1700000000000',
      fileName: 'profile_12.png',
      type: 'image/png',
    });
    expect(body).toBe('ok');
    const [userId, profile] = parts(requests[0]!.init);
    expect(requests[0]!.url).toBe(`${settings.serverBase}/regist_photo_02_01.php`);
    expect(userId).toEqual(['user_id', '12']);
    // A `Blob` appended with a file name comes back from the form as a `File`.
    const file = profile![1] as File;
    expect([profile![0], file.name, file.type]).toEqual(['profile', 'profile_12.png', 'image/png']);
    expect(new Uint8Array(await file.arrayBuffer())).toEqual(picture);
  });

  it('refuses to send a file that is not there, without a request', async () => {
    // With no files held, reading gives undefined and the client throws before it reaches `fetch`,
    // so the recorded list stays empty.
    appFilesProvider.override(filesHolding({}));
    const requests = recordRequests();
    const file = { part: 'profile', path: '/gone.png', fileName: 'profile_1.png', type: 'image/png' };
    await expect(
      serverInteractorProvider.read().getServerData({ user_id: '1' }, 'regist_photo_02_01.php', file),
    ).rejects.toThrow('/gone.png');
    expect(requests).toEqual([]);
  });

  it('downloads the profile picture as bytes, the id kept inside the pictures folder', async () => {
    const requests = recordRequests(() => new Response(new Uint8Array([1, 2, 3])));
    const server = serverInteractorProvider.read();
    expect(await server.getProfileImageToBytes('7')).toEqual(new Uint8Array([1, 2, 3]));
    // Encoding turns `/` into `%2F` and `?` into `%3F` but leaves the dots, so the id remains one
    // path segment and starts no query.
    await server.getProfileImageToBytes('../admin?x');
    expect(requests.map((r) => [r.url, r.init.method])).toEqual([
      [`${settings.imageHost}/user/profile_7.jpg`, 'GET'],
      [`${settings.imageHost}/user/profile_..%2Fadmin%3Fx.jpg`, 'GET'],
    ]);
  });

  it('fails with the status for a missing picture', async () => {
    // `fetch` resolves for a 404 too; the rejection comes from the client's own check of the
    // status.
    recordRequests(() => new Response('not found', { status: 404 }));
    // One promise serves both assertions, so class and status are checked on the same failure of a
    // single request.
    const failure = serverInteractorProvider.read().getProfileImageToBytes('8');
    await expect(failure).rejects.toBeInstanceOf(HttpStatusError);
    await expect(failure).rejects.toMatchObject({ status: 404 });
  });
});
