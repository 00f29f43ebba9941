import { cleanup, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import { MyApp } from '@/app/my_app';
import { MyUtils } from '@/utils/my_utils';
import { resetStandIn, setStoreVersion, standInLog, storedOnDevice, storeOnDevice } from '@/test/stand_in';
import '@/styles/tokens.css';

// The innermost route on screen.
const currentRoute = () => [...document.querySelectorAll('[data-current]')].at(-1)?.getAttribute('data-route');
/**
 * Without the region getByRole throws, while a region with no articles yet gives an empty list and
 * so a count of 0.
 */
const articleCards = () => within(screen.getByRole('region', { name: 'お役立ち情報' })).queryAllByRole('button');
const userRequests = () => standInLog('get_user_variable_03_33.php').then((log) => log.length);

// A stand-in user, stored on the device by an earlier sign-in, with today's five done.
function startApp(stored: Record<string, string> = {}) {
  // The test's own values are spread last and win: a `done` passed in replaces today's, which is
  // how the before-home is reached further down.
  storeOnDevice({ id: '1', name: 'さくら', tutorial: '10', unread: '0', done: MyUtils.getToday(0), ...stored });
  render(
    <div style={{ position: 'fixed', inset: 0 }}>
      <MyApp initialLink={Promise.resolve(undefined)} />
    </div>,
  );
}

async function onAfterHome() {
  // The splash comes first, hence a wait longer than the default. Waiting for the one record
  // request as well gives later counts a fixed start of 1.
  await expect.poll(currentRoute, { timeout: 5000 }).toBe('home_after_view');
  // The record refreshed from the server after the splash.
  await expect.poll(userRequests, { timeout: 5000 }).toBe(1);
}

beforeEach(async () => {
  await resetStandIn();
});

afterEach(async () => {
  cleanup();
  vi.restoreAllMocks();
  // The tests outside the sized group set no viewport of their own, so a tablet size left behind
  // would change what they draw.
  await page.viewport(390, 844);
});

describe.each([
  [390, 844],
  [1024, 768],
])('the after-home at %i×%i', (width, height) => {
  beforeEach(async () => {
    await page.viewport(width, height);
  });

  it("shows the record's counts on the tiles and cards, and the articles page by page", async () => {
    startApp();
    await onAfterHome();
    const wordTile = await screen.findByRole('button', { name: '重要単語 CHECK' });
    await expect
      .poll(() => wordTile.textContent)
      .toContain(`${storedOnDevice('word_try')} / ${storedOnDevice('word_all')}`);
    const questionTile = screen.getByRole('button', { name: '過去問 CHECK' });
    expect(questionTile.textContent).toContain(`${storedOnDevice('question_try')} / ${storedOnDevice('question_all')}`);
    // Four tiles leave 3 gaps and 2 margins of 10, so 1024 gives (1024 - 50) / 4 = 243.5. Two
    // tiles leave 1 gap and 2 margins, so 390 gives (390 - 30) / 2 = 180. Precision 0 accepts a
    // difference below half a pixel.
    expect(wordTile.getBoundingClientRect().width).toBeCloseTo(width > 748 ? (width - 50) / 4 : (width - 30) / 2, 0);
    expect(screen.queryAllByRole('button', { name: /モード$/ })).toHaveLength(width > 748 ? 2 : 0);

    const rank = screen.getByRole('region', { name: '今月のランキング' });
    expect(rank.textContent).toContain(`${storedOnDevice('rank')} 位 / ${storedOnDevice('user_all')}人中`);
    const profile = screen.getByRole('region', { name: 'あなたのプロフィール' });
    expect(within(profile).getByText('さくら')).toBeTruthy();
    await expect.poll(() => within(profile).queryByText('最新バージョンを利用中です')).not.toBeNull();

    await expect.poll(() => articleCards().length, { timeout: 5000 }).toBe(10);
    const list = document.querySelector('.home-after-list')!;
    await expect
      .poll(
        () => {
          // Setting scrollTop fires no event when the list is already at its end, so one is sent
          // by hand. The poll repeats both until the second page's 3 articles join the first 10.
          list.scrollTop = list.scrollHeight;
          list.dispatchEvent(new Event('scroll'));
          return articleCards().length;
        },
        { timeout: 8000, interval: 400 },
      )
      .toBe(13);
    expect(await screen.findByText('すべての記事を表示しました')).toBeTruthy();
    // The title sent as HTML shows the text it reads as, never markup.
    const marked = screen.getByText('略語の覚え方 & まとめ');
    expect(marked.querySelector('b')).toBeNull();
  });

  it("keeps each tile's title clear of the CHECK ribbon across its corner", async () => {
    startApp();
    await onAfterHome();
    const tiles = [
      ['重要単語', 'CHECK'],
      ['過去問', 'CHECK'],
      ...(width > 748
        ? [
            ['プチ模試', 'モード'],
            ['おさらい', 'モード'],
          ]
        : []),
    ];
    for (const [name, subtitle] of tiles) {
      const tile = await screen.findByRole('button', { name: `${name} ${subtitle}` });
      const title = within(tile).getByText(name!);
      const text = document.createRange();
      // A range measures the text itself; the title's element may be wider than its words.
      text.selectNodeContents(title);
      // The title's line: as tall as its element, as wide as its text.
      const corner = { x: text.getBoundingClientRect().right, y: title.getBoundingClientRect().top };
      // On the word and question tiles "CHECK" is also the subtitle; only the ribbon carries a
      // transform.
      const ribbon = within(tile)
        .getAllByText('CHECK')
        .find((element) => getComputedStyle(element).transform !== 'none')!;
      // The ribbon is a strip turned 45° about its centre; its inner edge lies half its height from
      // the centre, towards the middle of the tile.
      const box = ribbon.getBoundingClientRect();
      // The box round a turned strip is larger than the strip but shares its centre, so only the
      // centre is taken from it.
      const centre = { x: box.left + box.width / 2, y: box.top + box.height / 2 };
      // The distance from the text's top right corner to the ribbon's centre, measured across the
      // strip. A centre 40 to the right of the corner and 10 above it gives (40 + 10) / 1.414,
      // about 35.4, which clears a strip 20 high because its half is 10.
      const towardsMiddle = (centre.x - corner.x + (corner.y - centre.y)) / Math.SQRT2;
      // offsetHeight ignores the transform, so it is the strip's own height and not that of the
      // box round it.
      expect(towardsMiddle).toBeGreaterThan(ribbon.offsetHeight / 2);
    }
  });
});

describe('the after-home', () => {
  it('reads the user record again when the settings are left by the back arrow', async () => {
    startApp();
    await onAfterHome();
    await userEvent.click(await screen.findByRole('button', { name: 'プロフィールを編集' }));
    await expect.poll(currentRoute).toBe('home_after_setting_view');
    // The settings load on demand: their bar comes once their code is in.
    const bar = (await screen.findAllByRole('banner', {}, { timeout: 5000 })).at(-1)!;
    await userEvent.click(within(bar).getByRole('button', { name: '戻る' }));
    await expect.poll(currentRoute).toBe('home_after_view');
    await expect.poll(userRequests).toBe(2);
    // The poll above passes the moment the count reaches 2; this pause gives a surplus third
    // request time to show itself.
    await new Promise((resolve) => setTimeout(resolve, 300));
    expect(await userRequests()).toBe(2);
  });

  it('tells of a newer version in the store and opens its page', async () => {
    // The profile card looks the version up by itself soon after it is drawn, so the store must
    // know the newer one before the app starts.
    await setStoreVersion('99.0.0');
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    startApp();
    await onAfterHome();
    const line = await screen.findByRole('button', { name: /^1件のアップデートがあります\s*→$/ });
    expect(line.textContent).toBe('1件のアップデートがあります →');
    await userEvent.click(line);
    await expect.poll(() => open.mock.calls.length).toBe(1);
    expect(String(open.mock.calls[0]![0])).toBe(`${location.origin}/store/app`);
  });
});

describe.each([
  ['before', MyUtils.getToday(1), 'home_before_view'],
  ['after', MyUtils.getToday(0), 'home_after_view'],
])('the %s-home', (_, done, home) => {
  // The slash lists hold two entries apiece, which makes the third question the one the dialog
  // offers to show again.
  const saved = { mode: 'five', today: MyUtils.getToday(0), numF: '0', a1F: '/3/12/', s1F: '/4/5/', q1F: '/1/2/' };

  it('offers the run left unfinished; "表示する" reopens it from its first page, restoring', async () => {
    startApp({ ...saved, done });
    const dialog = await screen.findByRole('alertdialog', {}, { timeout: 5000 });
    expect(within(dialog).getByRole('heading').textContent).toBe('途中データあり');
    expect(dialog.textContent).toContain('今日の5問の3問目を再び表示しますか？');
    expect(currentRoute()).toBe(home);
    await userEvent.click(within(dialog).getByRole('button', { name: '表示する' }));
    // This passing text must be seen before the wait for its absence below; in the other order
    // that wait could pass before restoring had begun.
    await expect.poll(() => screen.queryByText('1問目を復元中...')).not.toBeNull();
    expect(document.querySelector('[data-route="question_five_view"]')).not.toBeNull();
    // The two answered pages are restored beneath the third, which is shown unanswered.
    await expect.poll(() => screen.queryByText(/問目を復元中/), { timeout: 8000 }).toBeNull();
    expect(document.querySelectorAll('[data-route="question_five_view"]')).toHaveLength(3);
    expect(screen.queryAllByRole('alertdialog')).toHaveLength(0);
  });

  it('"キャンセル" forgets the saved run', async () => {
    startApp({ ...saved, done });
    const dialog = await screen.findByRole('alertdialog', {}, { timeout: 5000 });
    await userEvent.click(within(dialog).getByRole('button', { name: 'キャンセル' }));
    await expect.poll(() => storedOnDevice('mode')).toBe('');
    expect(currentRoute()).toBe(home);
  });
});
