import { expect, test, type Page } from '@playwright/test';
import { current, showWordPage } from './screen_walks';
import { injectFault, resetStandIn, standInLog, storeFiveDoneToday, storeOnDevice } from './stand_in';

test.use({ timezoneId: 'Asia/Tokyo' });

const signedIn = { id: '1', name: 'さくら', tutorial: '10', serial: '3', unread: '0', word_try: '24' };
const wordEndpoint = 'get_word_single_02_06.php';
const onRoute = (page: Page, name: string) => expect(current(page)).toHaveAttribute('data-route', name);
const stored = (page: Page, key: string) => page.evaluate((k) => localStorage.getItem(`CapacitorStorage.${k}`), key);

test.beforeEach(async ({ request }) => {
  await resetStandIn(request);
});

/**
 * The saved run is a list of word ids between slashes and a position counted from 0. With `numW` 2
 * and `/2/1/4/` the run stands at its third word, id 4, and the dialog offers the third word.
 * `saved` is spread last, so a test can replace a default such as `rankW`. The offer may be part
 * of the dialog's text.
 */
async function resumeWords(page: Page, saved: Record<string, string>, offer: string) {
  await storeOnDevice(page, {
    ...signedIn,
    mode: 'word',
    tokenW: '77',
    orderW: '1',
    rankW: '0',
    conditionW: '1',
    ...saved,
  });
  await page.goto('/');
  const dialog = page.getByRole('alertdialog');
  await expect(dialog).toContainText(offer);
  await dialog.getByRole('button', { name: '表示する' }).click();
}

for (const viewport of [
  { width: 390, height: 844 },
  { width: 1024, height: 768 },
]) {
  // The `describe` block keeps the viewport to its own test; set at the top of the file it would
  // hold for the others too.
  test.describe(`at ${viewport.width}×${viewport.height}`, () => {
    test.use({ viewport });

    test('a saved run is restored word by word, then goes on right after its last word', async ({ page, request }) => {
      // Each word takes a moment, so that every page's overlay is drawn; the page notes each overlay
      // text as it appears, since on a busy machine a 300 ms overlay can come and go between two looks.
      await injectFault(request, wordEndpoint, 'delay', '300');
      // Has to be in place before the page loads, because the overlays appear during the restoring
      // itself.
      await page.addInitScript(() => {
        const seen: string[] = [];
        Object.assign(window, { restoringSeen: seen });
        // The observer watches the document, since at this moment the body may not exist yet. For
        // the same reason the text falls back to an empty string.
        new MutationObserver(() => {
          for (const [text] of (document.body?.innerText ?? '').matchAll(/\d+単語目を復元中\.\.\./g)) {
            // One overlay is met again at each change of the page while it stands, so a text is
            // noted the first time only. The list thus keeps the order of appearance.
            if (!seen.includes(text)) seen.push(text);
          }
        }).observe(document, { childList: true, subtree: true, characterData: true });
      });
      await resumeWords(page, { numW: '2', words: '/2/1/4/' }, '単語チェックの3単語目を再び表示しますか？');
      await expect(current(page).locator('h1')).toHaveText('副作用');
      // With the overlay gone the restoring is over, so the notes and the log read below are
      // complete.
      await expect(page.getByText(/単語目を復元中/)).toHaveCount(0);
      expect(await page.evaluate(() => (window as unknown as { restoringSeen: string[] }).restoringSeen)).toEqual(
        [1, 2, 3].map((n) => `${n}単語目を復元中...`),
      );
      const restored = await standInLog(request, wordEndpoint);
      // Restored words are asked for by id, in the order of the saved list, under the token of the
      // saved run.
      expect(restored.map((r) => r.fields)).toEqual(
        ['2', '1', '4'].map((id) => [
          ['user_id', '1'],
          ['word_id', id],
          ['token', '77'],
        ]),
      );

      await current(page).getByRole('button', { name: '最後のページへ' }).click();
      await current(page).getByRole('button', { name: '次の単語へ' }).click();
      // The three restored words stay in the document under the new one, which makes four.
      await expect(page.locator('[data-route="word_top_view"]')).toHaveCount(4);
      await expect.poll(async () => (await standInLog(request, wordEndpoint)).length).toBe(4);
      const [next] = (await standInLog(request, wordEndpoint)).slice(-1);
      // The next word is asked for by place, not by id. The run stood at place 2, counted from 0,
      // so `num` is 3, and the run's saved settings go along.
      expect(next!.fields).toEqual([
        ['user_id', '1'],
        ['token', '77'],
        ['o', '1'],
        ['c', '1'],
        ['rank', '0'],
        ['num', '3'],
      ]);
    });
  });
}

test('the learnt switch, an example question answered, and the web search of the word', async ({ page, request }) => {
  await resumeWords(page, { numW: '0', words: '/2/' }, '前回、開いたままになっている単語画面があります。');
  await expect(current(page).locator('h1')).toHaveText('肝臓');

  await current(page).getByRole('button', { name: 'まだ不安...' }).click();
  await expect(current(page).getByRole('button', { name: 'バッチリ！' })).toBeVisible();
  // The id is that of the word on screen, the single entry of `/2/`.
  const [switched] = await standInLog(request, 'change_good_status_02_01.php');
  expect(switched!.fields).toEqual([
    ['user_id', '1'],
    ['word_id', '2'],
  ]);

  // First, description, trend, two details, then the first example.
  await showWordPage(page, 5);
  const example = current(page).locator('.word-example').first();
  await example.getByText('アルブミンの合成').click();
  await example.getByText('胆汁の生成').click();
  await example.getByRole('button', { name: '解答と解説をチェック' }).click();
  await expect(example.getByRole('img', { name: /[○×]/ })).toBeAttached();
  await expect(example.getByText('%のユーザーが正解した問題')).toBeVisible();
  const [answered] = await standInLog(request, 'get_single_result_02_01.php');
  // Looks for one pair among the fields, so other fields in the request do not matter.
  expect(answered!.fields).toContainEqual(['question_answer', '31']);

  // Waiting starts before the click, since the new window could open before a later wait begins.
  const popup = page.waitForEvent('popup');
  await current(page).getByRole('button', { name: 'WEB' }).click();
  const search = await popup;
  await search.waitForLoadState();
  // In the address the word stands percent-encoded, while the page reached shows it decoded.
  expect(search.url()).toContain(`/search?q=${encodeURIComponent('肝臓')}`);
  await expect(search.locator('#q')).toHaveText('肝臓');
});

test('a failed word shows its text and "再通信" brings the word at the same place', async ({ page, request }) => {
  await injectFault(request, wordEndpoint, 'status500');
  await resumeWords(page, { numW: '0', words: '/3/' }, '前回、開いたままになっている単語画面があります。');
  const retry = current(page).getByRole('button', { name: '再通信' });
  await expect(retry).toBeVisible();
  await expect(current(page).locator('h1')).toHaveText('エラー');
  await injectFault(request, wordEndpoint, 'none');
  await retry.click();
  await expect(current(page).locator('h1')).toHaveText('腎臓');
  // The retry fills the failed page itself. A second page on top would make the count 2 and add a
  // step to the way back.
  await expect(page.locator('[data-route="word_top_view"]')).toHaveCount(1);
});

test('past the last word "NO DATA" leads home with nothing left to resume', async ({ page }) => {
  // The two rank-H words in syllabary order: both were viewed, so the next asks past the end.
  await resumeWords(page, { numW: '1', words: '/33/34/', rankW: '9', orderW: '2' }, '単語チェックの2単語目');
  await expect(page.getByText(/単語目を復元中/)).toHaveCount(0);
  await expect(current(page).locator('h1')).toHaveText('貧血');
  await current(page).getByRole('button', { name: '最後のページへ' }).click();
  await current(page).getByRole('button', { name: '次の単語へ' }).click();
  const dialog = page.getByRole('alertdialog');
  await expect(dialog.getByRole('heading')).toHaveText('NO DATA');
  await expect(dialog).toContainText('すべての単語を表示しました。ホーム画面に戻ります。');
  await dialog.getByRole('button', { name: 'OK' }).click();
  // Going home removes the pages of both restored words, not just the one on top.
  await expect(page.locator('[data-route="word_top_view"]')).toHaveCount(0);
  await expect.poll(() => stored(page, 'mode')).toBe('');
});

test('a word link of an example question opens that word one page further, and back returns', async ({
  page,
  request,
}) => {
  await resumeWords(page, { numW: '0', words: '/5/' }, '前回、開いたままになっている単語画面があります。');
  await expect(current(page).locator('h1')).toHaveText('感染経路');
  // First, description, trend, two details, then the first example.
  await showWordPage(page, 5);
  await current(page).locator('.word-example').first().getByText('飛沫感染', { exact: true }).click();
  await expect(current(page).locator('h1')).toHaveText('飛沫感染');
  // The last entry is taken, because the restoring of the first word is in the log as well.
  const [linked] = (await standInLog(request, wordEndpoint)).slice(-1);
  // A link knows its word by name, so the request carries `word_name` in place of an id, still
  // under the token of the run.
  expect(linked!.fields).toEqual([
    ['user_id', '1'],
    ['word_name', '飛沫感染'],
    ['token', '77'],
  ]);
  // The exact name keeps out buttons whose longer names merely contain "戻る".
  await current(page).getByRole('button', { name: '戻る', exact: true }).click();
  await expect(current(page).locator('h1')).toHaveText('感染経路');
  // Back from a linked word does not end the run: the stored mode still says that words are being
  // studied.
  await expect.poll(() => stored(page, 'mode')).toBe('word');
});

// With today's five done the way home leads to the after-home.
for (const [road, open] of [
  [
    'a word run',
    (page: Page) => resumeWords(page, { numW: '0', words: '/2/' }, '前回、開いたままになっている単語画面があります。'),
  ],
  [
    'a word of the search',
    async (page: Page) => {
      // No saved run is stored on this road, so the start leads to the home and its search bar
      // without an offer to resume.
      await storeOnDevice(page, signedIn);
      await page.goto('/');
      const bar = current(page).getByRole('search').getByPlaceholder('単語を検索');
      await bar.fill('肝臓');
      await bar.press('Enter');
      await current(page).getByRole('region', { name: '単語検索結果' }).getByText('肝臓', { exact: true }).click();
    },
  ],
] as const) {
  test(`"ホームへ" on the last page of ${road} leads to the after-home with the run left`, async ({ page }) => {
    // Comes before `open`, which loads the page; set later, the mark would miss that load.
    await storeFiveDoneToday(page);
    await open(page);
    await expect(current(page).locator('h1')).toHaveText('肝臓');
    await current(page).getByRole('button', { name: '最後のページへ' }).click();
    await current(page).getByRole('button', { name: 'ホームへ' }).click();
    await onRoute(page, 'home_after_view');
    await expect(page.locator('[data-route="word_top_view"]')).toHaveCount(0);
    // Polled, because the store may be written a moment after the screen has changed.
    await expect.poll(() => stored(page, 'mode')).toBe('');
    // On the road through the search nothing was stored under this key at the start, so the "0"
    // must have been written on the way.
    await expect.poll(() => stored(page, 'numW')).toBe('0');
  });
}

test('a word reply that is not JSON shows the connection failure, and "再通信" brings the word', async ({
  page,
  request,
}) => {
  // The reply arrives but cannot be parsed, and the page treats that as a failed connection, with
  // the same way to try again.
  await injectFault(request, wordEndpoint, 'notJson');
  await resumeWords(page, { numW: '0', words: '/3/' }, '前回、開いたままになっている単語画面があります。');
  await expect(current(page).locator('h1')).toHaveText('エラー');
  await expect(current(page)).toContainText('接続エラーが発生しました');
  await injectFault(request, wordEndpoint, 'none');
  await current(page).getByRole('button', { name: '再通信' }).click();
  await expect(current(page).locator('h1')).toHaveText('腎臓');
  await expect(page.locator('[data-route="word_top_view"]')).toHaveCount(1);
});
