/*
 * Checks what `changeGoodStatus` posts, which replies it takes as a switch and which failures it
 * turns into a plain "not switched", each against a freshly scripted server.
 */
import { describe, expect, it } from 'vitest';
import { changeGoodStatus } from '@/screen/question/question_result/change_good_status';
import { installFakes } from '@/test/fakes';
import { offline, status500, type ScriptedReply } from '@/interactor/server/scripted_server';

const endpoint = 'change_good_status_02_01.php';

describe('changeGoodStatus', () => {
  it.each([
    ['a question', { question_id: '12' }, 'question_id'],
    ['a word', { word_id: '40' }, 'word_id'],
  ] as const)('posts user_id and the id of %s', async (_name, target, key) => {
    const { server } = installFakes();
    server.reply(endpoint, { id: '12', result: 'バッチリ！' });
    expect(await changeGoodStatus(target)).toEqual({ switched: true, label: 'バッチリ！' });
    expect(server.sentTo(endpoint)).toEqual([
      [
        ['user_id', '1'],
        [key, Object.values(target)[0]],
      ],
    ]);
  });

  // Only the id "no_data" is a refusal, so a reply with no id at all still counts as switched.
  // Connection and status failures give false instead of raising.
  it.each<[string, ScriptedReply, boolean]>([
    ['a reply without id', {}, true],
    ['any id but no_data', { id: 'x' }, true],
    ['no_data', { id: 'no_data' }, false],
    ['no connection', offline, false],
    ['an error status', status500, false],
  ])('answers for %s', async (_name, reply, switched) => {
    const { server } = installFakes();
    server.reply(endpoint, reply);
    expect((await changeGoodStatus({ question_id: '1' })).switched).toBe(switched);
  });

  // A body that cannot be parsed is not treated as a network failure: the promise rejects, and
  // nothing in the function catches it.
  it('lets a reply that is not JSON through to the crash reporter', async () => {
    const { server } = installFakes();
    server.reply(endpoint, 'not json');
    await expect(changeGoodStatus({ question_id: '1' })).rejects.toThrow(SyntaxError);
  });
});
