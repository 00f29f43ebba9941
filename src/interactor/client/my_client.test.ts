/*
 * Runs MyClient.errorHandler over the server interactor with the global fetch replaced, so each
 * case follows a failure from fetch to the text the user gets. Failures of the request come back
 * as one of two texts, while decoding errors and faults of the callback must come out as
 * rejections. The stub has to be in place before the call under test starts.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { connectionErrorMessage, MyClient, offlineMessage } from '@/interactor/client/my_client';
import { serverInteractorProvider } from '@/interactor/server/server_interactor_impl';
import { QuestionState } from '@/model/question/question_state';

function fakeFetch(answer: () => Promise<Response>) {
  vi.stubGlobal('fetch', vi.fn(answer));
}

async function fetchQuestion(): Promise<string> {
  // Decoding happens inside the callback, so a bad reply passes through errorHandler just as a
  // failed request does. An undefined body becomes "", which JSON.parse refuses with a
  // SyntaxError.
  return MyClient.errorHandler(async () => {
    const body = await serverInteractorProvider.read().getServerData({ user_id: '1' }, 'get_five_question_02_01.php');
    QuestionState.data.fromJson(JSON.parse(body ?? ''));
  });
}

describe('MyClient.errorHandler', () => {
  // The stub replaces a global, so it would otherwise stay in force for the tests that follow.
  afterEach(() => {
    vi.unstubAllGlobals();
  });

  it('gives "" when the call completes', async () => {
    fakeFetch(() => Promise.resolve(new Response('{"id":"3"}')));
    expect(await fetchQuestion()).toBe('');
  });

  // The first four rows fail before a whole body has arrived. The status rows carry a body that
  // would decode, so only the status can cause their text: 404 with {"id":"3"} still gives
  // connectionErrorMessage.
  it.each<[string, () => Promise<Response>, string]>([
    ['no connection', () => Promise.reject(new TypeError('Failed to fetch')), offlineMessage],
    ['a cancelled request', () => Promise.reject(new DOMException('aborted', 'AbortError')), offlineMessage],
    ['a client time-out', () => Promise.reject(new DOMException('timed out', 'TimeoutError')), offlineMessage],
    ['a connection cut while the body streams', () => Promise.resolve(brokenBody()), offlineMessage],
    ...[400, 401, 403, 404, 500, 503].map((status): [string, () => Promise<Response>, string] => [
      `status ${status} with a JSON body`,
      () => Promise.resolve(new Response('{"id":"3"}', { status })),
      connectionErrorMessage,
    ]),
  ])('maps %s to its text', async (_, answer, message) => {
    fakeFetch(answer);
    expect(await fetchQuestion()).toBe(message);
  });

  // No fetch takes part here, so the exception reaches errorHandler as it is and matches by its
  // name. The same TimeoutError raised by fetch gives offlineMessage in the table above.
  it('maps a time-out of the runtime outside the client to the connection error', async () => {
    const text = await MyClient.errorHandler(() => Promise.reject(new DOMException('late', 'TimeoutError')));
    expect(text).toBe(connectionErrorMessage);
  });

  it.each([
    ['a body that is not JSON', 'not json', SyntaxError],
    ['a value of the wrong kind', '{"total":"3"}', Error],
    ['a missing body', '', SyntaxError],
  ])('raises %s again unchanged', async (_, body, kind) => {
    fakeFetch(() => Promise.resolve(new Response(body)));
    await expect(fetchQuestion()).rejects.toBeInstanceOf(kind);
  });

  it('keeps what the call changed before it failed', async () => {
    fakeFetch(() => Promise.reject(new TypeError('Failed to fetch')));
    let changed = false;
    const text = await MyClient.errorHandler(async () => {
      changed = true;
      await serverInteractorProvider.read().getServerData({}, 'die.php');
    });
    expect([text, changed]).toEqual([offlineMessage, true]);
  });

  // A bare TypeError matches no branch of errorHandler. Checking with toBe demands the same
  // object, so wrapping it in a new error would fail.
  it('raises a fault of the caller itself again, even one of the kind fetch raises', async () => {
    const fault = new TypeError('x is undefined');
    await expect(MyClient.errorHandler(() => Promise.reject(fault))).rejects.toBe(fault);
  });
});

/**
 * The response itself arrives with status 200 and its stream fails only when read, which puts the
 * failure after fetch has resolved.
 */
function brokenBody(): Response {
  const body = new ReadableStream({
    start(controller) {
      controller.error(new TypeError('terminated'));
    },
  });
  return new Response(body);
}
