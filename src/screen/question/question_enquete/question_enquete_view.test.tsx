/*
 * Drives the questionnaire page through the route table and the view models it shares with the
 * rest of the app. openPage installs the fakes, seeds the pending questionnaires and the five run,
 * then renders and waits for the page. Each test then acts through roles and visible labels, and
 * reads the outcome from the sent requests, the route list, the stored values and the models'
 * states. Server replies have to be queued before the tap that triggers the request.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { offlineMessage } from '@/interactor/client/my_client';
import { offline } from '@/interactor/server/scripted_server';
import { QuestionFiveState } from '@/model/question/question_five_state';
import { QuestionState, type QuestionStateData } from '@/model/question/question_state';
import { homeViewModelProvider } from '@/screen/home';
import { depthViewModelProvider } from '@/screen/routing';
import { questionEnqueteViewModelProvider } from '@/screen/question/question_enquete/question_enquete_viewmodel';
import { questionFiveViewModelProvider } from '@/screen/question/question_five/question_five_viewmodel';
import { homeBeforeTable } from '@/screen/routes/home_before_routing';
import { tutorialViewModelProvider } from '@/screen/tutorial';
import { installFakes } from '@/test/fakes';
import { renderRoute } from '@/test/render_route';
import { MyUtils } from '@/utils/my_utils';

const sendEndpoint = 'send_enquete_02_01.php';
const finishLabel = '解答終了(結果をみる)';

/**
 * The empty options are gaps that still take a number: 感動レベルで満足, 満足 and ふつう are answers 1, 3 and
 * 4, not 1, 2 and 3.
 */
function questionnaire(changes: Partial<QuestionStateData> = {}): QuestionStateData {
  return QuestionState.data.make({
    id: '7',
    content: 'このアプリの使い心地はいかがですか？',
    selects: ['感動レベルで満足', '', '満足', 'ふつう', ''],
    ...changes,
  });
}

/**
 * The zero timeout lets pending promise work run first, and act makes React apply the resulting
 * updates before the next check.
 */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));

// The questionnaire pushed over the fifth question of a five run of `five`.
async function openPage(pages: QuestionState[], five: Partial<QuestionFiveState> = {}) {
  const fakes = installFakes();
  // The result page asks for its result as it opens; held, it stays loading past the test.
  fakes.server.hold('get_result_02_07.php');
  const enquete = questionEnqueteViewModelProvider.read();
  // Entry 0 is the one the page shows; later entries only wait in the list.
  pages.forEach((page, i) => enquete.setPastState(i, page));
  const fiveRun = questionFiveViewModelProvider.read();
  // The overrides are spread last, so a test can replace the mode or the date; without them the
  // run is today's five.
  fiveRun.state = QuestionFiveState.copyWith(fiveRun.state, { mode: 'five', today: MyUtils.getToday(0), ...five });
  // Starting at depth 1 makes leaving the page visible as a drop to 0.
  depthViewModelProvider.read().setPageLevel(1);
  const rendered = renderRoute(homeBeforeTable, 'question_enquete_view');
  // The page's code loads on demand.
  await screen.findByRole('heading', { name: 'ケロポ先生からの質問！' }, { timeout: 5000 });
  await settle();
  return { ...fakes, ...rendered };
}

const tick = (name: string) => fireEvent.click(screen.getByRole('checkbox', { name }));
const finish = () => fireEvent.click(screen.getByRole('button', { name: finishLabel }));
/**
 * Names run from the bottom of the stack to the top, so home comes before the questionnaire.
 */
const routeNames = (navigator: { routes(): readonly { name: string }[] }) => navigator.routes().map((r) => r.name);

describe('QuestionEnqueteView', () => {
  // The last two rows each break one of the conditions for storing the done date: the run must be
  // in mode five and dated today.
  it.each([
    ["today's five", true, {}],
    ['a five of an earlier day', false, { today: '2020/01/01' }],
    ['an again run', false, { mode: 'again' }],
  ])(
    'after %s sends the picks in their order and opens the result alone; done written: %s',
    async (_run, done, five) => {
      const { server, local, navigator } = await openPage([questionnaire()], five);
      // Empty options get no checkbox, so five selects give three rows.
      expect(screen.getAllByRole('checkbox').map((box) => box.closest('label')!.textContent)).toEqual([
        '感動レベルで満足',
        '満足',
        'ふつう',
      ]);
      expect(screen.getByText('アンケート')).toBeTruthy();
      server.reply(sendEndpoint, { id: '7' });
      // Option 3 is ticked before option 1, so the answer sent must be 31; sorting the picks would
      // give 13.
      tick('満足');
      tick('感動レベルで満足');
      await settle();
      finish();
      await settle();
      expect(server.sentTo(sendEndpoint)).toEqual([
        [
          ['user_id', '1'],
          ['enquete_id', '7'],
          ['enquete_answer', '31'],
        ],
      ]);
      // The result replaces both home and the questionnaire. The wait is needed because the page
      // first prepares the result and opens it only afterwards.
      await vi.waitFor(() => expect(routeNames(navigator)).toEqual(['question_result_view']));
      // For the two runs that are not today's five, undefined shows that no date was stored.
      expect(local.values.get('done')).toBe(done ? MyUtils.getToday(0) : undefined);
      expect(questionFiveViewModelProvider.read().state).toMatchObject({ updateFlg: true, tutorialShowFlg: false });
      expect(homeViewModelProvider.read().state).toMatchObject({ tabHistory: [0] });
      expect(depthViewModelProvider.read().state.pageLevel).toBe(0);
      // Answered, so not offered again; the satisfied pick is remembered for the review prompt.
      expect(questionEnqueteViewModelProvider.read().state).toMatchObject({ pastQuestionStates: [], reviewFlg: true });
    },
  );

  it('without a pick shows "未選択エラー" and sends nothing', async () => {
    const { server } = await openPage([questionnaire()]);
    finish();
    await settle();
    // textContent joins the dialog's title and message with nothing between them, hence the
    // run-together string.
    expect(screen.getByRole('alertdialog').textContent).toContain('未選択エラー選択肢を少なくともひとつ選んでください');
    expect(server.sentTo(sendEndpoint)).toEqual([]);
  });

  it('a failed send shows "エラー" with its text, then goes on to the result and keeps the questionnaire', async () => {
    const { server, navigator, local } = await openPage([questionnaire()]);
    server.reply(sendEndpoint, offline);
    tick('ふつう');
    await settle();
    finish();
    await settle();
    expect(screen.getByRole('alertdialog').textContent).toBe(`エラー${offlineMessage}OK`);
    // While the error dialog is open the run waits on it: both routes are still there, and only OK
    // lets the page go on.
    expect(routeNames(navigator)).toEqual(['home_before_view', 'question_enquete_view']);
    fireEvent.click(screen.getByRole('button', { name: 'OK' }));
    await vi.waitFor(() => expect(routeNames(navigator)).toEqual(['question_result_view']));
    expect(local.values.get('done')).toBe(MyUtils.getToday(0));
    expect(questionFiveViewModelProvider.read().state).toMatchObject({ updateFlg: true });
    // Not answered, so offered again at a later five, with its pick.
    const [kept] = questionEnqueteViewModelProvider.read().state.pastQuestionStates;
    // ふつう is the fourth option counting the gap at place 2, so the kept pick is 4.
    expect(kept).toMatchObject({ id: '7', answers: ['4'] });
  });

  it('shows only the first entry: a spinner while none, a fetch failure with "再通信" that fetches again', async () => {
    const failed = QuestionState.error.make({ errorMessage: offlineMessage });
    // The failure comes first and a good questionnaire second, which shows that the page does not
    // skip ahead to an entry it could display.
    const { server } = await openPage([failed, questionnaire({ id: '8' })]);
    expect(screen.getByText(offlineMessage)).toBeTruthy();
    expect(screen.queryByRole('button', { name: finishLabel })).toBeNull();
    // Holding the reply gives the test a moment in which the retry is under way but unanswered.
    const held = server.hold('get_enquete_02_01.php');
    fireEvent.click(screen.getByRole('button', { name: '再通信' }));
    await settle();
    expect(screen.getByText(offlineMessage)).toBeTruthy();
    held.release({ id: '9', content: '二つ目', selects: ['はい'] });
    await settle();
    // The retry lands in the last entry; the first one is still the one shown.
    expect(screen.getByText(offlineMessage)).toBeTruthy();
    // There were two entries before the retry and there are two after it: the reply took the place
    // of the last one and was not appended.
    expect(questionEnqueteViewModelProvider.read().state.pastQuestionStates.map((p) => p.runtimeType)).toEqual([
      'error',
      'data',
    ]);
  });

  it('an empty list shows the spinner and no button', async () => {
    // With no entry 0 the page falls back to questionLoading, which draws the spinner.
    await openPage([]);
    expect(screen.getByRole('progressbar')).toBeTruthy();
    expect(screen.queryByRole('button', { name: finishLabel })).toBeNull();
  });

  it('back while the reason tour is open hides the tour and returns to the depth below', async () => {
    const { navigator } = await openPage([questionnaire()]);
    fireEvent.click(screen.getByRole('button', { name: '＞ このアンケートが表示される理由' }));
    expect(tutorialViewModelProvider.read().state).toMatchObject({ showFlg: true, target: 'question_enquete' });
    fireEvent.click(screen.getByRole('button', { name: '戻る' }));
    // A single back both hides the tour and pops the page, because the frame's beforePop runs
    // hideTour.
    await vi.waitFor(() => expect(routeNames(navigator)).toEqual(['home_before_view']));
    // Hiding clears only showFlg; the target keeps its last value.
    expect(tutorialViewModelProvider.read().state).toMatchObject({ showFlg: false, target: 'question_enquete' });
    expect(depthViewModelProvider.read().state.pageLevel).toBe(0);
  });
});
