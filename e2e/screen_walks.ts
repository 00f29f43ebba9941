// Roads through the application as a user takes them, for the checks that look at every screen on
// the way: each road waits for a screen's content and hands it to `visit` under the screen's name.
import { expect, type Page } from '@playwright/test';
import { acceptResume } from './resume_offer';
import { storeFiveDoneToday, storeOnDevice } from './stand_in';

/** Looks at the screen as it stands, under its name. */
export type Visit = (screen: string) => Promise<void>;

/** A road: it hands each screen on the way to `visit`. */
export type Walk = (page: Page, visit: Visit) => Promise<void>;

/** What `check` finds on the screens of a road, in the order met. */
export async function checkAlong<T>(
  page: Page,
  walk: Walk,
  check: (page: Page, screen: string) => Promise<T[]>,
): Promise<T[]> {
  const found: T[] = [];
  await walk(page, async (screen) => void found.push(...(await check(page, screen))));
  return found;
}

/** The route on top of the stack. */
export const current = (page: Page) => page.locator('[data-current]').last();

/** The title in the bar of the route on top. */
const screenTitle = (page: Page) => page.locator('[data-current] h1').last();

/** Scrolls the word's pager to a page (0 the first, or the first page holding a text), as a swipe would. */
export async function showWordPage(page: Page, position: number | string): Promise<void> {
  await current(page)
    .getByRole('region', { name: '単語のページ' })
    .evaluate((pager, to) => {
      const pages = [...pager.querySelectorAll('[role="group"]')];
      const index = typeof to === 'number' ? to : pages.findIndex((shown) => shown.textContent.includes(to));
      pager.scrollTo({ left: pager.clientWidth * index });
    }, position);
}

/** A tap beside the open dialog, on the shade over the screen. */
export const tapOutsideDialog = (page: Page) => page.mouse.click(20, 100);

/** From the first page of today's five, each page answered with its first choice, to the questionnaire. */
export async function answerFiveToEnquete(page: Page): Promise<void> {
  for (let i = 0; i < 4; i += 1) {
    await current(page).locator('label.choice-row').first().click();
    await current(page).getByRole('button', { name: '次の問題' }).click();
  }
  await current(page).locator('label.choice-row').first().click();
  await current(page).getByRole('button', { name: 'アンケートに回答' }).click();
  await expect(screenTitle(page)).toHaveText('ケロポ先生からの質問！');
}

/** The questionnaire answered, on to the result. */
export async function answerEnqueteToResult(page: Page): Promise<void> {
  await current(page).getByRole('checkbox', { name: '感動レベルで満足' }).click();
  await current(page).getByRole('button', { name: '解答終了(結果をみる)' }).click();
  await expect(screenTitle(page)).toHaveText('解答結果');
}

const signedIn = { tutorial: '10', serial: '3', unread: '0' };

/** The after-home of a sample user who has done today's five. */
export async function openAfterHome(page: Page, user: { id: string; name: string }): Promise<void> {
  await storeOnDevice(page, { ...signedIn, ...user });
  await storeFiveDoneToday(page);
  await page.goto('/');
  await expect(current(page)).toHaveAttribute('data-route', 'home_after_view');
}

// The bar's back arrow, and the page it leads back to.
async function back(page: Page, to: string): Promise<void> {
  await current(page).getByRole('button', { name: '戻る' }).click();
  await expect(current(page)).toHaveAttribute('data-route', to);
}

/** A new user's five sign-up steps, from LINE's sign-in to the photo. */
export async function walkSignUp(page: Page, visit: Visit): Promise<void> {
  await page.goto('/');
  const dialog = page.getByRole('alertdialog');
  await dialog.getByRole('button', { name: '同意する' }).click();
  await page.getByRole('button', { name: 'LINEでサインイン' }).click();
  await dialog.getByRole('button', { name: 'はい' }).click();
  const step = (title: string) => expect(current(page).getByRole('heading', { name: title })).toBeVisible();
  await step('あと5ステップ');
  await visit('signup_name_view');
  await current(page).getByLabel('ニックネームを入力してください').fill('あおい');
  await current(page).getByRole('button', { name: '次へ' }).click();
  for (const [title, screen] of [
    ['あと4ステップ', 'signup_place_view'],
    ['あと3ステップ', 'signup_grade_view'],
    ['あと2ステップ', 'signup_via_view'],
  ] as const) {
    await step(title);
    await visit(screen);
    await current(page).getByRole('button', { name: '完了' }).click();
  }
  await step('あと1ステップ');
  await visit('signup_photo_view');
}

/** The settings from the profile card's pencil: a picker open, a help tour, the logout question. */
export async function walkSettings(page: Page, visit: Visit): Promise<void> {
  await openAfterHome(page, { id: '1', name: 'さくら' });
  await page.getByRole('button', { name: 'プロフィールを編集' }).click();
  await expect(current(page).getByRole('button', { name: 'エリア 東京都' })).toBeVisible();
  await visit('home_after_setting_view');
  await current(page).getByRole('button', { name: 'エリア 東京都' }).click();
  await expect(current(page).getByRole('listbox', { name: 'エリア' })).toBeVisible();
  await visit('home_after_setting_view, the picker open');
  await current(page).getByRole('button', { name: '完了' }).click();
  await expect(current(page).getByRole('listbox')).toHaveCount(0);
  // The tour takes the focus, goes on by the keyboard and gives the focus back.
  const help = current(page).getByRole('button', { name: '「一日の目標問題数」の説明' });
  await help.click();
  const tour = page.getByRole('dialog', { name: '一日に解く問題数の目標を決めることができます。' });
  await expect(tour).toBeFocused();
  await expect(tour.getByText('問題数の目標')).toBeInViewport({ ratio: 1 });
  await visit('home_after_setting_view, a help tour');
  await page.keyboard.press('Enter');
  await expect(page.getByRole('dialog', { name: '目標を達成すると、チェックマークが表示されます！' })).toBeFocused();
  await page.keyboard.press('Enter');
  await expect(tour).toHaveCount(0);
  await expect(help).toBeFocused();
  // An alert takes the focus and gives it back to the control that opened it.
  const logout = current(page).getByRole('button', { name: 'ログアウトする' });
  await logout.click();
  const alert = page.getByRole('alertdialog');
  await expect(alert.getByRole('button', { name: 'キャンセル' })).toBeFocused();
  await visit('the alert ログアウト');
  await page.keyboard.press('Enter');
  await expect(alert).toHaveCount(0);
  await expect(logout).toBeFocused();
}

/** The past-question wizard from the after-home's tile: each of its pages, by rank to its last. */
export async function walkQuestionWizard(page: Page, visit: Visit): Promise<void> {
  await openAfterHome(page, { id: '1', name: 'さくら' });
  await page.getByRole('button', { name: '過去問 CHECK' }).click();
  await expect(current(page).getByRole('button', { name: 'その他の解き方' })).toBeVisible();
  await visit('question_condition_first_view');
  await current(page)
    .getByRole('button', { name: /^ランク別に解く/ })
    .click();
  await visit('question_condition_rank_view');
  await current(page).getByRole('checkbox', { name: 'Ｓランク' }).click();
  await current(page).getByRole('button', { name: '次へ' }).click();
  await expect(current(page).getByRole('button', { name: /^すべて/ })).toBeVisible();
  await visit('question_condition_last_view');
  await back(page, 'question_condition_rank_view');
  await back(page, 'question_condition_first_view');
  await current(page).getByRole('button', { name: 'その他の解き方' }).click();
  await expect(current(page).getByRole('button', { name: '年度別に解く' })).toBeVisible();
  await visit('question_condition_second_view');
  for (const [road, screen] of [
    ['年度別に解く', 'question_condition_kai_view'],
    ['分野別に解く', 'question_condition_category_view'],
    ['実地問題・一般問題別に解く', 'question_condition_status_view'],
  ] as const) {
    await current(page).getByRole('button', { name: road }).click();
    await expect(current(page)).toHaveAttribute('data-route', screen);
    await expect(current(page).getByText(/問）/).first()).toBeVisible();
    await visit(screen);
    await back(page, 'question_condition_second_view');
  }
}

/** The question history from the wizard, and the one-question page it opens before and after the verdict. */
export async function walkQuestionHistory(page: Page, visit: Visit): Promise<void> {
  // This sample user answers past questions one at a time and has a history.
  await openAfterHome(page, { id: '2', name: 'たくみ' });
  await page.getByRole('button', { name: '過去問 CHECK' }).click();
  await current(page).getByRole('button', { name: 'その他の解き方' }).click();
  await current(page).getByRole('button', { name: '閲覧履歴から解く' }).click();
  const firstRow = current(page).getByRole('checkbox').first();
  await expect(firstRow).toBeVisible();
  await visit('question_history_view');
  await firstRow.click();
  const check = current(page).getByRole('button', { name: '解答と解説をチェック' });
  await expect(check).toBeVisible();
  await visit('question_single_view');
  await current(page).locator('label.choice-row').first().click();
  await check.click();
  await expect(check).toHaveCount(0);
  await visit('question_single_view, the verdict');
}

/** The monthly ranking from the after-home. */
export async function walkRanking(page: Page, visit: Visit): Promise<void> {
  await openAfterHome(page, { id: '1', name: 'さくら' });
  await page.getByRole('button', { name: 'ランキングを見る' }).click();
  await expect(current(page).getByRole('list', { name: 'ランキング' }).getByRole('listitem').nth(3)).toBeVisible();
  await visit('home_after_ranking_view');
}

/** The chat tab with a message sent. */
export async function walkChat(page: Page, visit: Visit): Promise<void> {
  await openAfterHome(page, { id: '1', name: 'さくら' });
  await page.getByRole('navigation').getByRole('button', { name: 'ケロポ先生' }).click();
  await page.getByRole('textbox', { name: 'メッセージを入力' }).fill('今日の問題が難しかったです');
  await page.getByRole('button', { name: '送信' }).click();
  await expect(page.getByRole('list', { name: 'メッセージ' }).getByText('今日の問題が難しかったです')).toBeVisible();
  await visit('chat');
}

/** A word page, opened from the offer to resume the word left open, and its last page. */
export async function walkWordPage(page: Page, visit: Visit): Promise<void> {
  await storeOnDevice(page, {
    ...signedIn,
    id: '1',
    name: 'さくら',
    word_try: '24',
    mode: 'word',
    tokenW: '77',
    orderW: '1',
    rankW: '0',
    conditionW: '1',
    numW: '0',
    words: '/2/',
  });
  await page.goto('/');
  await acceptResume(page, '前回、開いたままになっている単語画面があります。');
  await expect(current(page).locator('h1')).toHaveText('肝臓');
  await visit('word_top_view');
  await showWordPage(page, '例題1');
  await expect(current(page).getByText('例題1')).toBeInViewport();
  await visit('word_top_view, an example page');
  await current(page).getByRole('button', { name: '最後のページへ' }).click();
  await expect(current(page).getByRole('button', { name: '次の単語へ' })).toBeInViewport();
  await visit('word_top_view, its last page');
}
