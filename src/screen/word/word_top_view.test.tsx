/*
 * Exercises the word page from its pure helpers up to whole screens. The helper tests pass plain
 * lists and terms; the page tests draw a route over a fake server and a fake local store, then
 * look at headings, dialogs, requests sent and values stored. The page reads the same view models
 * through the same providers as the tests, so a run or a restore has to be set up before the route
 * is drawn, and server replies are queued before the action that asks for them.
 */
import { act, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { WordState } from '@/model/word/word_state';
import { WordTopArguments } from '@/model/word/word_top_arguments';
import { homeViewModelProvider } from '@/screen/home';
import { depthViewModelProvider } from '@/screen/routing';
import { homeAfterTable } from '@/screen/routes/home_after_routing';
import { installFakes, type Fakes } from '@/test/fakes';
import { quietNews, signInAs } from '@/test/home_screens';
import { renderRoute, withPlaceholders } from '@/test/render_route';
import { webSearchUrl } from '@/screen/word/web_search';
import { depthAt, returnPosition } from '@/screen/word/word_return';
import { wordTopViewModelProvider } from '@/screen/word/word_top_viewmodel';

const wordEndpoint = 'get_word_single_02_06.php';
/**
 * Title and name both carry the id, so the heading "w7" tells which queued reply the page was
 * drawn from.
 */
const word = (id: string) => ({ id, title: `w${id}`, name: `w${id}` });

describe('the return of a word page to the screen it was opened from', () => {
  // Only the names matter to the two functions, so the arguments stay undefined. In the first row
  // the target stands at 1 of 4 routes: 4 - 1 - 1 = 2 word pages lie above it, and depth 2 - 2
  // gives 0.
  const at = (...names: string[]) => names.map((name) => ({ name, args: undefined }));
  it.each([
    // Words opened one after the other from the result at depth 0.
    [at('home', 'question_result_view', 'word_top_view', 'word_top_view'), 'question_result_view', 2, 1, 0],
    // A later word index than its depth: the result keeps its own depth, never below 0.
    [at('home', 'question_result_view', 'word_top_view'), 'question_result_view', 1, 1, 0],
    [at('home', 'search_view', 'word_top_view'), 'search_view', 2, 1, 1],
    // The screen named is not there: the nearest screen that is no word page.
    [at('home', 'question_single_view', 'word_top_view', 'word_top_view'), 'word_history_view', 3, 1, 1],
  ])('%j back to %s from depth %i lands at %i with depth %i', (routes, target, level, position, depth) => {
    expect(returnPosition(routes, target)).toBe(position);
    expect(depthAt(routes, position, level)).toBe(depth);
  });

  // Both searches come back with -1 here, and the result is undefined rather than -1, which would
  // otherwise pass for a position.
  it('finds no place when every route is a word page', () => {
    expect(returnPosition([{ name: 'word_top_view', args: undefined }], 'search_view')).toBeUndefined();
  });
});

describe('the web search of a term', () => {
  // Unescaped, "&" would begin another parameter and "#" the fragment, cutting the term short. The
  // raw query shows the escaping, and reading `q` back shows that the term survives it whole.
  it.each([
    ['肝臓', false, '?q=%E8%82%9D%E8%87%93'],
    ['Liver & bile#x?y', false, '?q=Liver%20%26%20bile%23x%3Fy'],
    ['猫', true, '?q=%E7%8C%AB&tbm=isch'],
  ])('%s (pictures %s) keeps the term one query value', (term, pictures, query) => {
    const url = new URL(webSearchUrl(term, pictures));
    expect(url.search).toBe(query);
    expect(url.searchParams.get('q')).toBe(term);
  });
});

// The page's code loads on demand: whichever test draws it first waits for that.
const pageHeading = (name: string) => screen.findByRole('heading', { name, level: 1 }, { timeout: 5000 });

describe('the word page', () => {
  let fakes: Fakes;

  beforeEach(() => {
    // The fake clock also moves along with real time, so the polling of `findBy…` goes on while a
    // test can still jump ahead.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    fakes = installFakes();
    quietNews();
    // A `word_try` other than "" or "0" keeps the word tour from being due, so it doesn't open
    // over the page. The goal of 10 is what the count of words left is taken from.
    signInAs({ id: '1', word_try: '24', word_goal: '10' });
  });

  afterEach(() => {
    vi.useRealTimers();
  });

  // "/" is the framed list of no ids. With no `startW` stored either, the restored run starts at
  // position 0.
  it('a restore whose saved run holds no word id ends on its first page, loaded by position', async () => {
    fakes.local.values.set('numW', '0');
    fakes.local.values.set('words', '/');
    fakes.local.values.set('tokenW', '5');
    fakes.local.values.set('orderW', '1');
    // The run is installed and the restore begun before drawing, because the page's first step
    // reads both the saved ids and the restore flag.
    await wordTopViewModelProvider.read().restoreSavedRun('word');
    depthViewModelProvider.read().startRestore();
    fakes.server.reply(wordEndpoint, word('7'));
    renderRoute(
      withPlaceholders(homeAfterTable, 'home_after_view'),
      'word_top_view',
      WordTopArguments.make({ index: 0 }),
    );
    expect(await pageHeading('w7')).toBeDefined();
    // `num` is sent only by a fetch by list position; a fetch by saved id sends `word_id` instead.
    expect(fakes.server.sentTo(wordEndpoint)[0]).toContainEqual(['num', '0']);
    // Longer than the 500 ms a restored word stays under the overlay, so a hand-over to a next
    // page would have come due by now.
    await act(() => vi.advanceTimersByTimeAsync(600));
    expect(depthViewModelProvider.read().state.skipFlg).toBe(false);
    expect(screen.queryByText(/単語目を復元中/)).toBeNull();
  });

  it('counts its pages without the last, and the goal left of today', async () => {
    fakes.server.reply(wordEndpoint, { ...word('7'), detail: [['a'], ['b']], questions: [{ id: '' }], total: 7 });
    renderRoute(
      withPlaceholders(homeAfterTable, 'home_after_view'),
      'word_top_view',
      WordTopArguments.make({ index: 0 }),
    );
    await pageHeading('w7');
    expect(await screen.findByText('1 / 6')).toBeDefined();
    // A normalizer of one's own replaces the default: line breaks and runs of spaces still become
    // one space, but the ends are no longer trimmed.
    expect(screen.getByText('目標まで あと', { normalizer: (t) => t.replace(/\s+/g, ' ') })).toBeDefined();
    // The goal of 10 less the reply's `total` of 7.
    expect(screen.getByText('3')).toBeDefined();
  });

  it('each tap on the learnt label asks the server after a second; a failure says so once', async () => {
    fakes.server.reply(wordEndpoint, word('7'));
    // The first request switches the label and the second is refused, so one test sees both
    // outcomes.
    fakes.server.reply('change_good_status_02_01.php', { id: '7', result: '1' }, { id: 'no_data' });
    renderRoute(
      withPlaceholders(homeAfterTable, 'home_after_view'),
      'word_top_view',
      WordTopArguments.make({ index: 0 }),
    );
    const user = userEvent.setup({ advanceTimers: vi.advanceTimersByTime });
    await pageHeading('w7');
    await user.click(await screen.findByRole('button', { name: 'まだ不安...' }));
    await act(() => vi.advanceTimersByTimeAsync(300));
    // Only 300 ms have passed, so no request has gone out and the label still reads as before.
    await user.click(screen.getByRole('button', { name: 'まだ不安...' }));
    // Far enough for both taps, whose requests fall due about 300 ms apart.
    await act(() => vi.advanceTimersByTimeAsync(1500));
    expect(fakes.server.sentTo('change_good_status_02_01.php')).toHaveLength(2);
    // The open dialog hides the page behind it from role queries, hence `hidden`. The label keeps
    // the first reply's result despite the refusal.
    expect(screen.getByRole('button', { name: 'バッチリ！', hidden: true })).toBeDefined();
    const dialogs = screen.getAllByRole('alertdialog');
    expect(dialogs).toHaveLength(1);
    expect(dialogs[0]!.textContent).toContain('更新に失敗しました');
    expect(screen.getByRole('button', { name: 'ラベルを切り替える', hidden: true })).toBeDefined();
  });

  it('"次の単語へ" on a run opens the next position with no linked word left', async () => {
    const run = wordTopViewModelProvider.read();
    run.startWord('4');
    // A word name left in the run takes precedence over the list position, so the next page can
    // ask by position only once it is cleared.
    run.openWord('linked');
    fakes.server.reply(wordEndpoint, word('7'), word('8'));
    const { navigator } = renderRoute(
      withPlaceholders(homeAfterTable, 'home_after_view'),
      'word_top_view',
      WordTopArguments.make({ index: 0 }),
    );
    await pageHeading('w7');
    const last = screen.getAllByRole('button', { name: '次の単語へ' })[0]!;
    await userEvent.setup({ advanceTimers: vi.advanceTimersByTime }).click(last);
    await screen.findByRole('heading', { name: 'w8', level: 1 });
    // Start 4 plus page index 1.
    expect(fakes.server.sentTo(wordEndpoint)[1]).toContainEqual(['num', '5']);
    expect(navigator.routes().map((r) => r.name)).toEqual(['home_after_view', 'word_top_view', 'word_top_view']);
    expect(depthViewModelProvider.read().state.pageLevel).toBe(2);
    expect(within(document.body).queryByText('linked')).toBeNull();
    expect(wordTopViewModelProvider.read().state.pastWordStates.every((p) => WordState.data.is(p))).toBe(true);
  });
});

describe('the run word a linked word page leaves', () => {
  let fakes: Fakes;

  beforeEach(() => {
    vi.useFakeTimers({ shouldAdvanceTime: true });
    fakes = installFakes({ stored: { mode: 'again' } });
    quietNews();
    signInAs({ id: '1', word_try: '24' });
  });

  afterEach(() => {
    vi.useRealTimers();
  });

  // As a word link of a question does: the page opens one level deeper, and the run word it
  // found is written back when the page is closed.
  function openLinked(reply: object) {
    fakes.server.reply(wordEndpoint, reply);
    const { navigator } = renderRoute(withPlaceholders(homeAfterTable, 'home_after_view'), 'home_after_view');
    // The depth is raised before the push because the page notes its level once, when it is built.
    // The callback writes the run word back only after the page has closed.
    act(() => {
      depthViewModelProvider.read().deeper();
      void navigator
        .push('word_top_view', WordTopArguments.make({ index: 0 }))
        .then(() => homeViewModelProvider.read().setMode('again'));
    });
    return navigator;
  }

  // Leaving the only page first empties the run word; the opener's callback then runs and its
  // "again" is the write that stays.
  it('back from the only page keeps the run word of the question it was opened from', async () => {
    const navigator = openLinked(word('7'));
    await pageHeading('w7');
    await userEvent
      .setup({ advanceTimers: vi.advanceTimersByTime })
      .click(screen.getByRole('button', { name: '戻る' }));
    await vi.waitFor(() => expect(navigator.routes()).toHaveLength(1));
    await act(() => vi.advanceTimersByTimeAsync(50));
    expect(fakes.local.values.get('mode')).toBe('again');
  });

  // An empty reply makes a page without a word. Leaving the run closes the pages, waits one timer
  // turn for the callback's "again", and only then stores "", so the empty word comes last.
  it('"NO DATA" leaves no run word, whatever the closed page hands back', async () => {
    const navigator = openLinked({});
    const dialog = await screen.findByRole('alertdialog', undefined, { timeout: 5000 });
    expect(dialog.textContent).toContain('すべての単語を表示しました。ホーム画面に戻ります。');
    await userEvent
      .setup({ advanceTimers: vi.advanceTimersByTime })
      .click(within(dialog).getByRole('button', { name: 'OK' }));
    await vi.waitFor(() => expect(navigator.routes()).toHaveLength(1));
    // Lets that timer turn and the writes to the store finish before the stored value is read.
    await act(() => vi.advanceTimersByTimeAsync(50));
    expect(fakes.local.values.get('mode')).toBe('');
    expect(depthViewModelProvider.read().state.pageLevel).toBe(0);
  });
});
