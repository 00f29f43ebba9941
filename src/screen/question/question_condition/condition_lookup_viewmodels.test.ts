/*
 * Runs one set of tests over five count lookups, four of the question wizard and one for words. A
 * table gives each lookup its fetch, its state, the fields it must send and a reply with the text
 * that reply should print as. The tests script or hold replies on the fake server, call fetch, and
 * compare the state through its printed form, which spares them the differences between the state
 * types.
 */
import { describe, expect, it } from 'vitest';
import { connectionErrorMessage, offlineMessage } from '@/interactor/client/my_client';
import {
  QuestionCategoryState,
  QuestionKaiState,
  QuestionRankState,
  QuestionStatusState,
} from '@/model/question/question_count_state';
import {
  questionCategoryViewModelProvider,
  questionKaiViewModelProvider,
  questionRankViewModelProvider,
  questionStatusViewModelProvider,
} from '@/screen/question/question_condition/condition_lookup_viewmodels';
import { WordRankState } from '@/model/word/word_rank_state';
import { wordRankViewModelProvider } from '@/screen/word/word_condition/word_rank_viewmodel';
import { installFakes } from '@/test/fakes';
import { offline, status500 } from '@/interactor/server/scripted_server';

// Each lookup: how to fetch, its endpoint, the fields after user_id, and a reply with what it reads.
const lookups = [
  {
    name: 'ranks',
    fetch: () => questionRankViewModelProvider.read().getQuestionRank(),
    // Typed as unknown because the five lookups hold different state types; the union of the same
    // entry prints it.
    state: () => questionRankViewModelProvider.read().state as unknown,
    endpoint: 'get_rank_variable_02_01.php',
    fields: [['target', 'question']],
    reply: { counts: ['60', '7', '7', '7', '7', '7', '7', '6', '6', '6'] },
    show: 'QuestionRankState.data(counts: [60, 7, 7, 7, 7, 7, 7, 6, 6, 6])',
    union: QuestionRankState as { show(v: unknown): string },
  },
  {
    name: 'word ranks',
    // Shares its endpoint with the question ranks; the target field alone tells the two requests
    // apart, so a wrong target would fetch the other list without an error.
    fetch: () => wordRankViewModelProvider.read().getWordRank(),
    state: () => wordRankViewModelProvider.read().state as unknown,
    endpoint: 'get_rank_variable_02_01.php',
    fields: [['target', 'word']],
    reply: { counts: ['30', '4', '4', '4', '3', '3', '3', '3', '3', '0'] },
    show: 'WordRankState.data(counts: [30, 4, 4, 4, 3, 3, 3, 3, 3, 0])',
    union: WordRankState as { show(v: unknown): string },
  },
  {
    name: 'question kinds',
    fetch: () => questionStatusViewModelProvider.read().getQuestionStatus(),
    state: () => questionStatusViewModelProvider.read().state as unknown,
    endpoint: 'get_status_variable_02_01.php',
    fields: [['target', 'question']],
    reply: { counts: ['25', '35'] },
    show: 'QuestionStatusState.data(counts: [25, 35])',
    union: QuestionStatusState as { show(v: unknown): string },
  },
  {
    name: 'fields',
    fetch: () => questionCategoryViewModelProvider.read().getQuestionCategory(),
    state: () => questionCategoryViewModelProvider.read().state as unknown,
    endpoint: 'get_category_variable_02_01.php',
    fields: [],
    reply: { ids: ['3', '7'], names: ['解剖', '生理'], counts: ['10', '4'] },
    show: 'QuestionCategoryState.data(ids: [3, 7], names: [解剖, 生理], counts: [10, 4])',
    union: QuestionCategoryState as { show(v: unknown): string },
  },
  {
    name: 'years',
    fetch: () => questionKaiViewModelProvider.read().getQuestionKai(),
    state: () => questionKaiViewModelProvider.read().state as unknown,
    endpoint: 'get_kai_variable.php',
    fields: [],
    reply: { ids: ['30'], names: ['第30回'], counts: ['20'] },
    show: 'QuestionKaiState.data(ids: [30], names: [第30回], counts: [20])',
    union: QuestionKaiState as { show(v: unknown): string },
  },
];

describe.each(lookups)('the $name lookup', ({ fetch, state, endpoint, fields, reply, show, union }) => {
  it('starts loading, posts user_id and its fields in order, and holds the reply', async () => {
    const { server } = installFakes();
    server.reply(endpoint, reply);
    expect(union.show(state())).toMatch(/\.loading\(\)$/);
    await fetch();
    // The outer list holds requests and the next one the fields of a request in order. For the
    // question ranks it is one request with user_id 1, then target question; the fields and years
    // lookups send user_id alone.
    expect(server.sentTo(endpoint)).toEqual([[['user_id', '1'], ...fields]]);
    expect(union.show(state())).toBe(show);
  });

  it('holds the failure text, and the reply that arrives last wins', async () => {
    const { server } = installFakes();
    server.reply(endpoint, offline);
    await fetch();
    // Matches the end of the printed state, since the union's name in front differs from lookup to
    // lookup.
    expect(union.show(state())).toMatch(new RegExp(`error\\(errorMessage: ${offlineMessage}\\)$`));

    const first = server.hold(endpoint);
    const second = server.hold(endpoint);
    // Both fetches start without being awaited, so the second begins before the first has
    // finished.
    const both = [fetch(), fetch()];
    second.release(status500);
    first.release(reply);
    await Promise.all(both);
    expect(union.show(state())).toMatch(new RegExp(`error\\(errorMessage: ${connectionErrorMessage}\\)$`));
  });

  it('keeps its state when the reply does not decode', async () => {
    const { server } = installFakes();
    // The first fetch gets the good reply and the second gets a number where a text is required.
    // For fields and years that second reply also lacks ids and names, yet the error names counts.
    // The state must still print as the first reply.
    server.reply(endpoint, reply, { counts: [1] });
    await fetch();
    await expect(fetch()).rejects.toThrow('key "counts"');
    expect(union.show(state())).toBe(show);
  });
});
