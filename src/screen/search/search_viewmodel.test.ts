/*
 * Drives the search view model against a scripted server and checks which replies may change its
 * state. Each view model test installs the fakes before it reads the provider, then queues replies
 * or holds in the order the requests will take them. Late replies are produced by holding a
 * request, changing the state, and releasing it afterwards. The record tests need no server: they
 * pin the printed form, the defaults and the decoding errors that the reply handling relies on.
 */
import { describe, expect, it } from 'vitest';
import { connectionErrorMessage, offlineMessage } from '@/interactor/client/my_client';
import { offline, status500 } from '@/interactor/server/scripted_server';
import { RecordDecodeError } from '@/model/record';
import { SearchQuestionsState } from '@/model/search/questions/questions_state';
import { SearchState } from '@/model/search/search_state';
import { SearchWordsState } from '@/model/search/words/words_state';
import { searchViewModelProvider } from '@/screen/search/search_viewmodel';
import { installFakes } from '@/test/fakes';

const endpoint = 'search_word_list_02_01.php';
const word = (name: string) => ({ name, kana: 'かな', rank: '2', status: '1' });
const question = (id: string) => ({ id, name: `第36回 問${id}`, kana: '病理学', rank: '3', status: '0' });
/**
 * The single word carries the keyword in its name, so an assertion on the words also tells which
 * search they came from. `allDone` stays false unless a test asks otherwise.
 */
const firstPage = (keyword: string, ids: string[], allDone = false) => ({
  w: keyword,
  newKeyword: keyword,
  words: [word(`${keyword}語`)],
  questions: ids.map(question),
  allDone,
});
/**
 * Reads the state at the moment of the call, so call it only after the search or page under test
 * has been awaited.
 */
const ids = () => searchViewModelProvider.read().state.questions.map((q) => q.id);

describe('the search records', () => {
  it('start with the search to come, and print their fields in order', () => {
    const state = SearchState.make({
      w: '肝',
      words: [SearchWordsState.make(word('肝臓'))],
      questions: [SearchQuestionsState.make(question('3'))],
    });
    expect(SearchState.show(state)).toBe(
      'SearchState(w: 肝, newKeyword: , words: [WordsState(name: 肝臓, kana: かな, rank: 2, status: 1)], ' +
        'questions: [QuestionsState(id: 3, name: 第36回 問3, kana: 病理学, rank: 3, status: 0)], ' +
        'allDone: false, isLoading: true, errorMessage: )',
    );
    // A null value and a missing key both decode to the default, and an empty object in the list
    // becomes a default word record.
    expect(
      SearchState.equals(
        SearchState.fromJson({ w: null, words: [{}] }),
        SearchState.make({ words: [SearchWordsState.make()] }),
      ),
    ).toBe(true);
    expect(SearchState.toJson(SearchState.make())).toEqual({
      w: '',
      newKeyword: '',
      words: [],
      questions: [],
      allDone: false,
      isLoading: true,
      errorMessage: '',
    });
  });

  // Each row has one value of the wrong type, which must fail rather than be converted: the text
  // 'true' is no boolean and the number 2 is no text. An error inside a list names the inner
  // record, not `SearchState`.
  it.each([
    [{ allDone: 'true' }, 'SearchState', 'allDone'],
    [{ words: {} }, 'SearchState', 'words'],
    [{ words: [{ rank: 2 }] }, 'WordsState', 'rank'],
    [{ questions: [{ id: 3 }] }, 'QuestionsState', 'id'],
  ])('fails on %j naming the record and the key', (json, record, key) => {
    expect(() => SearchState.fromJson(json)).toThrow(RecordDecodeError);
    expect(() => SearchState.fromJson(json)).toThrow(`${record}: key "${key}"`);
  });
});

describe('SearchViewModel', () => {
  it('searches page 1 with its fields in order, then appends further pages of questions only', async () => {
    const { server } = installFakes({ storedUser: '7' });
    // The replies answer pages 1, 2 and 3 in turn. Page 2 carries a word on purpose: `addList`
    // must ignore it, so only 肝語 may remain at the end.
    server.reply(
      endpoint,
      firstPage('肝', ['1', '2']),
      { questions: [question('3')], words: [word('他')] },
      {
        questions: [question('4')],
        allDone: true,
      },
    );
    const search = searchViewModelProvider.read();
    expect(await search.getList('肝')).toBe(true);
    await search.addList(2, '肝');
    await search.addList(3, '肝');
    // Fields are compared as ordered pairs, so a changed order fails too. The page number is sent
    // as text.
    expect(server.sentTo(endpoint)).toEqual(
      ['1', '2', '3'].map((p) => [
        ['p', p],
        ['w', '肝'],
        ['user_id', '7'],
      ]),
    );
    const state = search.state;
    expect(ids()).toEqual(['1', '2', '3', '4']);
    expect(state.words.map((w) => w.name)).toEqual(['肝語']);
    expect([state.w, state.newKeyword, state.allDone, state.isLoading, state.errorMessage]).toEqual([
      '肝',
      '肝',
      true,
      false,
      '',
    ]);
  });

  it('a reply without its keys takes their defaults, and the keyword searched as `w`', async () => {
    const { server } = installFakes();
    server.reply(endpoint, {});
    const search = searchViewModelProvider.read();
    // The stored keyword differs from the one searched, which shows that `w` comes from the
    // argument of `getList` and neither from the earlier state nor from the empty reply.
    search.setKeyword('古い');
    await search.getList('新しい');
    expect(search.state).toEqual(SearchState.make({ w: '新しい', isLoading: false }));
  });

  it.each([
    ['no connection', offline, offlineMessage],
    ['an error status', status500, connectionErrorMessage],
  ])('a failed page 1 (%s) keeps the results and sets errorMessage', async (_, failure, message) => {
    const { server } = installFakes();
    server.reply(endpoint, firstPage('肝', ['1']), failure);
    const search = searchViewModelProvider.read();
    await search.getList('肝');
    const before = search.state;
    expect(await search.getList('肝臓')).toBe(false);
    // Comparing with the state before the call shows that `w` is still 肝 as well: `getList` writes
    // the new keyword only together with a successful reply.
    expect(search.state).toEqual(SearchState.copyWith(before, { errorMessage: message }));
    // A later search that succeeds clears the failure.
    server.reply(endpoint, firstPage('肝臓', ['9']));
    await search.getList('肝臓');
    expect([search.state.errorMessage, ...ids()]).toEqual(['', '9']);
  });

  it('a failed further page keeps the rows and sets errorMessage', async () => {
    const { server } = installFakes();
    server.reply(endpoint, firstPage('肝', ['1']), offline);
    const search = searchViewModelProvider.read();
    await search.getList('肝');
    await search.addList(2, '肝');
    // A failed page leaves the search counter alone, so its result is applied, but only to the
    // message and the loading flag.
    expect(ids()).toEqual(['1']);
    expect(search.state.errorMessage).toBe(offlineMessage);
  });

  it('a late page-1 reply of an older keyword is dropped; the newer one stands', async () => {
    const { server } = installFakes();
    // The hold has to come before the queued reply, because the older search sends its request
    // first.
    const older = server.hold(endpoint);
    server.reply(endpoint, firstPage('肝臓', ['5']));
    const search = searchViewModelProvider.read();
    const searchingOlder = search.getList('肝');
    expect(await search.getList('肝臓')).toBe(true);
    // By now the newer search has raised the counter, so the number the older call kept no longer
    // matches and it returns false without touching the state.
    older.release(firstPage('肝', ['1']));
    expect(await searchingOlder).toBe(false);
    expect([search.state.w, ...ids()]).toEqual(['肝臓', '5']);
  });

  it('a further page whose list was replaced by a new search meanwhile is dropped', async () => {
    const { server } = installFakes();
    server.reply(endpoint, firstPage('肝', ['1']));
    const search = searchViewModelProvider.read();
    await search.getList('肝');
    // `addList` remembers the counter without raising it. The search for 腎 raises it, so the
    // released page is dropped; otherwise the ids would end as 7, 2.
    const page2 = server.hold(endpoint);
    const adding = search.addList(2, '肝');
    server.reply(endpoint, firstPage('腎', ['7']));
    await search.getList('腎');
    page2.release({ questions: [question('2')] });
    await adding;
    expect([search.state.w, ...ids()]).toEqual(['腎', '7']);
  });

  it('a reply never puts an older newKeyword over text typed while it was on its way', async () => {
    const { server } = installFakes();
    const search = searchViewModelProvider.read();
    const page1 = server.hold(endpoint);
    // This text is what `getList` sees when it starts. The later change to 肝臓 is recognised by
    // comparison with it, and so wins over the reply's 肝.
    search.setNewKeyword('肝');
    const searching = search.getList('肝');
    search.setNewKeyword('肝臓');
    page1.release(firstPage('肝', ['1']));
    await searching;
    expect(search.getValue()).toBe('肝臓');
    expect(search.state.w).toBe('肝');

    // A further page copies the current state and never takes the reply's `newKeyword`, so typed
    // text survives here without a comparison.
    const page2 = server.hold(endpoint);
    const adding = search.addList(2, '肝');
    search.setNewKeyword('肝臓が');
    page2.release({ questions: [question('2')] });
    await adding;
    expect(search.getValue()).toBe('肝臓が');

    // Nothing typed meanwhile: page 1 brings the reply's newKeyword.
    server.reply(endpoint, { ...firstPage('腎', []), newKeyword: '腎' });
    await search.getList('腎');
    expect(search.getValue()).toBe('腎');
  });

  it('init resets to the initial value, and a reply still on its way is dropped', async () => {
    const { server } = installFakes();
    const search = searchViewModelProvider.read();
    const page1 = server.hold(endpoint);
    search.setKeyword('肝');
    const searching = search.getList('肝');
    // The reset raises the counter just as a search does. Had the late reply been applied,
    // `isLoading` would be false and the final comparison would fail.
    search.init();
    page1.release(firstPage('肝', ['1']));
    await searching;
    expect(search.state).toEqual(SearchState.make());
  });
});
