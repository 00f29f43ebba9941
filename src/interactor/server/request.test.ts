/*
 * Runs `request` and `withStoredUser` against the scripted server and the store set up by
 * `installFakes`, so nothing goes over the network. Each case installs its fakes before the call,
 * then checks one of three endings: a decoded value, a message for a failed transport, or a
 * rejection for a body that does not decode.
 */
import { describe, expect, it } from 'vitest';
import { connectionErrorMessage, offlineMessage } from '@/interactor/client/my_client';
import { endpoints } from '@/interactor/server/endpoints';
import { request, withStoredUser } from '@/interactor/server/request';
import { offline, status500 } from '@/interactor/server/scripted_server';
import { RecordDecodeError } from '@/model/record';
import { installFakes } from '@/test/fakes';

describe('request', () => {
  it('sends the fields in their order and gives the reply decoded into the endpoint record', async () => {
    const { server } = installFakes();
    server.reply('change_good_status_02_01.php', { id: '4', result: '覚えた' });
    const reply = await request(endpoints.changeGoodStatus, { user_id: '1', word_id: '4' });
    expect(reply).toEqual({ ok: true, value: { id: '4', result: '覚えた' } });
    expect(server.sentTo('change_good_status_02_01.php')).toEqual([
      [
        ['user_id', '1'],
        ['word_id', '4'],
      ],
    ]);
  });

  it('gives a text reply as it stands, an empty body as ""', async () => {
    const { server } = installFakes();
    // The two replies are used up in order, one per call; the empty one must still come back with
    // `ok: true`.
    server.reply('get_judge_result_02_04.php', 'rank_up', '');
    expect(await request(endpoints.judgeResult, {})).toEqual({ ok: true, value: 'rank_up' });
    expect(await request(endpoints.judgeResult, {})).toEqual({ ok: true, value: '' });
  });

  it.each([
    ['no response', offline, offlineMessage],
    ['an error status', status500, connectionErrorMessage],
  ])('gives the text for %s', async (_, failure, message) => {
    const { server } = installFakes();
    // A queued `Error` is thrown by the scripted server, so `request` has no outcome and falls
    // back on the handler's text.
    server.reply('die.php', failure);
    expect(await request(endpoints.die, {})).toEqual({ ok: false, message });
  });

  it.each([
    ['a body that is not JSON', 'not json', SyntaxError],
    ['a value of the wrong kind', { id: 4 }, RecordDecodeError],
  ])('raises %s for the crash reporter', async (_, body, failure) => {
    const { server } = installFakes();
    // The string fails in `JSON.parse`; the object is sent as JSON and fails in the record,
    // because its `id` is a number.
    server.reply('change_good_status_02_01.php', body);
    await expect(request(endpoints.changeGoodStatus, {})).rejects.toBeInstanceOf(failure);
  });
});

describe('withStoredUser', () => {
  it('puts the stored id first, "" when none is stored', async () => {
    installFakes({ stored: { id: '12' } });
    // Compared as entries because `toEqual` on objects ignores key order, and that order is the
    // order sent.
    expect(Object.entries(await withStoredUser({ target: 'question' }))).toEqual([
      ['user_id', '12'],
      ['target', 'question'],
    ]);
    installFakes({ storedUser: false });
    expect(await withStoredUser()).toEqual({ user_id: '' });
  });
});
