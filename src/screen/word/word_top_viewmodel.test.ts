/*
 * Checks the word run's view model without drawing a screen. Most tests lay a run directly onto
 * the record, call one method, then compare the whole record, the exact fields sent to the fake
 * server and the values in the fake store. Comparing whole records also catches a field changed by
 * accident, and `toBe` on the record shows that nothing was installed at all. Replies are consumed
 * in the order they are queued; a held reply lets a test change the run while a request is still
 * open. The fakes must be installed before any method that reaches the server or the store.
 */
import { describe, expect, it } from 'vitest';
import { connectionErrorMessage } from '@/interactor/client/my_client';
import { status500 } from '@/interactor/server/scripted_server';
import { WordState, type WordStateData } from '@/model/word/word_state';
import { WordTopState } from '@/model/word/word_top_state';
import { installFakes } from '@/test/fakes';
import { WordTopViewModel } from './word_top_viewmodel';

describe('WordTopViewModel.tappedWordRow on the rank step', () => {
  // Row 0 stands for all ranks: it empties a full set and fills any other, as "13" shows. Another
  // row adds its digit at the end, so "3" becomes "31" unsorted, or removes it. Removing also
  // drops the 0, since the set is no longer full: "0123456789" without 4 gives "12356789".
  // Repeated digits go together, so "0404" ends empty.
  it.each([
    { rank: '', index: 0, after: '0123456789' },
    { rank: '0123456789', index: 0, after: '' },
    { rank: '13', index: 0, after: '0123456789' },
    { rank: '', index: 3, after: '3' },
    { rank: '3', index: 1, after: '31' },
    { rank: '31', index: 3, after: '1' },
    { rank: '0123456789', index: 4, after: '12356789' },
    { rank: '0404', index: 4, after: '' },
  ])('rank "$rank", row $index gives "$after"', ({ rank, index, after }) => {
    const viewModel = new WordTopViewModel();
    // The name and mode are filled in only to show that a rank tap leaves them alone.
    viewModel.state = WordTopState.copyWith(viewModel.state, { rank, wordName: 'kept', mode: 'question' });
    expect(viewModel.tappedWordRow(index, 'second')).toBe('');
    expect(viewModel.state).toEqual(WordTopState.make({ rank: after, wordName: 'kept', mode: 'question' }));
  });
});

describe('WordTopViewModel.getValueFromLocal', () => {
  it('reads the saved run onto the record in hand without installing it', async () => {
    // `numW` is the index of the last page, and this method puts it into `startNum` as it is. The
    // position the run began at is kept under another key, which only `restoreSavedRun` reads.
    installFakes({
      stored: {
        numW: '4',
        tokenW: '77',
        orderW: '1',
        rankW: '12',
        conditionW: '3',
        wordId: '',
        wordName: '肝臓',
        words: '/12/34/',
      },
    });
    const viewModel = new WordTopViewModel();
    // The mode isn't among the saved run's keys, so it has to come from the record in hand.
    viewModel.setMode('question');
    const before = viewModel.state;
    const saved = await viewModel.getValueFromLocal();
    expect(saved).toEqual(
      WordTopState.make({
        startNum: 4,
        token: '77',
        order: '1',
        rank: '12',
        condition: '3',
        wordName: '肝臓',
        words: '/12/34/',
        mode: 'question',
      }),
    );
    // Identity, not equality: even an equal copy put in place would fail here.
    expect(viewModel.state).toBe(before);
  });

  // A missing key is read as an empty text, and the empty `numW` becomes 0.
  it('gives position 0 and empty texts from an empty store', async () => {
    installFakes();
    const viewModel = new WordTopViewModel();
    expect(await viewModel.getValueFromLocal()).toEqual(WordTopState.make());
  });
});

const wordEndpoint = 'get_word_single_02_06.php';
const word = (id: string, more: Partial<WordStateData> = {}) => WordState.data.make({ id, title: `w${id}`, ...more });
const noWord = WordState.error.make({ errorMessage: '' });

/**
 * Lays the changes over the record without going through a method that starts a run, so a test can
 * begin in the middle of one and with any token.
 */
function withRun(viewModel: WordTopViewModel, changes: Partial<WordTopState>): void {
  viewModel.state = WordTopState.copyWith(viewModel.state, changes);
}

describe('WordTopViewModel.tappedWordRow on the order and condition steps', () => {
  // On the first step the order is the row index plus 1, and rows from 2 on lead to the history
  // without a change. On the last step a count of 0 stops the tap before the condition is written:
  // row 1 with counts [3, 0, 2, 1] changes nothing. An unknown step gives "" and also changes
  // nothing.
  it.each([
    { step: 'first', index: 0, route: 'word_condition_second_view', changes: { order: '1' } },
    { step: 'first', index: 1, route: 'word_condition_second_view', changes: { order: '2' } },
    { step: 'first', index: 2, route: 'word_history_view', changes: {} },
    { step: 'last', index: 1, route: 'cannot_move', changes: {}, counts: [3, 0, 2, 1] },
    { step: 'last', index: 2, route: 'word_list_view', changes: { condition: '3' }, order: '2' },
    { step: 'other', index: 0, route: '', changes: {} },
  ])('$step row $index opens "$route"', ({ step, index, route, changes, counts = [3, 4, 2, 1], order = '2' }) => {
    const viewModel = new WordTopViewModel();
    withRun(viewModel, { order, counts, startNum: 5, token: '9', pastWordStates: [word('1')] });
    const before = viewModel.state;
    expect(viewModel.tappedWordRow(index, step)).toBe(route);
    // With order "2" the start, token and fetched page stay too: this tap opens the word list, and
    // a run begins only from a row there.
    expect(viewModel.state).toEqual(WordTopState.copyWith(before, changes));
  });

  it('a random-order condition starts a new run with a fresh token, keeping order, rank, mode and counts', () => {
    const viewModel = new WordTopViewModel();
    withRun(viewModel, {
      order: '1',
      rank: '12',
      mode: 'word',
      counts: [3, 4, 2, 1],
      startNum: 5,
      token: 'old',
      wordId: '7',
      wordName: 'x',
      words: '/7/',
      pastWordStates: [word('7')],
    });
    // Row 3 becomes condition "4"; its count of 1 lets the tap through.
    expect(viewModel.tappedWordRow(3, 'last')).toBe('word_top_view');
    // The token is drawn at random, so its form is checked and the value is then carried into the
    // expected record. "old" has no digits and could not pass for a drawn one.
    const { token } = viewModel.state;
    expect(token).toMatch(/^\d{1,6}$/);
    expect(token).not.toBe('old');
    // Fields not named here must be back at their defaults: start 0, no word id or name, no saved
    // words and no pages.
    expect(viewModel.state).toEqual(
      WordTopState.make({ order: '1', rank: '12', mode: 'word', counts: [3, 4, 2, 1], condition: '4', token }),
    );
  });
});

describe('WordTopViewModel fetching word pages', () => {
  // A word id wins over a name, and a name over the list position. The first case holds both and
  // sends only the id. Order, condition, rank and position go out only when neither is set.
  it.each([
    {
      run: { wordId: '12', wordName: 'x' },
      fields: [
        ['user_id', '1'],
        ['word_id', '12'],
        ['token', '77'],
      ],
    },
    {
      run: { wordName: '肝臓' },
      fields: [
        ['user_id', '1'],
        ['word_name', '肝臓'],
        ['token', '77'],
      ],
    },
    {
      run: {},
      fields: [
        ['user_id', '1'],
        ['token', '77'],
        ['o', '1'],
        ['c', '3'],
        ['rank', '12'],
        ['num', '6'],
      ],
    },
  ])('getWord with $run sends $fields.length fields', async ({ run, fields }) => {
    const { server } = installFakes();
    server.reply(wordEndpoint, { id: '12', title: '肝臓' });
    const viewModel = new WordTopViewModel();
    // Order, condition and rank are set in all three cases, so their absence from a request comes
    // from the branch taken and not from an empty run.
    withRun(viewModel, { token: '77', order: '1', condition: '3', rank: '12', startNum: 4, ...run });
    // The position sent is the argument, 6, and not the run's start of 4.
    await viewModel.getWord(6);
    expect(server.sentTo(wordEndpoint)).toEqual([fields]);
    expect(viewModel.state.pastWordStates).toEqual([WordState.data.make({ id: '12', title: '肝臓' })]);
  });

  // A reply without an id counts as a page but adds no id. Three pages therefore give `numW` 3 - 1
  // = 2 while `words` lists two ids, so page indexes and places in `words` can drift apart.
  it('stores a run of a word, no word and a word as "/12/34/" at numW "2"; recoverWord(1) asks for 34 and stores nothing', async () => {
    const { server, local } = installFakes();
    server.reply(wordEndpoint, { id: '12' }, {}, { id: '34' });
    const viewModel = new WordTopViewModel();
    withRun(viewModel, { token: '77', order: '1', startNum: 40 });
    // One at a time, because each page is appended when its reply arrives and the pages must end
    // up in list order.
    for (const num of [40, 41, 42]) await viewModel.getWord(num);
    expect(viewModel.state.pastWordStates.map((page) => page.runtimeType)).toEqual(['data', 'error', 'data']);
    expect(viewModel.state.pastWordStates[1]).toEqual(noWord);
    expect(Object.fromEntries(local.values)).toMatchObject({ numW: '2', words: '/12/34/', tokenW: '77', startW: '40' });

    // The state a restore begins from: ids saved, no pages yet. Index 1 picks the second id, "34".
    withRun(viewModel, { words: '/12/34/', pastWordStates: [] });
    // Storing during a restore would overwrite the saved ids with only those pages loaded so far,
    // so the number of writes must not grow.
    const writes = local.writes.length;
    server.reply(wordEndpoint, { id: '34' });
    await viewModel.recoverWord(1);
    expect(server.sentTo(wordEndpoint).at(-1)).toEqual([
      ['user_id', '1'],
      ['word_id', '34'],
      ['token', '77'],
    ]);
    expect(local.writes.length).toBe(writes);
  });

  // The run is stored only after a successful reply, so a failure leaves the previous copy as it
  // was.
  it('a failed fetch appends its text and stores nothing; its retry replaces it in place and stores the run', async () => {
    const { server, local } = installFakes();
    server.reply(wordEndpoint, status500, { id: '5' });
    const viewModel = new WordTopViewModel();
    withRun(viewModel, { order: '1', startNum: 2, pastWordStates: [word('4')] });
    await viewModel.getWord(3);
    expect(viewModel.state.pastWordStates[1]).toEqual(WordState.error.make({ errorMessage: connectionErrorMessage }));
    expect(local.values.has('numW')).toBe(false);
    // Page 1 of a run starting at 2 asks for position 2 + 1 = 3 again. The entry at index 1 is
    // replaced, so the list keeps its length of two.
    await viewModel.retryWord(1, false);
    expect(server.sentTo(wordEndpoint).at(-1)).toContainEqual(['num', '3']);
    expect(viewModel.state.pastWordStates).toEqual([word('4'), WordState.data.make({ id: '5' })]);
    expect(local.values.get('words')).toBe('/4/5/');
  });

  it('a reply that does not decode ends as the connection failure, in place on its retry, and still raises', async () => {
    const { server, local } = installFakes();
    // Text that is not JSON makes decoding throw a SyntaxError, unlike a status 500, which comes
    // back as a reply that is not ok.
    server.reply(wordEndpoint, 'Fatal error', 'Fatal error', { id: '5' });
    const viewModel = new WordTopViewModel();
    withRun(viewModel, { order: '1', startNum: 2, pastWordStates: [word('4')] });
    // The error page is put in place before the error is raised again, so a caller that gets the
    // rejection already finds the retry page in the run.
    await expect(viewModel.getWord(3)).rejects.toThrow(SyntaxError);
    const failed = WordState.error.make({ errorMessage: connectionErrorMessage });
    expect(viewModel.state.pastWordStates).toEqual([word('4'), failed]);
    await expect(viewModel.retryWord(1, false)).rejects.toThrow(SyntaxError);
    expect(viewModel.state.pastWordStates).toEqual([word('4'), failed]);
    // The rethrow leaves the fetch before the step that stores the run.
    expect(local.values.has('numW')).toBe(false);
    await viewModel.retryWord(1, false);
    expect(viewModel.state.pastWordStates).toEqual([word('4'), WordState.data.make({ id: '5' })]);
  });

  it('a restore asks, after its saved words, the list position right after the last of them', async () => {
    const { server } = installFakes({
      stored: { numW: '2', words: '/12/34/', startW: '40', tokenW: '77', orderW: '1' },
    });
    const viewModel = new WordTopViewModel();
    // A page left from an earlier run; had it stayed, the recovered words would be appended behind
    // it at the wrong indexes.
    withRun(viewModel, { pastWordStates: [word('99')] });
    await viewModel.restoreSavedRun('word');
    expect(viewModel.state).toMatchObject({ mode: 'word', pastWordStates: [], token: '77' });
    server.reply(wordEndpoint, { id: '12' }, { id: '34' }, { id: '56' });
    await viewModel.recoverWord(0);
    await viewModel.recoverWord(1);
    // The start comes from `startW`, so two saved words after 40 lead to 42. Taking `numW` as the
    // start would ask for 2 + 2 = 4.
    await viewModel.getWord(viewModel.state.startNum + 2);
    expect(server.sentTo(wordEndpoint).at(-1)).toContainEqual(['num', '42']);
  });

  it('a count reply arriving after a run started brings only its counts', async () => {
    const { server } = installFakes();
    const held = server.hold('get_word_variable_02_01.php');
    const viewModel = new WordTopViewModel();
    withRun(viewModel, { order: '1', rank: '3', counts: [1, 1, 1, 1] });
    // Left pending on purpose. The rank is read at the moment of the call, so "3" is what gets
    // sent even if the run changes before the reply.
    const counting = viewModel.getWordCount();
    await Promise.resolve();
    // A tap on the last step under order "1" starts a new run with its own token and condition
    // while the counts are still on their way.
    viewModel.tappedWordRow(0, 'last');
    const started = viewModel.state;
    held.release({ counts: [5, 2, 2, 1] });
    await counting;
    expect(server.sentTo('get_word_variable_02_01.php')).toEqual([
      [
        ['user_id', '1'],
        ['rank_ids', '3'],
      ],
    ]);
    // The counts are laid over the record as it is on arrival. Building on the record from before
    // the request would undo the new run.
    expect(viewModel.state).toEqual(WordTopState.copyWith(started, { counts: [5, 2, 2, 1] }));
  });
});

describe('WordTopViewModel on a shown word page', () => {
  it('a learnt-label reply changes only the status of the page as it is on arrival', async () => {
    const { server } = installFakes();
    const held = server.hold('change_good_status_02_01.php');
    const viewModel = new WordTopViewModel();
    withRun(viewModel, { pastWordStates: [word('8')] });
    const switching = viewModel.changeAnswerResult(0, '8');
    await Promise.resolve();
    // These changes land between request and reply; a copy of the page taken before the request
    // would lose them when the status is written.
    viewModel.setCurrentPage(3, 0);
    viewModel.toLast(0, 'true');
    held.release({ id: '8', result: '1' });
    expect(await switching).toBe(false);
    expect(viewModel.state.pastWordStates[0]).toEqual(word('8', { status: '1', currentPage: 3, toLast: true }));
    expect(server.sentTo('change_good_status_02_01.php')).toEqual([
      [
        ['user_id', '1'],
        ['word_id', '8'],
      ],
    ]);
  });

  // True means failed here, the reverse of `getSingleResult`. A refusal and a failed request end
  // alike, without touching the page.
  it.each([
    ['a refusal', { id: 'no_data' }],
    ['a failure', status500],
  ])('%s leaves the label and answers that it failed', async (_, reply) => {
    const { server } = installFakes();
    server.reply('change_good_status_02_01.php', reply);
    const viewModel = new WordTopViewModel();
    withRun(viewModel, { pastWordStates: [word('8')] });
    expect(await viewModel.changeAnswerResult(0, '8')).toBe(true);
    expect(viewModel.state.pastWordStates[0]).toEqual(word('8'));
  });

  it('a verdict goes to its example index, padding with loading slots; a failure changes nothing', async () => {
    const { server } = installFakes();
    server.reply('get_single_result_02_01.php', { id: 'q3', result: 1 }, status500);
    const viewModel = new WordTopViewModel();
    // Only example 2 has picks. They are joined in the order held, so "3" and "1" are sent as
    // "31".
    withRun(viewModel, { pastWordStates: [word('8', { answers: [[], [], ['3', '1']] })] });
    expect(viewModel.checkSelect(0, 2)).toBe(true);
    expect(viewModel.checkSelect(0, 1)).toBe(false);
    expect(await viewModel.getSingleResult(0, 2, 'q3')).toBe(true);
    expect(server.sentTo('get_single_result_02_01.php')).toEqual([
      [
        ['user_id', '1'],
        ['question_id', 'q3'],
        ['question_answer', '31'],
      ],
    ]);
    const verdicts = (viewModel.state.pastWordStates[0] as WordStateData).pastQuestionSingleStates;
    // The list was empty, so slots 0 and 1 are filled with loading entries to let the verdict
    // stand at index 2, the same index as its example.
    expect(verdicts.map((v) => v.runtimeType)).toEqual(['loading', 'loading', 'data']);
    const before = viewModel.state;
    expect(await viewModel.getSingleResult(0, 2, 'q3')).toBe(false);
    expect(viewModel.state).toBe(before);
  });

  it('page operations leave pages without a word as they are; init empties the run and stores numW "0"', () => {
    const { local } = installFakes();
    const viewModel = new WordTopViewModel();
    // The page at index 0 holds an error and there is none at index 3; both count as no word, so
    // the calls below write nothing.
    withRun(viewModel, { startNum: 4, words: '/1/', token: '5', pastWordStates: [noWord] });
    const before = viewModel.state;
    viewModel.setCurrentPage(2, 0);
    viewModel.toFirst(0, 'true');
    viewModel.addPastQuestionSingleState(0);
    viewModel.setCurrentPage(2, 3);
    expect(viewModel.state).toBe(before);
    viewModel.init();
    // The start, words and pages are emptied, while the token stays until a new run draws its own.
    expect(viewModel.state).toEqual(WordTopState.make({ token: '5' }));
    expect(local.values.get('numW')).toBe('0');
  });
});
