/*
 * Checks the viewed-word history on two levels: how a reply becomes a record and is printed again,
 * and how the view-model pages through scripted replies. The record cases need no fakes. The
 * paging cases install them first, queue replies in the order of the requests, and await getList
 * before addList, because a further page is added to the rows already held.
 */
import { describe, expect, it } from 'vitest';
import { offlineMessage } from '@/interactor/client/my_client';
import { offline } from '@/interactor/server/scripted_server';
import { RecordDecodeError } from '@/model/record';
import { HistoryWordsState, WordHistoryState } from '@/model/word/word_history_state';
import { wordHistoryViewModelProvider } from '@/screen/word/word_history/word_history_viewmodel';
import { installFakes } from '@/test/fakes';
import { describeUndecodableReplies } from '@/test/paged_list_decoding';

const endpoint = 'get_history_list_02_01.php';
const row = (name: string) => ({ name, kana: '（しんぞう）', result: '1', rank: '1' });
/**
 * Gives the row names in a data state and the state's runtimeType otherwise, so an unexpected
 * loading or error state shows by name in a failed comparison.
 */
const names = () => {
  const state = wordHistoryViewModelProvider.read().state;
  return WordHistoryState.data.is(state) ? state.words.map((r) => r.name) : state.runtimeType;
};

describe('the viewed-word history record', () => {
  // Absent keys take the record's defaults: an empty reply becomes no words with allDone false,
  // and an empty row equals a row made without arguments.
  it.each([
    ['without words and allDone', {}, [], false],
    ['a row whose keys are all absent', { words: [{}], allDone: true }, [HistoryWordsState.make()], true],
  ])('decodes a reply %s', (_, json, words, allDone) => {
    const decoded = WordHistoryState.data.fromJson(json);
    expect(WordHistoryState.equals(decoded, WordHistoryState.data.make({ words, allDone }))).toBe(true);
  });

  // A value of the wrong type is not converted: the text 'false' is no boolean, and the number 1
  // is no text for rank.
  it.each([
    [{ allDone: 'false' }, 'WordHistoryStateData', 'allDone'],
    [{ words: [{ rank: 1 }] }, 'WordsState', 'rank'],
  ])('fails on %j naming the record and the key', (json, record, key) => {
    expect(() => WordHistoryState.data.fromJson(json)).toThrow(RecordDecodeError);
    expect(() => WordHistoryState.data.fromJson(json)).toThrow(`${record}: key "${key}"`);
  });

  it('prints its cases and rows in the field order', () => {
    const data = WordHistoryState.data.make({ words: [HistoryWordsState.make(row('心臓'))] });
    expect(WordHistoryState.show(data)).toBe(
      'WordHistoryState.data(words: [WordsState(name: 心臓, kana: （しんぞう）, result: 1, rank: 1)], allDone: false)',
    );
    expect(WordHistoryState.show(WordHistoryState.loading.make())).toBe('WordHistoryState.loading()');
    expect(WordHistoryState.show(WordHistoryState.error.make({ errorMessage: 'x' }))).toBe(
      'WordHistoryState.error(errorMessage: x)',
    );
    expect(WordHistoryState.toJson(data)).toEqual({ words: [row('心臓')], allDone: false, runtimeType: 'data' });
  });
});

describe('loading the viewed-word history page by page', () => {
  it('asks for the words of the history, page 1 first, and appends later pages', async () => {
    const { server } = installFakes();
    const vm = wordHistoryViewModelProvider.read();
    expect(vm.state).toEqual(WordHistoryState.loading.make());
    // The first reply leaves allDone out, which decodes to false, so page 2 may still follow; the
    // second reply ends the list.
    server.reply(endpoint, { words: [row('a'), row('b')] }, { words: [row('c')], allDone: true });
    await vm.getList();
    await vm.addList(2);
    expect(names()).toEqual(['a', 'b', 'c']);
    expect(WordHistoryState.data.is(vm.state) && vm.state.allDone).toBe(true);
    // The fields are compared as ordered pairs, so their order counts too, and the page number is
    // text because fetch sends String(p).
    expect(server.sentTo(endpoint)).toEqual(
      ['1', '2'].map((p) => [
        ['p', p],
        ['user_id', '1'],
        ['mode', 'word'],
      ]),
    );
  });

  it('loading starts over; a failure shows its text in place of the rows', async () => {
    const { server } = installFakes();
    const vm = wordHistoryViewModelProvider.read();
    server.reply(endpoint, { words: [row('a')] }, offline);
    await vm.getList();
    await vm.addList(2);
    // Comparing the whole state proves that row 'a' from page 1 is gone once page 2 has failed.
    expect(vm.state).toEqual(WordHistoryState.error.make({ errorMessage: offlineMessage }));
    vm.loading();
    expect(vm.state).toEqual(WordHistoryState.loading.make());
  });
});

describeUndecodableReplies(endpoint, () => wordHistoryViewModelProvider.read(), { words: [{}] });
