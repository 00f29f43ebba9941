/*
 * Drives the three pages of the word setup through the real route table, against a scripted server
 * and fake local storage. A test presets the shared view models or scripts replies, opens one
 * page, taps it as a user would, then checks the top route, the depth level, the run state and the
 * requests sent. Page moves and replies come asynchronously, so assertions wait for a heading, a
 * route name or a text before they read state directly.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it } from 'vitest';
import { status500 } from '@/interactor/server/scripted_server';
import { WordHistoryState } from '@/model/word/word_history_state';
import { WordListState } from '@/model/word/word_list_state';
import { WordTopArguments } from '@/model/word/word_top_arguments';
import { WordTopState } from '@/model/word/word_top_state';
import { depthViewModelProvider } from '@/screen/routing';
import { homeAfterTable } from '@/screen/routes/home_after_routing';
import { wordRankViewModelProvider } from '@/screen/word/word_condition/word_rank_viewmodel';
import { wordHistoryViewModelProvider } from '@/screen/word/word_history/word_history_viewmodel';
import { wordListViewModelProvider } from '@/screen/word/word_list/word_list_viewmodel';
import { wordTopViewModelProvider } from '@/screen/word/word_top_viewmodel';
import { installFakes, type Fakes } from '@/test/fakes';
import { renderRoute, withPlaceholders } from '@/test/render_route';

type WizardPage = 'word_condition_first_view' | 'word_condition_second_view' | 'word_condition_last_view';

// The pages the wizard leads to stand in as placeholders: these tests end where they open.
const table = withPlaceholders(homeAfterTable, 'word_top_view', 'word_list_view', 'word_history_view', 'search_view');

const rankEndpoint = 'get_rank_variable_02_01.php';
const countEndpoint = 'get_word_variable_02_01.php';
/**
 * A label's position is its rank digit, with "全ランク" at 0: the stored rank "79" stands for
 * positions 7 and 9, "Ｆランク" and "Ｈランク".
 */
const ranks = [
  '全ランク',
  'Ｓランク',
  'Ａランク',
  'Ｂランク',
  'Ｃランク',
  'Ｄランク',
  'Ｅランク',
  'Ｆランク',
  'Ｇランク',
  'Ｈランク',
];

let fakes: Fakes;
// Tests compare whole request lists and expect the stored mode to be absent, so each starts with
// its own fakes.
beforeEach(() => {
  fakes = installFakes();
});

/**
 * A function and not a constant: every call reads the provider again, so an assertion after a tap
 * sees the state of that moment.
 */
const wordTop = () => wordTopViewModelProvider.read();
const level = () => depthViewModelProvider.read().state.pageLevel;
/**
 * Writes the state directly instead of tapping through earlier pages; fields not named keep their
 * values. Call it before opening the page when the first render has to show the values.
 */
const setRun = (changes: Partial<WordTopState>) => {
  wordTop().state = WordTopState.copyWith(wordTop().state, changes);
};

// The page mounted one level above the after-home, as the home's tile opens the setup.
async function open(page: WizardPage, title: string) {
  // Returns only once the page's heading is there, so a test can tap straight away.
  const shown = renderRoute(table, page);
  await screen.findByRole('heading', { name: title });
  // The stack changes with every move, so the top route is looked up at each call; a value taken
  // once would go on naming the first page.
  const top = () => shown.navigator.routes().at(-1)!;
  return { ...shown, top, user: userEvent.setup() };
}

const box = (label: string) => screen.getByRole<HTMLInputElement>('checkbox', { name: label });
/**
 * The labels come in the order of the ranks list, not in the order of ticking, so results can be
 * compared with that list directly.
 */
const ticked = () => ranks.filter((label) => box(label).checked);
/**
 * Matches the start of the name only, because a count may follow: "まだ不安のみ" also finds
 * "まだ不安のみ（4単語）". The title goes into the pattern unescaped, so it must hold no special characters.
 */
const row = (title: string) => screen.getByRole('button', { name: new RegExp(`^${title}`) });
/**
 * Only rows inside a data-current element are read, so the ten rank rows do not mix with the four
 * of the last page opened above them.
 */
const rowTexts = () => [...document.querySelectorAll('[data-current] .search-row')].map((r) => r.textContent);

describe('the order page', () => {
  it.each([
    ['ランダムに表示する', '1'],
    ['あいうえお順に表示する', '2'],
  ])('"%s" sets order %s, asks the word counts of each rank and opens the rank page', async (title, order) => {
    // One count for each row, in the order of the labels: "30" belongs to "全ランク" and the closing
    // "0" to "Ｈランク", which still shows its zero.
    fakes.server.reply(rankEndpoint, { counts: ['30', '4', '4', '4', '3', '3', '3', '3', '3', '0'] });
    const { user, top } = await open('word_condition_first_view', '単語表示順序');
    expect(screen.getByRole('button', { name: '検索' })).toBeTruthy();
    await user.click(row(title));
    await screen.findByRole('heading', { name: 'ランクの選択' });
    expect([top().name, level(), wordTop().state.order]).toEqual(['word_condition_second_view', 2, order]);
    // Comparing the whole list also proves that one tap sends one request.
    expect(fakes.server.sentTo(rankEndpoint)).toEqual([
      [
        ['user_id', '1'],
        ['target', 'word'],
      ],
    ]);
    expect(await screen.findByText('（30単語）')).toBeTruthy();
    expect(rowTexts().at(-1)).toBe('Ｈランク（0単語）');
  });

  it('"閲覧履歴順に表示する" opens the history from its first page, changing no choice', async () => {
    setRun({ order: '2', rank: '3' });
    const before = wordTop().state;
    // A failure left by an earlier visit; the tap has to put the history back to loading.
    wordHistoryViewModelProvider.read().state = WordHistoryState.error.make({ errorMessage: 'x' });
    const { user, top } = await open('word_condition_first_view', '単語表示順序');
    await user.click(row('閲覧履歴順に表示する'));
    await waitFor(() => expect(top().name).toBe('word_history_view'));
    expect(level()).toBe(2);
    expect(wordHistoryViewModelProvider.read().state.runtimeType).toBe('loading');
    // Identity, not equality: even writing an equal copy of the state would fail here.
    expect(wordTop().state).toBe(before);
    expect(fakes.server.sentTo(rankEndpoint)).toEqual([]);
  });
});

describe('the rank page', () => {
  it('"全ランク" ticks all ten; unticking Ｃ unticks it too; "全ランク" again ticks all', async () => {
    fakes.server.reply(rankEndpoint, { counts: [] });
    const { user } = await open('word_condition_second_view', 'ランクの選択');
    await user.click(screen.getByText('全ランク'));
    expect(ticked()).toEqual(ranks);
    await user.click(box('Ｃランク'));
    expect(ticked()).toEqual(ranks.filter((label) => label !== '全ランク' && label !== 'Ｃランク'));
    // One digit for each ticked rank: "Ｃランク" is 4, so 4 is missing, and the unticked "全ランク" adds
    // no digit.
    expect(wordTop().state.rank).toBe('12356789');
    await user.click(box('全ランク'));
    expect(ticked()).toEqual(ranks);
    await user.click(box('全ランク'));
    expect(ticked()).toEqual([]);
  });

  it('shows the ranks chosen before ticked and no counts while the lookup has failed', async () => {
    setRun({ rank: '79' });
    fakes.server.reply(rankEndpoint, status500);
    // Awaited before the page opens, so the failure is already settled at the first render.
    await wordRankViewModelProvider.read().getWordRank();
    await open('word_condition_second_view', 'ランクの選択');
    expect(ticked()).toEqual(['Ｆランク', 'Ｈランク']);
    // Bare labels: without loaded data the page passes undefined as the count, and no bracket is
    // added.
    expect(rowTexts()).toEqual(ranks);
    expect(screen.getByText('余裕がある人はチャレンジ！')).toBeTruthy();
  });

  it('"次へ" with nothing ticked warns at every tap; a row tick and "次へ" then open the last page', async () => {
    fakes.server.reply(countEndpoint, { counts: [12, 3, 4, 5] });
    const { user, top } = await open('word_condition_second_view', 'ランクの選択');
    for (let tap = 0; tap < 2; tap += 1) {
      await user.click(screen.getByRole('button', { name: '次へ' }));
      const dialog = await screen.findByRole('alertdialog', { name: '未選択エラー' });
      expect(dialog.textContent).toContain('ランクを少なくともひとつ選んでください');
      await user.click(within(dialog).getByRole('button', { name: 'OK' }));
      // The old dialog must be gone before the next pass, or that pass could find it and prove
      // nothing about the second tap.
      await waitFor(() => expect(screen.queryByRole('alertdialog')).toBeNull());
    }
    await user.click(screen.getByText('Ｂランク'));
    await user.click(screen.getByRole('button', { name: '次へ' }));
    await screen.findByRole('heading', { name: '暗記度' });
    expect([top().name, level()]).toEqual(['word_condition_last_view', 2]);
    // Only the tap with "Ｂランク" ticked (digit 3) asks for counts; the two warned taps sent nothing.
    expect(fakes.server.sentTo(countEndpoint)).toEqual([
      [
        ['user_id', '1'],
        ['rank_ids', '3'],
      ],
    ]);
    expect(await screen.findByRole('button', { name: 'すべて（12単語）' })).toBeTruthy();
  });

  it('the last page opens before its counts arrive; back closes only the rank page', async () => {
    setRun({ rank: '1' });
    // Holds the reply back until release, which lets the test look at the last page while its
    // counts are still under way.
    const counts = fakes.server.hold(countEndpoint);
    fakes.server.reply(rankEndpoint, { counts: [] });
    const { user, top } = await open('word_condition_first_view', '単語表示順序');
    await user.click(row('ランダムに表示する'));
    await screen.findByRole('heading', { name: 'ランクの選択' });
    await user.click(screen.getByRole('button', { name: '次へ' }));
    await screen.findByRole('heading', { name: '暗記度' });
    // A string name must match in full, so this finds the row only while it has no count.
    expect(screen.getByRole('button', { name: 'すべて' })).toBeTruthy();
    counts.release({ counts: [2, 1, 1, 0] });
    expect(await screen.findByRole('button', { name: 'すべて（2単語）' })).toBeTruthy();

    await user.click(screen.getByRole('button', { name: '戻る' }));
    await waitFor(() => expect(top().name).toBe('word_condition_second_view'));
    await user.click(screen.getByRole('button', { name: '戻る' }));
    await waitFor(() => expect(top().name).toBe('word_condition_first_view'));
    // The levels went 1, 2, 3 on the way in, and two steps back return to 1.
    expect(level()).toBe(1);
  });
});

describe('the last page', () => {
  // A zero and an absent count differ: [9, 0] gives "（0単語）" on the second row, while the third and
  // fourth have no entry and show the title alone.
  it.each([
    [[], ['すべて', 'バッチリのみ', 'まだ不安のみ', '未表示のみ']],
    [
      [9, 0],
      ['すべて（9単語）', 'バッチリのみ（0単語）', 'まだ不安のみ', '未表示のみ'],
    ],
  ])('counts %j show as %j', async (counts, texts) => {
    setRun({ counts });
    await open('word_condition_last_view', '暗記度');
    expect(rowTexts()).toEqual(texts);
  });

  // Going back to the ranks and on again: the counts of the setup before stay until the new ones come.
  it.each([
    [
      'arrive',
      { counts: [2, 1, 1, 0] },
      ['すべて（2単語）', 'バッチリのみ（1単語）', 'まだ不安のみ（1単語）', '未表示のみ（0単語）'],
    ],
    ['fail', status500, ['すべて（9単語）', 'バッチリのみ（1単語）', 'まだ不安のみ（4単語）', '未表示のみ（4単語）']],
  ])('shows the counts an earlier setup left until new ones %s', async (_case, reply, after) => {
    setRun({ rank: '1', counts: [9, 1, 4, 4] });
    const counts = fakes.server.hold(countEndpoint);
    const { user } = await open('word_condition_second_view', 'ランクの選択');
    await user.click(screen.getByRole('button', { name: '次へ' }));
    await screen.findByRole('heading', { name: '暗記度' });
    expect(rowTexts()).toEqual([
      'すべて（9単語）',
      'バッチリのみ（1単語）',
      'まだ不安のみ（4単語）',
      '未表示のみ（4単語）',
    ]);
    counts.release(reply);
    // In the failing case the texts never change, so this is what shows that the counts were asked
    // for.
    await waitFor(() => expect(fakes.server.sentTo(countEndpoint)).toHaveLength(1));
    await waitFor(() => expect(rowTexts()).toEqual(after));
  });

  it('a learnt state without words shows "エラー" and stays', async () => {
    // Row 1 has the count 0, so the tap leads to "cannot_move"; condition and token must stay as
    // they were.
    setRun({ order: '1', counts: [9, 0, 4, 5], token: '5' });
    const { user, top } = await open('word_condition_last_view', '暗記度');
    await user.click(row('バッチリのみ'));
    const dialog = await screen.findByRole('alertdialog', { name: 'エラー' });
    expect(dialog.textContent).toContain('選択した条件では単語が登録されていません');
    await user.click(within(dialog).getByRole('button', { name: 'OK' }));
    await waitFor(() => expect(screen.queryByRole('alertdialog')).toBeNull());
    expect([top().name, level(), wordTop().state.condition, wordTop().state.token]).toEqual([
      'word_condition_last_view',
      1,
      '',
      '5',
    ]);
  });

  // Row 3's count is left out: a row whose count has not arrived moves on as well.
  it.each([
    ['まだ不安のみ', 3],
    ['未表示のみ', 4],
  ])('in random order "%s" opens the first word of a new run, mode "word"', async (title, condition) => {
    // The start number and word name are leftovers of an earlier run, which the new one has to
    // reset to 0 and an empty name.
    setRun({ order: '1', counts: [9, 1, 4], startNum: 4, wordName: '肝臓', pastWordStates: [] });
    const { user, top } = await open('word_condition_last_view', '暗記度');
    await user.click(row(title));
    await waitFor(() => expect(top()).toEqual({ name: 'word_top_view', args: WordTopArguments.make({ index: 0 }) }));
    expect(level()).toBe(2);
    expect(fakes.local.values.get('mode')).toBe('word');
    const run = wordTop().state;
    // The condition is the row's position plus one: "まだ不安のみ" is row 2 and gives "3".
    expect([run.mode, run.condition, run.startNum, run.wordName]).toEqual(['word', String(condition), 0, '']);
    // The token differs from run to run, so only its form is checked: one to six digits.
    expect(run.token).toMatch(/^\d{1,6}$/);
  });

  it('in syllabary order a row opens the word list from its loading state', async () => {
    setRun({ order: '2', counts: [9, 1, 4, 4] });
    wordListViewModelProvider.read().state = WordListState.error.make({ errorMessage: 'x' });
    const { user, top } = await open('word_condition_last_view', '暗記度');
    await user.click(row('すべて'));
    await waitFor(() => expect(top().name).toBe('word_list_view'));
    expect([level(), wordTop().state.condition]).toEqual([2, '1']);
    expect(wordListViewModelProvider.read().state.runtimeType).toBe('loading');
    // Only the way to the first word stores the mode; opening the list leaves it unset.
    expect(fakes.local.values.get('mode')).toBeUndefined();
  });
});
