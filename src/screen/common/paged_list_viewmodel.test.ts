/*
 * Holds three list view-models to one rule for replies that cannot be decoded: the call must
 * reject, and the state must still end as the connection failure. Each list runs through the same
 * cases, first on page 1 and then on a further page. The tests queue replies on the fake server
 * and call the view-models directly, with no screen drawn.
 */
import { describe, expect, it } from 'vitest';
import { connectionErrorMessage } from '@/interactor/client/my_client';
import { questionHistoryViewModelProvider } from '@/screen/question/question_history/question_history_viewmodel';
import { wordHistoryViewModelProvider } from '@/screen/word/word_history/word_history_viewmodel';
import { wordListViewModelProvider } from '@/screen/word/word_list/word_list_viewmodel';
import { installFakes } from '@/test/fakes';

/**
 * The view-model is read through a function so that this happens inside a test, after
 * `installFakes`, and not while the table is built.
 */
const lists = [
  ['the word list', 'get_word_list_02_01.php', () => wordListViewModelProvider.read(), { words: [{ name: 'a' }] }],
  ['the word history', 'get_history_list_02_01.php', () => wordHistoryViewModelProvider.read(), { words: [{}] }],
  [
    'the question history',
    'get_history_list_02_01.php',
    () => questionHistoryViewModelProvider.read(),
    { questions: [{ question: '1' }] },
  ],
] as const;

describe.each(lists)('a reply that does not decode, in %s', (_, endpoint, viewModel, page) => {
  it.each([
    ['a body that is no JSON', 'Fatal error'],
    ['a value of the wrong kind', { allDone: 'yes' }],
  ])('on page 1 (%s) ends the loading with the connection failure and still raises', async (__, reply) => {
    const { server } = installFakes();
    server.reply(endpoint, reply);
    await expect(viewModel().getList()).rejects.toThrow();
    expect(viewModel().state).toMatchObject({ runtimeType: 'error', errorMessage: connectionErrorMessage });
  });

  it('on a further page drops the rows for the connection failure and still raises', async () => {
    const { server } = installFakes();
    server.reply(endpoint, page, 'Fatal error');
    await viewModel().getList();
    expect(viewModel().state.runtimeType).toBe('data');
    // `addList` returns at once unless a list is shown, so page 1 has to succeed first. The
    // `SyntaxError` is the JSON parser's own, passed on unchanged after the state is set.
    await expect(viewModel().addList(2)).rejects.toThrow(SyntaxError);
    expect(viewModel().state).toMatchObject({ runtimeType: 'error', errorMessage: connectionErrorMessage });
  });
});
