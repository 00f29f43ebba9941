/*
 * Mounts the before-home on fake services and checks what the user record and the news reply let
 * it show, and where its taps lead. A case usually goes through showHome, which sets the news
 * reply and signs the user in before it renders, then finds controls by the text a user sees.
 * Outcomes are read from the navigator's routes, the shared view-model providers and the fakes'
 * local values, not from the components. The skip case renders its own outer navigator instead,
 * because a skip replaces the whole before-home and not just a page in it.
 */
import { act, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { QueryType } from '@/constant/enums';
import { adComplete, QuestionAdState } from '@/model/question/question_ad_state';
import type { UserStateData } from '@/model/user/user_state';
import { chatViewModelProvider } from '@/screen/chat';
import { homeViewModelProvider } from '@/screen/home/home_viewmodel';
import { settingEditViewModelProvider } from '@/screen/setting';
import { questionAdViewModelProvider } from '@/screen/question';
import { DialogHost } from '@/platform/dialog/dialog_host';
import { StackNavigator } from '@/platform/navigator/navigator';
import { route } from '@/platform/navigator/navigator_stack';
import { HomeBeforeRouting, homeBeforeTable } from '@/screen/routes/home_before_routing';
import { tutorialViewModelProvider } from '@/screen/tutorial';
import { answerFiveOpening, installFakes, type Fakes } from '@/test/fakes';
import { signInAs } from '@/test/home_screens';
import { renderRoute, withPlaceholders } from '@/test/render_route';
import { MyUtils } from '@/utils/my_utils';
import { depthViewModelProvider } from '@/screen/routing';

/**
 * A function, so that an assertion made after a tap reads the state of that moment and not one
 * captured when the module loaded.
 */
const home = () => homeViewModelProvider.read().state;
const depth = () => depthViewModelProvider.read().state;
const analytics = { setCurrentScreen: () => undefined };
let fakes: Fakes;

// The run a control opens is only a page pushed: it asks the server nothing here.
const table = withPlaceholders(homeBeforeTable, 'question_five_view');

/**
 * The reply must be in place before the render, because the screen asks for the news by itself
 * once it is mounted.
 */
function showHome(user: Partial<UserStateData>, news: object = {}) {
  fakes.server.reply('get_news_variable_02_01.php', news);
  // The defaults describe a user past the first steps with nothing in the way: stage 10 opens no
  // tour, a count-down of 0 lies outside 1 to 100 and shows no bar, and a streak of 3 labels the
  // past button with 4 days. The fields of a case are spread last, so they win.
  signInAs({ tutorial: '10', serial: '3', unread: '0', count_down: '0', question_left1: '5', ...user });
  return renderRoute(table, 'home_before_view');
}

const routeNames = (rendered: ReturnType<typeof showHome>) => rendered.navigator.routes().map((route) => route.name);
/**
 * The pattern accepts white space or none between the two parts of the label, so a line break
 * inside the card does not matter.
 */
const card = () => screen.getByRole('button', { name: /今日の\s*5問をCHECK/ });

beforeEach(() => {
  fakes = installFakes();
  answerFiveOpening(fakes);
});

describe('the before-home body', () => {
  it("starts today's five from the card: depth 1, the run stored, question 0 pushed", async () => {
    const rendered = showHome({});
    await userEvent.setup().click(card());
    // The page is pushed some time after the click has resolved, so the routes are polled.
    // Comparing the whole list also shows that the run was pushed once, on top of the home.
    await vi.waitFor(() => expect(routeNames(rendered)).toEqual(['home_before_view', 'question_five_view']));
    expect(rendered.navigator.routes()[1]!.args).toMatchObject({ index: 0 });
    expect(depth().pageLevel).toBe(1);
    expect(fakes.local.values.get('mode')).toBe('five');
    expect(fakes.local.values.get('numF')).toBe('0');
    expect(fakes.local.values.get('today')).toBe(MyUtils.getToday(0));
  });

  it('starts the five of d days back from the past button', async () => {
    const rendered = showHome({ serial: '3' });
    // A streak of 3 covers the last three days, so daysBack is 3 + 1 = 4. The label and the stored
    // day must both come from that same number.
    await userEvent.setup().click(screen.getByRole('button', { name: '4日前の5問を解く' }));
    await vi.waitFor(() => expect(routeNames(rendered)).toContain('question_five_view'));
    expect(fakes.local.values.get('today')).toBe(MyUtils.getToday(4));
  });

  // The expected texts are matched character by character: the card's has a full-width ５, the
  // other two a half-width 5.
  it.each([
    ['card', '未読メッセージがある場合は、今日の５問を解くことができません。メッセージ画面を表示します。'],
    ['昨日の5問を解く', '未読メッセージがある場合は、昨日の5問を解くことができません。メッセージ画面を表示します。'],
    [
      '＞ 今日の5問をスキップする',
      '未読メッセージがある場合は、今日の5問をスキップすることができません。メッセージ画面を表示します。',
    ],
  ])('with unread messages the %s leads to the teacher tab instead', async (control, text) => {
    // A streak of 0 gives daysBack 1, the value for which the button and its dialog say 昨日 instead
    // of a number of days.
    const rendered = showHome({ unread: '1', serial: '0' });
    const user = userEvent.setup();
    await user.click(control === 'card' ? card() : screen.getByRole('button', { name: control }));
    const dialog = await screen.findByRole('alertdialog');
    expect(within(dialog).getByRole('heading').textContent).toBe('未読メッセージあり');
    expect(dialog.textContent).toContain(text);
    await user.click(within(dialog).getByRole('button', { name: 'OK' }));
    // Tab 2 is the teacher tab, entered on top of home tab 0, so its back arrow can return there.
    await vi.waitFor(() => expect(home().tabHistory).toEqual([0, 2]));
    expect(home().beforePageNumber).toBe(2);
    expect(chatViewModelProvider.read().state.currentType).toBe(QueryType.forSingle);
    // The route list and the absent mode together show that the tap started no run behind the
    // dialog.
    expect(routeNames(rendered)).toEqual(['home_before_view']);
    expect(fakes.local.values.has('mode')).toBe(false);
  });

  it('takes a tap while the search field is in use only as the end of that input', async () => {
    const rendered = showHome({});
    // tapOutcome only asks whether currentKey is non-empty, so this one key is enough to stand for
    // a field in use.
    act(() => settingEditViewModelProvider.read().markInputInUse('w'));
    const user = userEvent.setup();
    await user.click(card());
    await vi.waitFor(() => expect(settingEditViewModelProvider.read().state.currentKey).toBe(''));
    expect(routeNames(rendered)).toEqual(['home_before_view']);
    // The same tap now acts, which shows that the first one was used up by ending the input and
    // did not block the card for good.
    await user.click(card());
    await vi.waitFor(() => expect(routeNames(rendered)).toContain('question_five_view'));
  });

  it("skips today: marked done, the saved mode dropped, then the after-home takes the whole before-home's place", async () => {
    // Stored before the render, so that the later check sees a value being dropped and not one
    // that was never there.
    fakes.local.values.set('mode', 'five');
    fakes.server.reply('get_news_variable_02_01.php', {});
    signInAs({ tutorial: '10', serial: '3', unread: '0' });
    const shown: string[] = [];
    render(
      <DialogHost>
        <StackNavigator
          routes={{
            home_before_routing: route(() => <HomeBeforeRouting initialLink={undefined} analytics={analytics} />),
            home_after_routing: route(() => {
              // Recorded while the after-home renders. The first entry therefore proves that today
              // was marked done before the screen was replaced, not merely at some point later.
              shown.push(fakes.local.values.get('done') ?? '');
              return <p>after-home</p>;
            }),
          }}
          firstRoute="home_before_routing"
        />
      </DialogHost>,
    );
    await userEvent.setup().click(screen.getByRole('button', { name: '＞ 今日の5問をスキップする' }));
    expect(await screen.findByText('after-home')).toBeTruthy();
    expect(shown[0]).toBe(MyUtils.getToday(0));
    expect(fakes.local.values.get('mode')).toBe('');
  });

  // Both stages count as first steps, but only stage 0 has a tour. Stage 1 is within the limit of
  // 9 for the other tour, yet question_left1 is 5 and not 0, so tutorialToOpen gives undefined.
  it.each([
    ['0', 'home_before'],
    ['1', ''],
  ])(
    'in the first steps (tutorial %s) shows only the lead and the card and opens the tour %j',
    async (tutorial, tour) => {
      // The news has a text and 30 lies within 1 to 100, so both bars would show for a later
      // stage. Their absence here is due to the first steps alone.
      showHome({ tutorial, count_down: '30' }, { txt: 'お知らせ', url: 'https://example.com' });
      expect(screen.getByText('まずは一日の日課から！')).toBeTruthy();
      expect(card()).toBeTruthy();
      for (const hidden of ['単語を検索', '4日前の5問を解く', '＞ 今日の5問をスキップする']) {
        // The search field is known by its placeholder and the other two by their button name, so
        // one expression tries both.
        expect(screen.queryByRole('button', { name: hidden }) ?? screen.queryByPlaceholderText(hidden)).toBeNull();
      }
      await vi.waitFor(() => expect(tutorialViewModelProvider.read().state.target).toBe(tour));
      expect(screen.queryByText('国家試験まであと30日！')).toBeNull();
    },
  );

  it('with every past question done opens its tour beside the tab bar, which closes it only when tapped', async () => {
    // Stage 3 is past the first steps, so the tab bar is there, and it is at most 9 with no past
    // question left, which selects this tour.
    showHome({ tutorial: '3', question_left1: '0' });
    expect(screen.getByRole('button', { name: 'ランク判定' })).toBeTruthy();
    const tour = () => tutorialViewModelProvider.read().state;
    await vi.waitFor(() => expect(tour()).toMatchObject({ showFlg: true, target: 'status1_has_been_done' }));
    // A pause in real time, so that anything that would close the tour without a tap has had the
    // chance to do it.
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(tour().showFlg).toBe(true);
    await userEvent.setup().click(screen.getByRole('button', { name: 'ランク判定' }));
    expect(tour().showFlg).toBe(false);
  });

  // The rows cover both bars in their order on the page, a news entry whose text is empty, and a
  // count-down of 101, one past the upper limit.
  it.each([
    [{ txt: 'お知らせ', url: 'https://example.com' }, '30', ['お知らせ', '国家試験まであと30日！']],
    [{ txt: '', url: 'https://example.com' }, '0', []],
    [{}, '101', []],
  ])('shows the bars of the news %j and the count-down %s: %j', async (news, count_down, bars) => {
    showHome({ count_down }, news);
    await vi.waitFor(() => expect(fakes.server.sentTo('get_news_variable_02_01.php')).toHaveLength(1));
    // The wait above only proves that the request was sent. This extra turn lets the reply arrive,
    // without which an empty list of bars would say little.
    await act(() => Promise.resolve());
    const shown = [...document.querySelectorAll('.news-bar, .count-down-bar')].map((bar) => bar.textContent);
    expect(shown).toEqual(bars);
  });

  it('puts a completed ad slot back to loading when the card is shown', async () => {
    // Set before the render, because the reset happens when the card is shown.
    act(() => {
      questionAdViewModelProvider.read().state = adComplete;
    });
    showHome({});
    await vi.waitFor(() => expect(QuestionAdState.loading.is(questionAdViewModelProvider.read().state)).toBe(true));
  });
});
