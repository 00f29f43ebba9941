import { act, cleanup, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import { MyApp } from '@/app/my_app';
import { localPushKey } from '@/platform/foreground_messages/foreground_messages';
import { MyUtils } from '@/utils/my_utils';
import { homeBeforeTable } from '@/screen/routes/home_before_routing';
import { RouteTableNavigator } from '@/screen/routing';
import { homeTabHistory } from '@/screen/home/leave_tab';
import { quietNews, signInAs } from '@/test/home_screens';
import { resetStandIn, standInLog, storedOnDevice, storeOnDevice } from '@/test/stand_in';
import '@/styles/tokens.css';

// The innermost route on screen.
const currentRoute = () => [...document.querySelectorAll('[data-current]')].at(-1)?.getAttribute('data-route');
/**
 * Looks the card up anew on every call, so a measurement never uses an element kept from an
 * earlier render. The pattern allows a line break or space inside the name.
 */
const card = () => screen.getByRole('button', { name: /今日の\s*5問をCHECK/ });

// A user of the stand-in, stored on the device by an earlier sign-in, with today's five still to do.
function startApp(user: Record<string, string>, initialLink?: string) {
  // The case's own fields come last and win over these defaults, as `unread: '1'` does for the
  // teacher case.
  storeOnDevice({ tutorial: '10', serial: '0', unread: '0', done: '2020/01/01', ...user });
  render(
    <div style={{ position: 'fixed', inset: 0 }}>
      <MyApp initialLink={Promise.resolve(initialLink)} />
    </div>,
  );
}

/**
 * Allows five seconds, more than the usual polling limit, because the whole application has to
 * start first.
 */
async function onHome() {
  await expect.poll(currentRoute, { timeout: 5000 }).toBe('home_before_view');
}

beforeEach(async () => {
  await resetStandIn();
});

afterEach(async () => {
  cleanup();
  // The sized cases change the viewport, and the later cases set none of their own, so the phone
  // size is put back here.
  await page.viewport(390, 844);
});

// The two widths lie on either side of 748, where the expected layout changes from phone to
// tablet.
describe.each([
  [390, 844],
  [1024, 768],
])('the before-home at %i×%i', (width, height) => {
  beforeEach(async () => {
    await page.viewport(width, height);
  });

  it("shows the stand-in's streak and starts today's five from the card", async () => {
    startApp({ id: '5', name: 'ゆい' });
    await onHome();
    // The record refreshed from the server brings the streak of twelve days.
    await expect.poll(() => card().textContent, { timeout: 5000 }).toContain('12日 継続中');
    // The button reaches one day further back than the streak: 12 days give 13日前.
    expect(screen.getByRole('button', { name: '13日前の5問を解く' })).toBeTruthy();
    const side = card().getBoundingClientRect().width;
    // At 390 wide the card is 390 × 0.6 = 234 pixels, at 1024 a fixed 300. Zero digits of
    // precision allows a difference of just under half a pixel.
    expect(side).toBeCloseTo(width > 748 ? 300 : width * 0.6, 0);
    expect(card().getBoundingClientRect().height).toBeCloseTo(side, 0);
    // Twelve days fill the whole card up to its top border, once the fill has risen.
    const fill = card().querySelector('[data-testid="today-fill"]')!;
    await expect.poll(() => fill.getBoundingClientRect().top - card().getBoundingClientRect().top).toBeCloseTo(1, 0);
    await userEvent.click(card());
    await expect.poll(currentRoute).toBe('question_five_view');
    expect([storedOnDevice('mode'), storedOnDevice('numF'), storedOnDevice('today')]).toEqual([
      'five',
      '0',
      MyUtils.getToday(0),
    ]);
  });

  it('lays the rank-judgement tab out for the width: one picture on phones, two side by side on tablets', async () => {
    startApp({ id: '1', name: 'さくら' });
    await onHome();
    await userEvent.click(screen.getByRole('button', { name: 'ランク判定' }));
    const heading = await screen.findByRole('heading', { name: /かんたん査定/ });
    const pictures = [...document.querySelectorAll<HTMLImageElement>('.judge-visual img')];
    // The optional `_left` is matched whenever it is there, so the two pictures are told apart and
    // their order, left one first, is checked too.
    expect(pictures.map((picture) => picture.src.match(/judge(_left)?/)![0])).toEqual(
      width > 748 ? ['judge_left', 'judge'] : ['judge'],
    );
    expect(getComputedStyle(heading).textAlign).toBe(width > 748 ? 'center' : 'left');
    const button = screen.getByRole('button', { name: '判定開始' }).getBoundingClientRect();
    // The button leaves 40 pixels free up to a limit of 600: 350 at a width of 390, and 600 at
    // 1024.
    expect(button.width).toBeCloseTo(Math.min(600, width - 40), 0);
  });

  it('leads a user with unread messages to the teacher tab; its back arrow records the visit', async () => {
    startApp({ id: '2', name: 'たくみ', unread: '1' });
    await onHome();
    // The card is not tapped until the user's record has been requested, so the tap does not run
    // ahead of the application's start.
    await expect.poll(() => standInLog('get_user_variable_03_33.php').then((log) => log.length)).toBe(1);
    // With unread messages this tap raises the dialog instead of opening today's five.
    await userEvent.click(card());
    const dialog = await screen.findByRole('alertdialog');
    expect(within(dialog).getByRole('heading').textContent).toBe('未読メッセージあり');
    await userEvent.click(within(dialog).getByRole('button', { name: 'OK' }));
    const bar = await screen.findByRole('banner');
    expect(within(bar).getByRole('heading').textContent).toBe('ケロポ先生');
    await userEvent.click(within(bar).getByRole('button', { name: '戻る' }));
    await expect.poll(() => screen.queryByText('まずは一日の日課から！')).not.toBeNull();
    // Opening the chat marked it read; leaving it records the visit.
    await expect.poll(() => standInLog('update_user_02_11.php').then((log) => log.length)).toBe(2);
    // The log is read in order of arrival: marking the chat read must come before recording the
    // visit.
    const [read, sent] = await standInLog('update_user_02_11.php');
    expect(read!.fields).toEqual([
      ['user_id', '2'],
      ['target', 'unread'],
      ['val', '0'],
    ]);
    expect(sent!.fields.slice(0, 2)).toEqual([
      ['user_id', '2'],
      ['target', 'access_single'],
    ]);
    expect(sent!.fields[2]![0]).toBe('val');
    // The value is the time of the visit in milliseconds, which cannot be known exactly, so
    // anything within a minute of now passes.
    expect(Math.abs(Number(sent!.fields[2]![1]) - Date.now())).toBeLessThan(60_000);
  });
});

describe('the before-home', () => {
  it('shrinks a long streak to fit the card, keeping its proportions', async () => {
    // The streak is set directly and `MyApp` is not mounted; in the cases that start it, the
    // refreshed record brings the server's streak instead.
    signInAs({ tutorial: '10', serial: '1234567' });
    quietNews();
    render(
      <div style={{ position: 'fixed', inset: 0 }}>
        <RouteTableNavigator
          table={homeBeforeTable}
          analytics={{ setCurrentScreen: () => undefined }}
          tabs={homeTabHistory}
        />
      </div>,
    );
    const line = card().querySelector<HTMLElement>('.today-card__streak')!;
    // The measured rectangle includes any CSS scaling, so this is the width as drawn; half a pixel
    // is allowed for rounding.
    await expect
      .poll(() => line.firstElementChild!.getBoundingClientRect().width)
      .toBeLessThanOrEqual(line.getBoundingClientRect().width + 0.5);
    // The full text must still be there: the line fits by shrinking, not by being cut.
    expect(line.textContent).toBe('1234567日 継続中');
    // The line keeps its own width whatever the streak's length: on a card of 234 pixels it is
    // 212.
    expect(line.getBoundingClientRect().width).toBeCloseTo(card().getBoundingClientRect().width - 2 - 20, 0);
  });

  it('skips today and lands on the after-home', async () => {
    startApp({ id: '1', name: 'さくら' });
    await onHome();
    await userEvent.click(screen.getByRole('button', { name: '＞ 今日の5問をスキップする' }));
    await expect.poll(currentRoute).toBe('home_after_view');
    // Skipping replaces the old `done` date from `startApp` with today's.
    expect(storedOnDevice('done')).toBe(MyUtils.getToday(0));
  });

  it('starts a rank judgement from its tab and fetches the news again on each return to ホーム', async () => {
    startApp({ id: '1', name: 'さくら' });
    await onHome();
    const newsRequests = () => standInLog('get_news_variable_02_01.php').then((log) => log.length);
    await expect.poll(newsRequests).toBe(1);
    expect(await screen.findByText('5月の模試セミナー申込受付中！')).toBeTruthy();
    await userEvent.click(screen.getByRole('button', { name: 'ランク判定' }));
    await userEvent.click(await screen.findByRole('button', { name: '判定開始' }));
    await expect.poll(currentRoute).toBe('question_judge_view');
    expect([storedOnDevice('mode'), storedOnDevice('numJ')]).toEqual(['judge', '0']);
    history.back();
    await expect.poll(currentRoute).toBe('home_before_view');
    // Coming back from the judgement is not enough for the second request; the ホーム tab is tapped
    // first.
    await userEvent.click(screen.getByRole('button', { name: 'ホーム' }));
    await expect.poll(newsRequests).toBe(2);
    const [first, second] = await standInLog('get_news_variable_02_01.php');
    expect([first!.fields, second!.fields]).toEqual([[['user_id', '1']], [['user_id', '1']]]);
  });

  it('opens the partner page for the opening link once: the after-home shown later does not', async () => {
    startApp({ id: '1', name: 'さくら' }, `${location.origin}/?to=city`);
    await expect.poll(currentRoute, { timeout: 5000 }).toBe('city_login_view');
    history.back();
    await onHome();
    await userEvent.click(screen.getByRole('button', { name: '＞ 今日の5問をスキップする' }));
    await expect.poll(currentRoute).toBe('home_after_view');
    // Nothing marks the moment at which a second opening would not happen, so the case waits a
    // fixed half second and looks at the route again. The poll above would already pass on the
    // first glimpse of the after-home.
    await new Promise((resolve) => setTimeout(resolve, 500));
    expect(currentRoute()).toBe('home_after_view');
  });

  it("marks the chat unread for the teacher's message unless the home on screen shows the teacher tab", async () => {
    startApp({ id: '1', name: 'さくら' });
    await onHome();
    // Posts the same message both times, to the page's own window and origin, so the tab on screen
    // is what makes the two outcomes differ.
    const teacherMessage = () =>
      act(() => window.postMessage({ [localPushKey]: { notification: { title: 'ケロポ先生' } } }, location.origin));
    await userEvent.click(screen.getByRole('button', { name: 'ケロポ先生' }));
    await screen.findByRole('banner');
    teacherMessage();
    // Polling for '0' would succeed at once, as `startApp` stored that value; the wait gives the
    // message time to be handled.
    await new Promise((resolve) => setTimeout(resolve, 200));
    expect(storedOnDevice('unread')).toBe('0');
    await userEvent.click(within(screen.getByRole('banner')).getByRole('button', { name: '戻る' }));
    // The back arrow has left the teacher tab, so this time the message must store '1'.
    teacherMessage();
    await expect.poll(() => storedOnDevice('unread')).toBe('1');
  });
});
