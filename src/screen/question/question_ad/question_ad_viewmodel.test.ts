/*
 * Checks the state behind the advertisement slot against a scripted server. The slot starts as
 * loading, a fetch replaces that with data, and complete closes it. A reply that cannot be decoded
 * rejects the fetch instead and leaves the state as it was.
 */
import { describe, expect, it } from 'vitest';
import { adComplete, adLoading, QuestionAdState } from '@/model/question/question_ad_state';
import { installFakes } from '@/test/fakes';
import { offline, status500 } from '@/interactor/server/scripted_server';
import { questionAdViewModelProvider } from '@/screen/question/question_ad/question_ad_viewmodel';

const endpoint = 'get_ad_variable_02_01.php';

describe('the advertisement slot', () => {
  // A missing id, a null id and both failures end alike in data with an empty id, so the slot
  // leaves loading even without a connection.
  it.each([
    ['an id', { id: '12' }, '12'],
    ['no id', {}, ''],
    ['a null id', { id: null }, ''],
    ['no connection', offline, ''],
    ['an error status', status500, ''],
  ])('holds the advertisement of a reply with %s', async (_, reply, id) => {
    const { server } = installFakes();
    const vm = questionAdViewModelProvider.read();
    expect(vm.state).toEqual(adLoading);
    server.reply(endpoint, reply);
    await vm.getVariable();
    expect(QuestionAdState.equals(vm.state, QuestionAdState.data.make({ id }))).toBe(true);
    expect(server.sentTo(endpoint)).toEqual([[['user_id', '1']]]);
  });

  it('keeps its state when the reply is not an advertisement', async () => {
    const { server } = installFakes();
    const vm = questionAdViewModelProvider.read();
    // Complete differs from the initial loading state, so the last check would notice a reset as
    // well as new data.
    vm.complete();
    // The id is a number where a text is required, so decoding throws inside the awaited request,
    // before update runs.
    server.reply(endpoint, { id: 12 });
    await expect(vm.getVariable()).rejects.toThrow('key "id"');
    expect(vm.state).toEqual(adComplete);
  });

  it('is closed by complete and reset by loading', () => {
    installFakes();
    const vm = questionAdViewModelProvider.read();
    vm.state = QuestionAdState.data.make({ id: '12' });
    vm.complete();
    expect(vm.state).toEqual(adComplete);
    vm.loading();
    expect(vm.state).toEqual(adLoading);
  });

  it('compares, prints and encodes its cases', () => {
    const twelve = QuestionAdState.data.make({ id: '12' });
    expect(QuestionAdState.equals(twelve, QuestionAdState.data.fromJson({ id: '12' }))).toBe(true);
    expect(QuestionAdState.equals(twelve, adComplete)).toBe(false);
    expect(QuestionAdState.show(twelve)).toBe('QuestionAdState.data(id: 12)');
    expect(QuestionAdState.show(adComplete)).toBe('QuestionAdState.complete()');
    expect(QuestionAdState.toJson(twelve)).toEqual({ id: '12', runtimeType: 'data' });
    expect(QuestionAdState.toJson(adLoading)).toEqual({ runtimeType: 'loading' });
  });
});
