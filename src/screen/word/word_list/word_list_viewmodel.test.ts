/*
 * Exercises the word list's record and its view-model against a scripted server. Unlike the
 * history, this list takes its conditions from the word run's state at each fetch, so the first
 * paging case sets that state and changes it between two pages. Replies are used up in the order
 * they were queued, and the log of sent requests shows both which fields went out and that no
 * further request was made.
 */
import { describe, expect, it } from 'vitest';
import { connectionErrorMessage, offlineMessage } from '@/interactor/client/my_client';
import { offline, status500 } from '@/interactor/server/scripted_server';
import { RecordDecodeError } from '@/model/record';
import { ListWordsState, WordListState } from '@/model/word/word_list_state';
import { WordTopState } from '@/model/word/word_top_state';
import { wordListViewModelProvider } from '@/screen/word/word_list/word_list_viewmodel';
import { wordTopViewModelProvider } from '@/screen/word/word_top_viewmodel';
import { installFakes } from '@/test/fakes';
import { describeUndecodableReplies } from '@/test/paged_list_decoding';

const endpoint = 'get_word_list_02_01.php';
const row = (name: string) => ({ kashira: 'あ', name, kana: 'あいう', rank: '4', result: '1' });
/**
 * Falls back to the state's runtimeType when there are no rows, so a comparison with names fails
 * with a readable value such as 'error'.
 */
const names = () => {
  const state = wordListViewModelProvider.read().state;
  return WordListState.data.is(state) ? state.words.map((r) => r.name) : state.runtimeType;
};

describe('the word list record', () => {
  // A null value is treated like an absent key and gives the default, for the list as well as for
  // the flag.
  it.each([
    ['without words and allDone', {}, [], false],
    ['with null values', { words: null, allDone: null }, [], false],
    ['a row whose keys are all absent', { words: [{}], allDone: true }, [ListWordsState.make()], true],
  ])('decodes a reply %s', (_, json, words, allDone) => {
    const decoded = WordListState.data.fromJson(json);
    expect(WordListState.equals(decoded, WordListState.data.make({ words, allDone }))).toBe(true);
  });

  // A value that is present but of the wrong type is an error: a number for the flag, a text for
  // the list, a list for a row's text. A fault inside a row names the row's record, not the
  // list's.
  it.each([
    [{ allDone: 1 }, 'WordListStateData', 'allDone'],
    [{ words: 'x' }, 'WordListStateData', 'words'],
    [{ words: [{ kashira: ['あ'] }] }, 'WordsState', 'kashira'],
  ])('fails on %j naming the record and the key', (json, record, key) => {
    expect(() => WordListState.data.fromJson(json)).toThrow(RecordDecodeError);
    expect(() => WordListState.data.fromJson(json)).toThrow(`${record}: key "${key}"`);
  });

  it('prints its cases and rows in the field order, and compares rows by value', () => {
    const data = WordListState.data.make({ words: [ListWordsState.make(row('愛'))], allDone: true });
    expect(WordListState.show(data)).toBe(
      'WordListState.data(words: [WordsState(kashira: あ, name: 愛, kana: あいう, rank: 4, result: 1)], allDone: true)',
    );
    expect(WordListState.show(WordListState.loading.make())).toBe('WordListState.loading()');
    expect(WordListState.show(WordListState.error.make({ errorMessage: 'x' }))).toBe(
      'WordListState.error(errorMessage: x)',
    );
    expect(WordListState.toJson(data)).toEqual({ words: [row('愛')], allDone: true, runtimeType: 'data' });
    // Differs from data in the result of its one row, so the last comparison holds only if equals
    // looks into the rows.
    const other = WordListState.data.make({
      words: [ListWordsState.make({ ...row('愛'), result: '0' })],
      allDone: true,
    });
    // The round trip also shows that fromJson accepts the runtimeType key that toJson adds.
    expect(WordListState.equals(data, WordListState.data.fromJson(WordListState.toJson(data)))).toBe(true);
    expect(WordListState.equals(data, other)).toBe(false);
  });
});

describe('loading the word list page by page', () => {
  it('sends the run conditions of the moment with each page and appends the pages in order', async () => {
    // A stored user other than the usual '1' shows that user_id is read from the device's user.
    const { server } = installFakes({ storedUser: '7' });
    const top = wordTopViewModelProvider.read();
    // The four values all differ, so fields swapped in the request would be noticed.
    top.state = WordTopState.make({ order: '2', condition: '3', token: '111', rank: '19' });
    const vm = wordListViewModelProvider.read();
    expect(vm.state).toEqual(WordListState.loading.make());
    server.reply(endpoint, { words: [row('a'), row('b')] }, { words: [row('c')], allDone: true });
    await vm.getList();
    // Starts a word between the two pages, as happens when the user opens a row. The second
    // request must carry the token of this moment, while order, condition and rank stay as set
    // above.
    top.startWord('4');
    // Read back from the state instead of written out, so the test does not depend on how
    // startWord arrives at it.
    const token = top.state.token;
    await vm.addList(2);
    expect(names()).toEqual(['a', 'b', 'c']);
    expect(WordListState.data.is(vm.state) && vm.state.allDone).toBe(true);
    expect(server.sentTo(endpoint)).toEqual([
      [
        ['p', '1'],
        ['user_id', '7'],
        ['o', '2'],
        ['c', '3'],
        ['token', '111'],
        ['rank', '19'],
      ],
      [
        ['p', '2'],
        ['user_id', '7'],
        ['o', '2'],
        ['c', '3'],
        ['token', token],
        ['rank', '19'],
      ],
    ]);
  });

  it('init sets the list loading, and the next page 1 replaces the rows', async () => {
    const { server } = installFakes();
    const vm = wordListViewModelProvider.read();
    server.reply(endpoint, { words: [row('a')] }, { words: [row('z')] });
    await vm.getList();
    // init alone empties the list; it sends nothing. The rows return with the next getList, and
    // the result is z alone, not a and z.
    vm.init();
    expect(vm.state).toEqual(WordListState.loading.make());
    await vm.getList();
    expect(names()).toEqual(['z']);
  });

  it('appends to the rows held when the further page was asked for', async () => {
    const { server } = installFakes();
    const vm = wordListViewModelProvider.read();
    server.reply(endpoint, { words: [row('a')] });
    await vm.getList();
    // Holds back the answer to page 2, so that the state can be changed while the request is under
    // way.
    const held = server.hold(endpoint);
    // Not awaited yet: the promise cannot settle before the release below, and waiting here would
    // block the test.
    const adding = vm.addList(2);
    // Empties the list during the request. That a is still there at the end shows that addList
    // appends to the rows it found when called, not to those present when the reply arrives.
    vm.state = WordListState.data.make({ words: [] });
    held.release({ words: [row('b')] });
    await adding;
    expect(names()).toEqual(['a', 'b']);
  });

  it.each([
    ['page 1', [offline], offlineMessage],
    ['a further page', [{ words: [row('a')] }, status500], connectionErrorMessage],
  ])(
    'a failure of %s drops the rows and keeps its text, and a further page then asks nothing',
    async (_, replies, message) => {
      const { server } = installFakes();
      const vm = wordListViewModelProvider.read();
      server.reply(endpoint, ...replies);
      await vm.getList();
      // With one reply it is page 1 that fails. With two, page 1 succeeds and the second reply
      // makes page 2 fail.
      if (replies.length > 1) await vm.addList(2);
      expect(vm.state).toEqual(WordListState.error.make({ errorMessage: message }));
      await vm.addList(3);
      // The count stays at 1 or 2, the replies queued, so addList(3) sent nothing from the error
      // state.
      expect(server.sentTo(endpoint)).toHaveLength(replies.length);
    },
  );
});

describeUndecodableReplies(endpoint, () => wordListViewModelProvider.read(), { words: [{ name: 'a' }] });
