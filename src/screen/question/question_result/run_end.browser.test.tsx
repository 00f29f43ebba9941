import { act, fireEvent, screen, within } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { connectionErrorMessage } from '@/interactor/client/my_client';
import { QuestionState } from '@/model/question/question_state';
import { depthViewModelProvider } from '@/screen/routing';
import { questionAdViewModelProvider } from '@/screen/question/question_ad/question_ad_viewmodel';
import { questionEnqueteViewModelProvider } from '@/screen/question/question_enquete/question_enquete_viewmodel';
import { questionFiveViewModelProvider } from '@/screen/question/question_five/question_five_viewmodel';
import { homeBeforeTable } from '@/screen/routes/home_before_routing';
import { PlaceholderView } from '@/test/placeholder_view';
import { userViewModelProvider } from '@/screen/user';
import { renderAtTableStart } from '@/test/render_route';
import { injectFault, resetStandIn, standInLog, storedOnDevice, storeOnDevice } from '@/test/stand_in';
import { MyUtils } from '@/utils/my_utils';

/**
 * One entry per request, each a list of name and value pairs, so a test can check the number of
 * requests as well as the order of their fields.
 */
const fields = async (endpoint: string) => (await standInLog(endpoint)).map((request) => request.fields);
const names = (request: readonly (readonly [string, string])[]) => request.map(([name]) => name);
/**
 * Waits 50 ms of real time inside act, so that state updates set off by a tap are applied before
 * the next step.
 */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 50)));

// Sample user 1 answers today's five as the question pages do, with the questionnaire and the
// advertisement fetched on the way; then the fifth page opens the questionnaire one level deeper.
async function finishFiveAndOpenQuestionnaire() {
  const user = userViewModelProvider.read();
  // Read from the device again: a page of the test before may have made the record before the store was filled.
  await user._initialize();
  // getResult returns without a request unless the user state is data, so the record must be
  // loaded before the run ends; the check below stops early if it is not.
  await user.getUserVariable();
  expect(user.state).toMatchObject({ id: '1', tutorial: '10' });
  const five = questionFiveViewModelProvider.read();
  five.init();
  five.startFive(0, 'five');
  await questionEnqueteViewModelProvider.read().getQuestion();
  for (const index of [0, 1, 2, 3, 4]) {
    await five.getQuestion(index);
    // Fetched once, during the run, so that its id is there when the result request is built.
    if (index === 0) await questionAdViewModelProvider.read().getVariable();
    // Read only after getQuestion has finished. The check below narrows the type for copyWith and
    // names the page that did not load.
    const page = five.state.pastQuestionStates[index]!;
    if (!QuestionState.data.is(page)) throw new Error(`page ${index} is ${page.runtimeType}`);
    five.countUp(index);
    // Every page gets the answer "1", which is why the result request is later expected to carry
    // "/1/1/1/1/1/".
    five.setPastState(index, QuestionState.data.copyWith(page, { answers: ['1'] }));
    expect(five.checkSelect(index)).toBe(true);
  }
  // The fifth page opens the questionnaire; a home drawn under it would offer the run in hand for resume.
  const { navigator } = renderAtTableStart(homeBeforeTable, <PlaceholderView routeName="home_before_view" />);
  // The start page must be drawn before the questionnaire is pushed on top of it.
  await screen.findByRole('heading', { name: 'home_before_view' });
  // The depth and the push change within one act, so the page is drawn with both in place. The
  // push is not awaited; the heading below shows that the page has opened.
  act(() => {
    depthViewModelProvider.read().deeper();
    void navigator.push('question_enquete_view');
  });
  await screen.findByRole('heading', { name: 'ケロポ先生からの質問！' });
  return navigator;
}

async function answerQuestionnaire() {
  fireEvent.click(await screen.findByRole('checkbox', { name: '感動レベルで満足' }));
  // Lets the ticked answer reach the state before the button that sends it is tapped.
  await settle();
  fireEvent.click(screen.getByRole('button', { name: '解答終了(結果をみる)' }));
}

async function closeAdvertisement() {
  fireEvent.click(await screen.findByRole('button', { name: '閉じる' }));
  // Waits until the button is really gone, since the steps that follow use the page beneath.
  await vi.waitFor(() => expect(screen.queryByRole('button', { name: '閉じる' })).toBeNull(), { timeout: 3000 });
}

/**
 * The first such line is the result line, its three spans joined into one text such as "今日の5問 3 /
 * 5". It is undefined until the summary is drawn, so callers wait for it.
 */
const summaryLine = () => document.querySelector('.result-summary__line')?.textContent;

// Runs before each test because the request counts below assume a log that holds only that test's
// requests.
beforeEach(async () => {
  await resetStandIn();
  // Sample user 1 as the device keeps a signed-in user.
  storeOnDevice({ id: '1', name: 'さくら' });
});

describe('from the questionnaire to the result and home, against the stand-in', () => {
  it('sends the answer, then asks for the result once, marks today done and goes home', async () => {
    await finishFiveAndOpenQuestionnaire();
    expect(document.querySelector('iframe')?.getAttribute('src')).toMatch(/\/embed\/[A-Za-z0-9_-]{11}\?/);
    await answerQuestionnaire();
    await screen.findByRole('heading', { name: '解答結果' });
    await closeAdvertisement();
    await vi.waitFor(() => expect(summaryLine()).toMatch(/^今日の5問 \d \/ 5$/));

    const log = (await standInLog()).map((request) => request.endpoint);
    expect(log.filter((endpoint) => endpoint === 'get_result_02_07.php')).toHaveLength(1);
    // indexOf gives -1 for a missing endpoint, which would also pass here; the field check below
    // proves that the answer was sent.
    expect(log.indexOf('send_enquete_02_01.php')).toBeLessThan(log.indexOf('get_result_02_07.php'));
    const [sent] = await fields('send_enquete_02_01.php');
    expect(sent).toEqual([
      ['user_id', '1'],
      ['enquete_id', '1'],
      ['enquete_answer', '1'],
    ]);
    const [result] = await fields('get_result_02_07.php');
    // Compares the full list in order, so adding, dropping or moving a field in getResult fails
    // here.
    expect(names(result!)).toEqual(['update_flg', 'user_id', 'today', 'ad', 'mode', 'a1', 's1', 'q1']);
    expect(Object.fromEntries(result!)).toMatchObject({
      update_flg: 'update',
      user_id: '1',
      today: MyUtils.getToday(0),
      mode: 'five',
      a1: '/1/1/1/1/1/',
    });
    // "done" comes from doneToday and "mode" from the route word "five" behind "result_", both
    // written by recordResultReached.
    expect([storedOnDevice('done'), storedOnDevice('mode')]).toEqual([MyUtils.getToday(0), 'result_five']);

    // The summary's button comes first in the document; the panels can hold buttons with the same
    // label.
    fireEvent.click(screen.getAllByRole('button', { name: 'ホームに戻る' })[0]!);
    // Today is marked done, so compareToday leads to the home for after the five. The last current
    // element in document order is the one read.
    await expect
      .poll(() => [...document.querySelectorAll('[data-current]')].at(-1)?.getAttribute('data-route'), {
        timeout: 3000,
      })
      .toBe('home_after_view');
    // No wait is needed: the home action awaits setMode('') before it navigates.
    expect(storedOnDevice('mode')).toBe('');
  });

  it('a failed questionnaire send shows its error, then the result opens with the questionnaire kept', async () => {
    await finishFiveAndOpenQuestionnaire();
    await injectFault('send_enquete_02_01.php', 'status500');
    await answerQuestionnaire();
    const dialog = await screen.findByRole('alertdialog');
    // textContent runs the title, the message and the button label together without spaces.
    expect(dialog.textContent).toBe(`エラー${connectionErrorMessage}OK`);
    fireEvent.click(within(dialog).getByRole('button', { name: 'OK' }));
    await screen.findByRole('heading', { name: '解答結果' });
    // A single entry shows that the failed send is not repeated when the result opens.
    expect(await fields('send_enquete_02_01.php')).toHaveLength(1);
    expect(questionEnqueteViewModelProvider.read().state.pastQuestionStates[0]).toMatchObject({ answers: ['1'] });
  });

  it('a failed result shows the error text and "再通信" fetches it again', async () => {
    await finishFiveAndOpenQuestionnaire();
    // Set before the questionnaire is answered, because the result is requested as soon as its
    // page opens.
    await injectFault('get_result_02_07.php', 'status500');
    await answerQuestionnaire();
    await closeAdvertisement();
    await screen.findByText(connectionErrorMessage);
    // Lifted before the tap, so the retry gets a proper reply. The log counts the failed request
    // too, hence two in the end.
    await injectFault('get_result_02_07.php', 'none');
    fireEvent.click(screen.getByRole('button', { name: '再通信' }));
    await vi.waitFor(() => expect(summaryLine()).toMatch(/^今日の5問/));
    expect(await fields('get_result_02_07.php')).toHaveLength(2);
  });

  it('"おかわりの5問" stores the again run before the five page opens alone', async () => {
    const navigator = await finishFiveAndOpenQuestionnaire();
    await answerQuestionnaire();
    await closeAdvertisement();
    await vi.waitFor(() => expect(summaryLine()).toMatch(/^今日の5問/));
    fireEvent.click(screen.getAllByRole('button', { name: 'おかわりの5問' })[0]!);
    // Exactly one route is left, so the pages beneath were removed as well. startAgain is awaited
    // before the push, which is why the storage can be read straight afterwards.
    await vi.waitFor(() => expect(navigator.routes().map((r) => r.name)).toEqual(['question_five_view']));
    expect([storedOnDevice('mode'), storedOnDevice('a1F'), storedOnDevice('s1F'), storedOnDevice('q1F')]).toEqual([
      'again',
      '/',
      '/',
      '/',
    ]);
    expect(storedOnDevice('today')).toBe(MyUtils.getToday(0));
  });

  it('the learnt-label switch sends one request while its reply is held back', async () => {
    await finishFiveAndOpenQuestionnaire();
    await answerQuestionnaire();
    await closeAdvertisement();
    await vi.waitFor(() => expect(summaryLine()).toMatch(/^今日の5問/));
    // The switch is part of a panel's body, so the first panel has to be opened before it can be
    // found.
    fireEvent.click(document.querySelector('.expandable-header')!);
    await injectFault('change_good_status_02_01.php', 'delay', '800');
    const link = await screen.findByRole('button', { name: /」に切り替える$/ });
    // The second tap falls while the first reply is still held back, and it must not send
    // anything.
    fireEvent.click(link);
    fireEvent.click(link);
    // The changed label shows that the reply has arrived, so the count is taken after the whole
    // exchange.
    await screen.findByText(/済み$/, undefined, { timeout: 3000 });
    expect(await fields('change_good_status_02_01.php')).toHaveLength(1);
  });
});
