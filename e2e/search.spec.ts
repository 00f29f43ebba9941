// The search of words and past questions, entered by the home's search bar.
import { expect, test, type Page } from '@playwright/test';
import { axeFindings, largeTextFaults } from './screen_checks';
import { resetStandIn, standInLog, storeOnDevice } from './stand_in';
import { current } from './screen_walks';

// The zone puts `now` on 2024/05/02, the day `openSearch` stores as done. The fixed viewport keeps
// the large-text check on one layout.
test.use({ timezoneId: 'Asia/Tokyo', viewport: { width: 390, height: 844 } });

const now = new Date('2024-05-02T10:00:00+09:00');
const signedIn = { id: '1', name: 'さくら', tutorial: '10', serial: '3', unread: '0', word_try: '24' };
const searchEndpoint = 'search_word_list_02_01.php';
const onRoute = (page: Page, name: string) => expect(current(page)).toHaveAttribute('data-route', name);
const field = (page: Page) => current(page).getByRole('textbox', { name: '単語を検索' });
const words = (page: Page) => current(page).getByRole('region', { name: '単語検索結果' });
const questions = (page: Page) => current(page).getByRole('region', { name: '過去問検索結果' });
/**
 * Turning the pairs into objects drops their order, so the first test also compares the raw fields
 * of one search.
 */
const searches = async (page: Page) =>
  (await standInLog(page.request, searchEndpoint)).map((entry) => Object.fromEntries(entry.fields));

test.beforeEach(async ({ page, request }) => {
  await resetStandIn(request);
  await page.clock.install({ time: now });
});

// The after-home's search bar, submitted with the keyword.
async function openSearch(page: Page, keyword: string) {
  // With `done` on the day of `now` the home opens as `home_after_view`, where this search bar is
  // used.
  await storeOnDevice(page, { ...signedIn, done: '2024/05/02' });
  await page.goto('/');
  await onRoute(page, 'home_after_view');
  const bar = current(page).getByRole('search').getByPlaceholder('単語を検索');
  await bar.fill(keyword);
  await bar.press('Enter');
  await onRoute(page, 'search_view');
  await expect(words(page)).toBeVisible();
}

test('typing searches the rested text once; a word returns to the same results, a question opens alone', async ({
  page,
}) => {
  await openSearch(page, '心臓');
  await expect(field(page)).toHaveValue('心臓');
  expect(await searches(page)).toEqual([{ p: '1', w: '心臓', user_id: '1' }]);

  // The second fill follows at once, so the first text never rests long enough to be searched.
  await field(page).fill('肝');
  await field(page).fill('肝臓');
  await expect(words(page).getByRole('checkbox', { name: '肝臓' })).toBeVisible();
  // Longer than the rest, so a search of the first text would have been sent by now.
  await page.waitForTimeout(700);
  // The first entry is the search for '心臓' made on opening; cutting it off leaves just what the
  // typing sent.
  expect((await searches(page)).slice(1)).toEqual([{ p: '1', w: '肝臓', user_id: '1' }]);
  const [, typed] = await standInLog(page.request, searchEndpoint);
  expect(typed!.fields).toEqual([
    ['p', '1'],
    ['w', '肝臓'],
    ['user_id', '1'],
  ]);

  // The text of the results is kept here to be compared after the way to the word page and back.
  const results = await current(page).getByRole('main').innerText();
  // The exact match keeps longer texts that merely contain the word from being clicked.
  await words(page).getByText('肝臓', { exact: true }).click();
  await onRoute(page, 'word_top_view');
  await expect(current(page).locator('h1')).toHaveText('肝臓');
  await current(page).getByRole('button', { name: '最後のページへ' }).click();
  await current(page).getByRole('button', { name: '検索結果画面に戻る' }).click();
  await onRoute(page, 'search_view');
  await expect(field(page)).toHaveValue('肝臓');
  expect(await current(page).getByRole('main').innerText()).toBe(results);
  // Still two, '心臓' and '肝臓': coming back shows the earlier results without a third search.
  expect(await searches(page)).toHaveLength(2);

  const firstQuestion = questions(page).getByRole('checkbox').first();
  // The name is read from the row instead of being fixed here, then expected as the title of the
  // page it opens.
  const name = (await firstQuestion.getAttribute('aria-label'))!;
  await questions(page).getByText(name, { exact: true }).click();
  await onRoute(page, 'question_single_view');
  await expect(current(page).locator('h1')).toHaveText(name);
  await expect(current(page).getByRole('button', { name: '解答と解説をチェック' })).toBeVisible();
  const [asked] = await standInLog(page.request, 'get_normal_question_02_07.php');
  // The question is asked for by its own id; the pair may stand anywhere among the fields.
  expect(asked!.fields).toContainEqual(['question_id', expect.stringMatching(/^\d+$/)]);
});

test('"#" and a tag finds the words of that tag', async ({ page }) => {
  await openSearch(page, '#消化器');
  // The word that must appear is awaited first. A count of zero would also hold before any results
  // are drawn, so the absence means something only after this.
  await expect(words(page).getByRole('checkbox', { name: '肝臓' })).toBeVisible();
  await expect(words(page).getByRole('checkbox', { name: '腎臓' })).toHaveCount(0);

  await field(page).fill('#腎・泌尿器');
  // Once the new tag's word shows, the old results have been replaced, and the word of the first
  // tag must be gone.
  await expect(words(page).getByRole('checkbox', { name: '腎臓' })).toBeVisible();
  await expect(words(page).getByRole('checkbox', { name: '肝臓' })).toHaveCount(0);
});

test('the search screen under axe and at twice the text size', async ({ page }) => {
  await openSearch(page, '肝');
  // `openSearch` waits only for the words, so the questions are awaited here to have both regions
  // in the checks.
  await expect(questions(page)).toBeVisible();
  // Axe goes first because the doubled text stays until the next screen is drawn and would
  // otherwise be part of what it examines.
  const findings = await axeFindings(page, 'search_view');
  expect(findings).toEqual([]);
  expect(await largeTextFaults(page, 'search_view')).toEqual([]);
});
