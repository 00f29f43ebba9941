/*
 * Runs the five, normal and judge pages through the real route table against a scripted server and
 * a hand-moved clock. Each case starts a run on its view model, queues or holds the page replies,
 * renders the route and advances past the page transition before it looks at the screen. Seconds
 * are read back from the view model's state, so a loop that is started twice, or that outlives its
 * page, shows up as a count that grows too fast.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { pageTransitionMs } from '@/platform/navigator/navigator_stack';
import { depthViewModelProvider } from '@/screen/routing';
import { questionFiveViewModelProvider } from '@/screen/question/question_five/question_five_viewmodel';
import { questionJudgeViewModelProvider } from '@/screen/question/question_judge/question_judge_viewmodel';
import { questionNormalViewModelProvider } from '@/screen/question/question_normal/question_normal_viewmodel';
import { homeBeforeTable } from '@/screen/routes/home_before_routing';
import { tutorialViewModelProvider } from '@/screen/tutorial';
import { userViewModelProvider } from '@/screen/user';
import { UserState } from '@/model/user/user_state';
import { installFakes, type Fakes } from '@/test/fakes';
import { renderRoute } from '@/test/render_route';
import { advanceClock } from '@/test/clock';

const question = (id: string) => ({
  id,
  title: `問題${id}`,
  status: '1',
  rank: '3',
  total: 1,
  content: `本文${id}`,
  selects: ['選択肢ア', '選択肢イ', '選択肢ウ', '選択肢エ', ''],
});

const five = () => questionFiveViewModelProvider.read();
/**
 * Several pages can stand in the document at once, so the last marked element is taken as the one
 * on top; `tap` picks the last matching button for the same reason.
 */
const currentPage = () => [...document.querySelectorAll<HTMLElement>('[data-current]')].at(-1)!;
const tap = (name: string) => act(() => fireEvent.click(screen.getAllByRole('button', { name }).at(-1)!));
const pickFirst = () => act(() => fireEvent.click(currentPage().querySelector('label.choice-row')!));

// The pages load on demand; loaded once, they are drawn at once.
beforeAll(async () => {
  await import('@/screen/question/question_five/question_five_view');
  await import('@/screen/question/question_normal/question_normal_view');
  await import('@/screen/question/question_judge/question_judge_view');
  await import('@/screen/question/question_single/question_single_view');
});

let fakes: Fakes;
beforeEach(() => {
  // Only these two timer functions are faked. Promises still settle on their own, while page
  // transitions and counting wait for `advanceClock`.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  fakes = installFakes();
  // The five awaits its questionnaire and advertisement fetches as part of its page flow, so both
  // replies are queued before a page is drawn.
  fakes.server.reply('get_enquete_02_01.php', { id: 'no_data' });
  fakes.server.reply('get_ad_variable_02_01.php', { id: '3' });
  // A page that goes home shows the home's news line.
  fakes.server.reply('get_news_variable_02_01.php', { txt: '', url: '' });
});
afterEach(() => vi.useRealTimers());

/**
 * `seconds` is a function because the state must be read after the clock has moved, not when this
 * table is built.
 */
const members = [
  {
    name: 'five',
    start: () => five().startFive(0, 'five'),
    endpoint: 'get_five_question_02_01.php',
    route: 'question_five_view' as const,
    seconds: () => five().state.seconds,
  },
  {
    name: 'normal',
    start: () => questionNormalViewModelProvider.read().startExam(),
    endpoint: 'get_normal_question_02_07.php',
    route: 'question_normal_view' as const,
    seconds: () => questionNormalViewModelProvider.read().state.seconds,
  },
  {
    name: 'judge',
    start: () => questionJudgeViewModelProvider.read().startJudge(),
    endpoint: 'get_judge_question_02_01.php',
    route: 'question_judge_view' as const,
    seconds: () => questionJudgeViewModelProvider.read().state.seconds,
  },
];

describe('the question pages', () => {
  it.each(members)(
    '$name: fetches its first page once, titles it and counts its time once a second',
    async (member) => {
      member.start();
      // Held before rendering, so the page's own first request is the one caught and the loading
      // title can be seen until `release`.
      const reply = fakes.server.hold(member.endpoint);
      renderRoute(homeBeforeTable, member.route, { index: 0 });
      await advanceClock(pageTransitionMs);
      expect(screen.getAllByRole('heading').at(-1)!.textContent).toBe('読み込み中...');
      reply.release(question('10'));
      await advanceClock();
      expect(screen.getAllByRole('heading').at(-1)!.textContent).toBe('問題10');
      expect(screen.getByText('本文10')).toBeTruthy();
      await advanceClock(2000);
      // Counting begins only once the record is data, so the wait before the release adds nothing:
      // 2000 ms give "2", in a single entry.
      expect(member.seconds()).toEqual(['2']);
      // The page effect runs again when loading turns into data; the visit's `started.fetch` mark
      // keeps that from sending a second request.
      expect(fakes.server.sentTo(member.endpoint)).toHaveLength(1);
    },
  );

  it.each([
    [members[0]!, true],
    [members[1]!, false],
  ])('$0.name: a loading page opens the first tour for a user at tutorial step "1": %s', async (member, opens) => {
    // The record read from the device at start comes first; the test's record takes its place.
    await userViewModelProvider.read()._initialize();
    userViewModelProvider.read().state = UserState.data.make({ id: '1', tutorial: '1' });
    member.start();
    // This reply is never released: the tour is opened only while the page is loading, so the page
    // has to stay in that state.
    fakes.server.hold(member.endpoint);
    renderRoute(homeBeforeTable, member.route, { index: 0 });
    await advanceClock(pageTransitionMs);
    const tour = tutorialViewModelProvider.read().state;
    expect([tour.showFlg, tour.target]).toEqual(opens ? [true, 'question_five_for_odd'] : [false, '']);
  });

  // Going back stops the second page's loop after 1200 ms, and the page is opened again 200 ms
  // later, less than one count after the stop. If the old loop survived beside the new one, the
  // 3000 ms below would add 6 instead of 3.
  it('counts a page once when it is left backwards and opened again within a second', async () => {
    five().startFive(0, 'five');
    fakes.server.reply('get_five_question_02_01.php', question('10'), question('11'));
    renderRoute(homeBeforeTable, 'question_five_view', { index: 0 });
    await advanceClock(pageTransitionMs);
    await pickFirst();
    await tap('次の問題');
    await advanceClock(pageTransitionMs);
    expect(screen.getAllByRole('heading').at(-1)!.textContent).toBe('問題11');
    await advanceClock(1200);
    await tap('戻る');
    await advanceClock(200);
    await tap('次の問題');
    await advanceClock(pageTransitionMs);
    // Taken after the transition, so that only the difference over three whole seconds matters and
    // not the counts gathered on the way.
    const before = Number(five().state.seconds[1]);
    await advanceClock(3000);
    expect(Number(five().state.seconds[1]) - before).toBe(3);
    // One request for each question: opening the second page again reuses its kept record.
    expect(fakes.server.sentTo('get_five_question_02_01.php')).toHaveLength(2);
  });

  it('hands the count over from the past-question page to the one-question page: one loop for the entry', async () => {
    const normal = questionNormalViewModelProvider.read();
    normal.tappedQuestionRow(0, 'first');
    normal.tappedQuestionRow(0, 'last');
    fakes.server.reply('get_normal_question_02_07.php', question('20'));
    fakes.server.reply('update_user_02_11.php', { id: '1', past_show: '一問一答式' });
    renderRoute(homeBeforeTable, 'question_normal_view', { index: 0 });
    await advanceClock(pageTransitionMs);
    await tap('一問一答式に切り替える');
    await advanceClock();
    await tap('OK');
    await advanceClock(pageTransitionMs);
    expect(screen.getAllByRole('button', { name: '解答と解説をチェック' })).toHaveLength(1);
    // The first page hands its loop over for good and the page on top counts the same entry 0, so
    // three seconds must add 3; two live loops would add 6.
    const atSwitch = Number(normal.state.seconds[0]);
    await advanceClock(3000);
    expect(Number(normal.state.seconds[0]) - atSwitch).toBe(3);
    // Both pages stand at one depth: one back request closes both.
    expect(depthViewModelProvider.read().state.pageLevel).toBe(1);
  });
});
