/*
 * These cases drive the search screen against a scripted server and check requests, rows,
 * navigation and view model state together. Replies are queued or held before the step that asks
 * for them, then the clock is advanced by exact amounts, so the waits for typing and for further
 * pages are part of what is checked. The view models are read through their providers, the same
 * ones the screen uses, which lets a case set a keyword beforehand or compare the state after
 * coming back.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { QuestionType } from '@/constant/enums';
import { connectionErrorMessage } from '@/interactor/client/my_client';
import { status500 } from '@/interactor/server/scripted_server';
import { QuestionSingleArguments } from '@/model/question/question_arguments';
import { SearchState } from '@/model/search/search_state';
import { WordTopArguments } from '@/model/word/word_top_arguments';
import { wordLoading } from '@/model/word/word_state';
import { route } from '@/platform/navigator/navigator_stack';
import { depthViewModelProvider } from '@/screen/routing';
import { questionNormalViewModelProvider } from '@/screen/question';
import { QuestionSingleView } from '@/screen/question/question_single/question_single_view';
import { homeAfterTable } from '@/screen/routes/home_after_routing';
import { SearchView } from '@/screen/search/search_view';
import { searchViewModelProvider } from '@/screen/search/search_viewmodel';
import { wordTopViewModelProvider } from '@/screen/word';
import { installFakes, type Fakes } from '@/test/fakes';
import { renderRoute, withPlaceholders } from '@/test/render_route';
import { advanceClock } from '@/test/clock';

const endpoint = 'search_word_list_02_01.php';
const word = (name: string, status = '0') => ({ name, kana: 'よみ', rank: '2', status });
/**
 * The id is also part of the title, so id '3' is found on screen as '第36回 問3'.
 */
const question = (id: string) => ({ id, name: `第36回 問${id}`, kana: '病理学', rank: '3', status: '0' });
/**
 * A page-1 reply carries the keyword and both lists. With allDone left false the screen goes on to
 * ask for page 2, but only if ids is not empty.
 */
const firstPage = (keyword: string, words: string[], ids: string[], allDone = false) => ({
  w: keyword,
  newKeyword: keyword,
  words: words.map((name) => word(name)),
  questions: ids.map(question),
  allDone,
});
/**
 * Later pages bring questions only, so the words of page 1 have to stay as they are.
 */
const laterPage = (ids: string[], allDone = false) => ({ questions: ids.map(question), allDone });

// The search and the question it opens drawn at once, not loaded on demand, so the test's clock
// alone drives them; the word pages are only pages to come back from.
const table = withPlaceholders(
  {
    ...homeAfterTable,
    routes: {
      ...homeAfterTable.routes,
      search_view: route(() => <SearchView />),
      question_single_view: route(QuestionSingleArguments, (args) => <QuestionSingleView {...args} />),
    },
  },
  'word_top_view',
);

let fakes: Fakes;
beforeEach(() => {
  // Only these two timers are faked; Date and the other timing functions are left alone.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  fakes = installFakes();
});
afterEach(() => vi.useRealTimers());

/**
 * Turning the fields into an object drops their order, so the first case compares the raw pairs
 * instead.
 */
const sent = () => fakes.server.sentTo(endpoint).map((fields) => Object.fromEntries(fields));
const field = () => screen.getByRole<HTMLInputElement>('textbox', { name: '単語を検索' });
const type = (text: string) => fireEvent.change(field(), { target: { value: text } });
const section = (name: string) => screen.getByRole('region', { name });
const rowTitles = (name: string) =>
  within(section(name))
    .queryAllByRole('checkbox')
    .map((box) => box.getAttribute('aria-label'));

/**
 * Replies and keyword must be in place before the render: the field takes its initial text from
 * the state, and the first frame searches at once when the keyword is not empty.
 */
function open(keyword = '', ...replies: object[]) {
  fakes.server.reply(endpoint, ...replies);
  if (keyword !== '') searchViewModelProvider.read().setKeyword(keyword);
  return renderRoute(table, 'search_view');
}

describe('SearchView', () => {
  it('opened with a keyword shows it, a spinner until page 1, then the words and the questions', async () => {
    // The held reply keeps page 1 on its way, so the loading state can be examined before release.
    const held = fakes.server.hold(endpoint);
    open('肝');
    expect(field().value).toBe('肝');
    await advanceClock(0);
    expect(fakes.server.sentTo(endpoint)).toEqual([
      [
        ['p', '1'],
        ['w', '肝'],
        ['user_id', '1'],
      ],
    ]);
    expect(screen.getByRole('progressbar')).toBeTruthy();
    // Each result section is a labelled region, so finding none means neither list is drawn yet.
    expect(screen.queryByRole('region')).toBeNull();
    held.release(firstPage('肝', ['肝臓', '肝炎'], ['3'], true));
    await advanceClock(0);
    expect(rowTitles('単語検索結果')).toEqual(['肝臓', '肝炎']);
    expect(within(section('単語検索結果')).getAllByText('（よみ）')).toHaveLength(2);
    expect(rowTitles('過去問検索結果')).toEqual(['第36回 問3']);
    expect(within(section('過去問検索結果')).getByText('すべての過去問を表示しました')).toBeTruthy();
    expect(screen.queryByRole('progressbar')).toBeNull();
  });

  it('opened empty shows only the field; typing searches the text once it has rested for 500 ms', async () => {
    // allDone is false here, yet no page 2 follows: without questions hasMore is false. That is
    // why the request count below can stay at 1.
    open('', firstPage('肝臓', ['肝臓'], []));
    await advanceClock(1000);
    expect(sent()).toEqual([]);
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(screen.queryByRole('region')).toBeNull();
    type('肝');
    await advanceClock(300);
    type('肝臓');
    // The second change restarts the wait: 799 ms after the first text, but only 499 ms after the
    // last, nothing has gone out. One more millisecond sends '肝臓', and '肝' is never searched.
    await advanceClock(499);
    expect(sent()).toEqual([]);
    await advanceClock(1);
    expect(sent()).toEqual([{ p: '1', w: '肝臓', user_id: '1' }]);
    expect(rowTitles('単語検索結果')).toEqual(['肝臓']);
    // An emptied field searches nothing and leaves the results shown.
    type('');
    await advanceClock(1000);
    expect(sent()).toHaveLength(1);
    expect(rowTitles('単語検索結果')).toEqual(['肝臓']);
    // The done key only closes the keyboard.
    field().focus();
    fireEvent.keyDown(field(), { key: 'Enter' });
    expect(document.activeElement).not.toBe(field());
    await advanceClock(1000);
    expect(sent()).toHaveLength(1);
  });

  it('a reply without words or questions shows both empty lines', async () => {
    open('ゾ', firstPage('ゾ', [], [], true));
    await advanceClock(0);
    expect(within(section('単語検索結果')).getByText('表示できる単語がありません')).toBeTruthy();
    expect(within(section('過去問検索結果')).getByText('表示できる過去問がありません')).toBeTruthy();
    // The closing line needs at least one question as well as allDone, so it does not join the
    // empty line.
    expect(screen.queryByText('すべての過去問を表示しました')).toBeNull();
  });

  it('a failed search shows "単語検索結果" with the failure text and no results', async () => {
    open('肝', status500);
    await advanceClock(0);
    expect(screen.getByText('単語検索結果')).toBeTruthy();
    expect(screen.getByRole('alert').textContent).toBe(connectionErrorMessage);
    // On failure the title is drawn outside any section, so its text is found while no region
    // exists.
    expect(screen.queryByRole('region')).toBeNull();
    expect(screen.queryByText('過去問検索結果')).toBeNull();
  });

  it('further pages of questions come one at a time; a new keyword replaces both lists and starts again at page 2', async () => {
    open('肝', firstPage('肝', ['肝臓'], ['1']), laterPage(['2']), laterPage(['3'], true));
    await advanceClock(0);
    // This spinner stands at the end of the list for as long as allDone is false, even between
    // requests.
    expect(within(section('過去問検索結果')).getByRole('progressbar')).toBeTruthy();
    await advanceClock(300);
    // Page 3 waits for the rest after page 2's reply and the settling time after it.
    await advanceClock(1000);
    // Counted from page 2, 1299 ms have passed without a request; page 3 goes out at 1300, which
    // is 1000 to settle plus 300 of rest.
    await advanceClock(299);
    expect(sent().map((f) => f.p)).toEqual(['1', '2']);
    await advanceClock(1);
    expect(sent().map((f) => [f.p, f.w])).toEqual([
      ['1', '肝'],
      ['2', '肝'],
      ['3', '肝'],
    ]);
    expect(rowTitles('過去問検索結果')).toEqual(['第36回 問1', '第36回 問2', '第36回 問3']);
    expect(rowTitles('単語検索結果')).toEqual(['肝臓']);
    // Page 3 came with allDone true, so hasMore is false and no amount of waiting asks for page 4.
    await advanceClock(5000);
    expect(sent()).toHaveLength(3);

    fakes.server.reply(endpoint, firstPage('腎', ['腎臓'], ['7']), laterPage(['8'], true));
    type('腎');
    await advanceClock(500);
    expect(rowTitles('単語検索結果')).toEqual(['腎臓']);
    expect(rowTitles('過去問検索結果')).toEqual(['第36回 問7']);
    await advanceClock(300);
    // The first three requests belong to '肝'. For '腎' the page count starts again at 2 because
    // searchAnew calls restart once getList reports success; otherwise it would carry on from the
    // old count.
    expect(sent().slice(3)).toEqual([
      { p: '1', w: '腎', user_id: '1' },
      { p: '2', w: '腎', user_id: '1' },
    ]);
  });

  it('a new keyword searched while a further page is on its way still goes on with page 2', async () => {
    open('肝', firstPage('肝', [], ['1']));
    await advanceClock(0);
    // The hold is set only after page 1 has arrived, so it catches page 2 of '肝'. The replies
    // queued next are then used by the two requests for '腎'.
    const page2 = fakes.server.hold(endpoint);
    await advanceClock(300);
    fakes.server.reply(endpoint, firstPage('腎', [], ['7']), laterPage(['8'], true));
    type('腎');
    await advanceClock(500);
    // The old keyword's page arrives after the new results are shown. It must neither add its row
    // nor keep page 2 of '腎' from being asked for.
    page2.release(laterPage(['2']));
    await advanceClock(1000);
    await advanceClock(300);
    expect(sent().map((f) => [f.p, f.w])).toEqual([
      ['1', '肝'],
      ['2', '肝'],
      ['1', '腎'],
      ['2', '腎'],
    ]);
    // Question 2 is missing because its page was requested for '肝', while the list by then
    // belonged to '腎'.
    expect(rowTitles('過去問検索結果')).toEqual(['第36回 問7', '第36回 問8']);
  });

  it.each(['row', 'box'])(
    "a tap on a word %s opens it after the run's pages, returning to the search; coming back changes nothing",
    async (by) => {
      const words = wordTopViewModelProvider.read();
      // Two earlier word pages make pastWordStates two long, so the tapped word must open at index
      // 2, after indexes 0 and 1.
      words.setPastState(0, wordLoading);
      words.setPastState(1, wordLoading);
      // Starting from 'word' makes the change to 'search' visible after the tap.
      words.setMode('word');
      const { navigator } = open('肝', firstPage('肝', ['肝臓', '肝炎'], [], true));
      await advanceClock(0);
      const before = searchViewModelProvider.read().state;
      const row = within(section('単語検索結果')).getByText('肝炎');
      fireEvent.click(by === 'row' ? row : within(section('単語検索結果')).getByRole('checkbox', { name: '肝炎' }));
      await advanceClock(0);
      expect(navigator.routes().at(-1)).toEqual({ name: 'word_top_view', args: WordTopArguments.make({ index: 2 }) });
      expect(depthViewModelProvider.read().state.pageLevel).toBe(2);
      // Two modes are set by separate calls in the tap handler: the word view model gets 'search',
      // while the stored one checked next is 'word'.
      expect([words.state.wordName, words.state.mode]).toEqual(['肝炎', 'search']);
      expect(fakes.local.values.get('mode')).toBe('word');

      // The step is pending at depth 2, the word page's own. The search stands at depth 1, so its
      // beforePop, which would reset the results, does not run.
      act(() => depthViewModelProvider.read().requestPop());
      await advanceClock(1000);
      expect(navigator.routes().at(-1)!.name).toBe('search_view');
      expect(sent()).toHaveLength(1);
      // Identity, not equality: the very same state object is still in hand, so nothing was
      // searched again or reset meanwhile.
      expect(searchViewModelProvider.read().state).toBe(before);
      expect(field().value).toBe('肝');
    },
  );

  it('a tap on a question opens it alone on the one-question page with the way back to the list', async () => {
    // With two questions listed, the id '6' can only come from the tapped row, not from the first
    // one.
    const { navigator } = open('肝', firstPage('肝', [], ['5', '6'], true));
    // The question's page holds its question back: the run word is the listed question's until it arrives.
    const asked = fakes.server.hold('get_normal_question_02_07.php');
    await advanceClock(0);
    fireEvent.click(within(section('過去問検索結果')).getByText('第36回 問6'));
    await advanceClock(0);
    expect(navigator.routes().at(-1)).toEqual({
      name: 'question_single_view',
      args: { index: 0, type: QuestionType.normal, showNext: false, showBackToList: true, listedQuestionId: '6' },
    });
    expect(depthViewModelProvider.read().state.pageLevel).toBe(2);
    const run = questionNormalViewModelProvider.read().state;
    // Read while the question's reply is still held, so the id must come from the tap and not from
    // the server.
    expect([run.questionId, run.condition, run.mode]).toEqual(['6', '0', 'normal']);
    // The question branch of the tap handler leaves the home's mode alone, unlike the word branch.
    expect(fakes.local.values.get('mode')).toBe('');
    expect(fakes.server.sentTo('get_normal_question_02_07.php')).toEqual([
      [
        ['user_id', '1'],
        ['question_id', '6'],
      ],
    ]);
    asked.release({ id: '6', title: '第36回 問6' });
  });

  it('the back arrow leaves the search and resets it', async () => {
    const { navigator } = open('肝', firstPage('肝', ['肝臓'], [], true));
    await advanceClock(0);
    fireEvent.click(screen.getByRole('button', { name: '戻る' }));
    await advanceClock(1000);
    expect(navigator.routes().map((r) => r.name)).toEqual(['home_after_view']);
    expect(depthViewModelProvider.read().state.pageLevel).toBe(0);
    // The reset comes from beforePop, so it belongs to leaving the search itself; opening a result
    // and returning keeps the state.
    expect(searchViewModelProvider.read().state).toEqual(SearchState.make());
  });
});
