// The word list and the viewed-word history: their rows, and what both do on a failure and a return.
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { connectionErrorMessage, offlineMessage } from '@/interactor/client/my_client';
import { offline, status500, type ScriptedReply } from '@/interactor/server/scripted_server';
import { WordRunStart, WordTopArguments } from '@/model/word/word_top_arguments';
import { WordTopState } from '@/model/word/word_top_state';
import { route } from '@/platform/navigator/navigator_stack';
import { depthViewModelProvider } from '@/screen/routing';
import { homeAfterTable } from '@/screen/routes/home_after_routing';
import { WordHistoryView } from '@/screen/word/word_history/word_history_view';
import { WordListView } from '@/screen/word/word_list/word_list_view';
import { WordTopView } from '@/screen/word/word_top_view';
import { wordTopViewModelProvider } from '@/screen/word/word_top_viewmodel';
import { installFakes, type Fakes } from '@/test/fakes';
import { renderRoute, withPlaceholders } from '@/test/render_route';
import { advanceClock } from '@/test/clock';

const listEndpoint = 'get_word_list_02_01.php';
const historyEndpoint = 'get_history_list_02_01.php';
const wordEndpoint = 'get_word_single_02_06.php';

// The screens drawn at once, not loaded on demand, so the test's clock alone drives them; the word
// page starts the run its row asks for, and the search is only a page to come back from.
const table = withPlaceholders(
  {
    ...homeAfterTable,
    routes: {
      ...homeAfterTable.routes,
      word_list_view: route(() => <WordListView />),
      word_history_view: route(() => <WordHistoryView />),
      word_top_view: route(WordTopArguments, (args) => <WordTopView {...args} />),
    },
  },
  'search_view',
);

/**
 * The defaults give a row that shows the letter Ｂ (rank '3') and an unticked box (result '0'). The
 * reading goes in without brackets, because the word list puts them on itself.
 */
const listRow = (name: string, kashira = 'か', rank = '3', result = '0') => ({
  kashira,
  name,
  kana: `${name}のよみ`,
  rank,
  result,
});
/**
 * Unlike `listRow`, the reading already carries its brackets and there is no initial letter. A
 * view that added brackets of its own would show them twice.
 */
const historyRow = (name: string, rank = '3', result = '0') => ({ name, kana: `（${name}のよみ）`, result, rank });

let fakes: Fakes;
beforeEach(() => {
  // Just these two timer functions are replaced. Promises and the other clocks stay real, so timed
  // steps move only when a test calls `advanceClock`.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  // The tests compare whole lists of sent requests, so each must start with fakes that have
  // recorded nothing.
  fakes = installFakes();
});
afterEach(() => vi.useRealTimers());

/**
 * Reads the state anew at each call, so one test can compare the level before and after a return.
 */
const top = () => depthViewModelProvider.read().state;
/**
 * Looks only inside the current page, since other pages of the stack may still be in the document.
 * It takes the direct children of the list, so a spacer, a heading and the end line count as
 * entries and their order is checked too.
 */
const rowTexts = () =>
  [...document.querySelectorAll('[data-current] .paged-list > *')].map((element) => element.textContent);

function openList(...replies: ScriptedReply[]) {
  // Must be set before the screen renders: the list request takes its order, condition, token and
  // rank from this run state.
  wordTopViewModelProvider.read().state = WordTopState.make({ order: '2', condition: '1', token: '55', rank: '0' });
  fakes.server.reply(listEndpoint, ...replies);
  return renderRoute(table, 'word_list_view');
}

function openHistory(...replies: ScriptedReply[]) {
  // No run state is prepared here, because the history request sends only the page, the user and
  // the mode.
  fakes.server.reply(historyEndpoint, ...replies);
  return renderRoute(table, 'word_history_view');
}

describe('WordListView', () => {
  it('heads each run of rows with its initial letter and brackets the reading', async () => {
    // The three rows cover the variants: 会議 with the default rank and no tick, 海岸 with rank '0'
    // (no letter) and result '1' (ticked), 岸 with rank '9' (Ｈ) under a new initial letter.
    openList({
      words: [listRow('会議', 'か'), listRow('海岸', 'か', '0', '1'), listRow('岸', 'き', '9')],
      allDone: true,
    });
    await advanceClock(0);
    // One inner list for each request, each holding its fields as pairs in sending order. The
    // single entry also proves that `allDone` stopped the list from asking for page 2.
    expect(fakes.server.sentTo(listEndpoint)).toEqual([
      [
        ['p', '1'],
        ['user_id', '1'],
        ['o', '2'],
        ['c', '1'],
        ['token', '55'],
        ['rank', '0'],
      ],
    ]);
    // The spacer, the heading か over 会議 and 海岸, the heading き over 岸, then the end.
    expect(rowTexts()).toEqual([
      '',
      'か',
      '会議（会議のよみ）Ｂ',
      '海岸（海岸のよみ）',
      'き',
      '岸（岸のよみ）Ｈ',
      'すべての単語を表示しました',
    ]);
    expect(screen.getByRole('checkbox', { name: '海岸' })).toHaveProperty('checked', true);
    expect(screen.queryByRole('progressbar')).toBeNull();
  });

  it.each(['row', 'box'])(
    'a tap on the %s of row 5 starts the word pages at position 5; the return loads page 1 with the new token',
    async (by) => {
      // Six rows, so that 'f' stands at position 5 counted from 0.
      const words = ['a', 'b', 'c', 'd', 'e', 'f'].map((name) => listRow(name));
      // The first reply serves the opening, the second the reload after the return.
      const { navigator } = openList({ words, allDone: true }, { words, allDone: true });
      fakes.server.reply(wordEndpoint, { id: '7', title: 'f', name: 'f' });
      await advanceClock(0);
      fireEvent.click(by === 'row' ? screen.getByText('f') : screen.getByRole('checkbox', { name: 'f' }));
      await advanceClock(0);
      const start = WordRunStart.fromList.make({ position: 5 });
      expect(navigator.routes().at(-1)).toEqual({ name: 'word_top_view', args: WordTopArguments.make({ start }) });
      expect(top().pageLevel).toBe(2);
      // A start from the list identifies the word by its number alone, so the name stays empty; a
      // start from the history does the reverse.
      const run = wordTopViewModelProvider.read().state;
      expect([run.startNum, run.mode, run.wordName]).toEqual([5, 'word', '']);
      // Starting a run replaces the token. The word request below and the list's reload must both
      // carry the new one.
      expect(run.token).not.toBe('55');
      expect(fakes.local.values.get('mode')).toBe('word');
      expect(fakes.server.sentTo(wordEndpoint)).toEqual([
        [
          ['user_id', '1'],
          ['token', run.token],
          ['o', '2'],
          ['c', '1'],
          ['rank', '0'],
          ['num', '5'],
        ],
      ]);

      act(() => depthViewModelProvider.read().requestPop());
      await advanceClock(1000);
      const asked = fakes.server.sentTo(listEndpoint);
      // Field 0 is the page and field 4 the token, in the order the first test fixes. Page '1'
      // twice shows that the return starts the list over instead of going on with page 2.
      expect(asked.map((fields) => [fields[0]![1], fields[4]![1]])).toEqual([
        ['1', '55'],
        ['1', run.token],
      ]);
      expect(top().pageLevel).toBe(1);
    },
  );
});

describe('WordHistoryView', () => {
  it('shows each word with its reading as sent and its rank letter, and pages on until allDone', async () => {
    // The first reply lacks `allDone`, which is what makes the list ask for a second page.
    openHistory(
      { words: [historyRow('心臓', '1', '1'), historyRow('肝臓', '0')] },
      { words: [historyRow('腎臓')], allDone: true },
    );
    await advanceClock(0);
    expect(screen.getByRole('progressbar')).toBeTruthy();
    // A further page is asked for only after a settling time of 300 ms; the step of 0 after it
    // lets the reply arrive.
    await advanceClock(300);
    await advanceClock(0);
    expect(fakes.server.sentTo(historyEndpoint)).toEqual(
      ['1', '2'].map((p) => [
        ['p', p],
        ['user_id', '1'],
        ['mode', 'word'],
      ]),
    );
    // No spacer and no headings here, unlike the word list. Rank '1' gives Ｓ, '0' gives no letter
    // and '3' gives Ｂ.
    expect(rowTexts()).toEqual([
      '心臓（心臓のよみ）Ｓ',
      '肝臓（肝臓のよみ）',
      '腎臓（腎臓のよみ）Ｂ',
      'すべての履歴を表示しました',
    ]);
    expect(screen.getByText('心臓').closest('.search-row')!.classList).toContain('search-row--ticked');
  });

  it('a tap opens the word by its name, back to the history; the return loads page 1 again', async () => {
    // The second reply is empty on purpose: if the reload added to the old rows instead of
    // replacing them, 肝臓 would still be in the final list.
    const { navigator } = openHistory({ words: [historyRow('肝臓')], allDone: true }, { words: [], allDone: true });
    fakes.server.reply(wordEndpoint, { id: '7', title: '肝臓', name: '肝臓' });
    await advanceClock(0);
    fireEvent.click(screen.getByText('肝臓'));
    await advanceClock(0);
    const start = WordRunStart.fromHistory.make({ name: '肝臓' });
    expect(navigator.routes().at(-1)).toEqual({ name: 'word_top_view', args: WordTopArguments.make({ start }) });
    const run = wordTopViewModelProvider.read().state;
    // The run itself is in mode 'history', while the mode kept in local storage is 'word'. The two
    // values differ, so each is checked.
    expect([run.wordName, run.wordId, run.mode]).toEqual(['肝臓', '', 'history']);
    expect(fakes.local.values.get('mode')).toBe('word');
    // The word is asked for by name, without the position, order, condition and rank that a run
    // from the list sends.
    expect(fakes.server.sentTo(wordEndpoint)).toEqual([
      [
        ['user_id', '1'],
        ['word_name', '肝臓'],
        ['token', run.token],
      ],
    ]);
    act(() => depthViewModelProvider.read().requestPop());
    await advanceClock(1000);
    expect(fakes.server.sentTo(historyEndpoint).map((fields) => fields[0]![1])).toEqual(['1', '1']);
    expect(rowTexts()).toEqual(['すべての履歴を表示しました']);
  });
});

// A page of two rows that is not the last one, for either list.
const screens = [
  ['the word list', listEndpoint, openList, { words: [listRow('甲'), listRow('乙')] }, '甲'],
  ['the viewed-word history', historyEndpoint, openHistory, { words: [historyRow('甲'), historyRow('乙')] }, '甲'],
] as const;

describe.each(screens)('a failed request of %s', (_, endpoint, open, page, firstName) => {
  // A failure replaces the whole list: the spinner goes, and so do the rows loaded before it.
  const failureShown = (message: string) => {
    expect(screen.getByRole('alert').textContent).toBe(message);
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(screen.queryByText(firstName)).toBeNull();
  };

  it.each([
    ['page 1', [offline], offlineMessage],
    ['a further page', [page, status500], connectionErrorMessage],
  ])(
    'on %s shows its failure in place of the spinner, and "再通信" loads page 1 again',
    async (__, replies, message) => {
      // The extra `page` at the end answers the retry. The replies before it are used up by the
      // failure, one request each.
      open(...replies, page);
      await advanceClock(300);
      await advanceClock(0);
      failureShown(message);
      // Nothing more is asked for while the failure is shown.
      await advanceClock(5000);
      // One request when page 1 fails, two when a further page fails; a larger number would mean
      // the list retried on its own.
      expect(fakes.server.sentTo(endpoint)).toHaveLength(replies.length);
      fireEvent.click(screen.getByRole('button', { name: '再通信' }));
      await advanceClock(0);
      expect(screen.getByText(firstName)).toBeTruthy();
      expect(fakes.server.sentTo(endpoint).at(-1)![0]).toEqual(['p', '1']);
    },
  );

  it('a retry at once after a failed further page goes on with page 2', async () => {
    // Replies in order: page 1, the failing page 2, page 1 after the retry, then page 2 again.
    open(page, status500, page, page);
    await advanceClock(300);
    await advanceClock(0);
    failureShown(connectionErrorMessage);
    // Page 1 again while the failed page's rest still runs.
    fireEvent.click(screen.getByRole('button', { name: '再通信' }));
    await advanceClock(0);
    expect(screen.getByText(firstName)).toBeTruthy();
    // The failed page's rest, then the settling time.
    await advanceClock(1000);
    await advanceClock(300);
    await advanceClock(5000);
    // The retry falls within the rest that follows the failure, yet page 2 must still be asked for
    // afterwards, and just once.
    expect(fakes.server.sentTo(endpoint).map((fields) => fields[0]![1])).toEqual(['1', '2', '1', '2']);
  });

  it('on the reload after a return shows its failure too', async () => {
    // The offline reply is meant for the reload, not for page 2. The tap below comes before the
    // 300 ms settling time has passed, so no further page is asked for first.
    open(page, offline);
    // The word page the tap opens asks for its word; held, it stays loading until it is left.
    fakes.server.hold(wordEndpoint);
    await advanceClock(0);
    fireEvent.click(screen.getByText(firstName));
    await advanceClock(0);
    act(() => depthViewModelProvider.read().requestPop());
    await advanceClock(1000);
    failureShown(offlineMessage);
  });

  it('leaves back and the search icon working', async () => {
    const { navigator } = open(status500);
    await advanceClock(0);
    failureShown(connectionErrorMessage);
    // The search is limited to the current page, since a page beneath it could have a button of
    // the same name.
    fireEvent.click(within(document.querySelector('[data-current]')!).getByRole('button', { name: '検索' }));
    await advanceClock(0);
    expect(navigator.routes().at(-1)!.name).toBe('search_view');
    act(() => depthViewModelProvider.read().requestPop());
    await advanceClock(1000);
    fireEvent.click(within(document.querySelector('[data-current]')!).getByRole('button', { name: '戻る' }));
    await advanceClock(1000);
    // Back has left the list itself, so only the bottom route remains and the level falls from 1
    // to 0.
    expect(navigator.routes()).toHaveLength(1);
    expect(top().pageLevel).toBe(0);
  });
});
