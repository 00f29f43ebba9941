// Every screen a user reaches, checked by axe as a screen-reader user meets it: no serious or
// critical violation on any of them.
import { expect, test, type Page } from '@playwright/test';
import { axeFindings } from './screen_checks';
import {
  answerEnqueteToResult,
  answerFiveToEnquete,
  checkAlong,
  current,
  walkSettings,
  walkSignUp,
  walkWordPage,
} from './screen_walks';
import { resetStandIn, storeOnDevice } from './stand_in';

test.use({ timezoneId: 'Asia/Tokyo' });

/**
 * The offset and the Tokyo time zone set above put the page on 2024/05/02, so a stored done of
 * 2024/05/02 means today and 2024/05/01 yesterday. Moving this date means moving those strings
 * with it.
 */
const now = new Date('2024-05-02T10:00:00+09:00');
/**
 * The record carries no done: a test that depends on the day of the last five adds it by spreading
 * this object.
 */
const signedIn = { id: '1', name: '山田', tutorial: '10', serial: '3', unread: '0', question_goal: '10' };
/**
 * The \s* lets the label match whether a space, a line break or nothing stands between its two
 * parts.
 */
const fiveCard = (page: Page) => page.getByRole('button', { name: /今日の\s*5問をCHECK/ });

// The clock goes in before a test loads anything, so the application's first reading of the date
// is already the fixed one.
test.beforeEach(async ({ page, request }) => {
  await resetStandIn(request);
  await page.clock.install({ time: now });
});

/**
 * The record has to be stored before the load, since the start screen is picked from it. Waiting
 * for the route keeps a check from running on the splash; the default home suits a record without
 * today's done.
 */
async function openHome(page: Page, stored: Record<string, string>, home = 'home_before_view') {
  await storeOnDevice(page, stored);
  await page.goto('/');
  await expect(current(page)).toHaveAttribute('data-route', home);
}

/**
 * The search stays inside the navigation, so a button elsewhere on the screen with the same words
 * is not tapped.
 */
async function tapTab(page: Page, name: string) {
  await page.getByRole('navigation').getByRole('button', { name }).click();
}

test('the splash', async ({ page }) => {
  // A signed-in user's splash leaves once the code that tells the home is in: held back, it stays
  // on screen for as long as the check takes.
  let release = () => {};
  // The executor runs at once, so release is the real resolver before the route handler can wait
  // on held.
  const held = new Promise<void>((resolve) => (release = resolve));
  await page.route('**/question_five_viewmodel-*.js', async (route) => {
    await held;
    await route.continue();
  });
  await storeOnDevice(page, { ...signedIn, done: '2024/05/01' });
  await page.goto('/');
  await expect(current(page)).toHaveAttribute('data-route', 'splash_view');
  const findings = await axeFindings(page, 'splash');
  // Checked a second time after axe has run: had the splash left meanwhile, the findings would
  // belong to another screen.
  await expect(current(page)).toHaveAttribute('data-route', 'splash_view');
  // Released before the findings are compared, so a finding does not leave the request hanging.
  release();
  expect(findings).toEqual([]);
});

test('the sign-in screen and its terms dialog', async ({ page }) => {
  await page.goto('/');
  await expect(current(page)).toHaveAttribute('data-route', 'signin_view');
  // The terms dialog opens over the sign-in screen a moment after it: checked once it is there.
  await expect(page.getByRole('button', { name: '同意する' })).toBeVisible();
  expect(await axeFindings(page, 'signin_view')).toEqual([]);
});

// The day in done decides the home: with the clock at 2024/05/02, the first record opens the home
// before the five and the second the one after it.
for (const { home, done } of [
  { home: 'home_before_view', done: '2024/05/01' },
  { home: 'home_after_view', done: '2024/05/02' },
]) {
  test(`${home} and its tabs`, async ({ page }) => {
    await openHome(page, { ...signedIn, done }, home);
    // The findings of the three screens gather in one array compared at the end, so a violation on
    // the first does not hide those on the others.
    const findings = await axeFindings(page, home);
    await tapTab(page, 'ランク判定');
    await expect(current(page).getByRole('button', { name: '判定開始' })).toBeVisible();
    findings.push(...(await axeFindings(page, `${home} ランク判定`)));
    await tapTab(page, 'ケロポ先生');
    await expect(page.getByRole('textbox', { name: 'メッセージを入力' })).toBeVisible();
    findings.push(...(await axeFindings(page, `${home} ケロポ先生`)));
    expect(findings).toEqual([]);
  });
}

test("today's five, its questionnaire and the result with a panel open", async ({ page }) => {
  await openHome(page, signedIn);
  await fiveCard(page).click();
  await expect(current(page)).toContainText('本日1問目');
  const findings = await axeFindings(page, 'question_five_view');
  // An alert takes the focus and gives it back to the control that opened it.
  const next = current(page).getByRole('button', { name: '次の問題' });
  // No answer has been chosen yet, which is what brings up the alert.
  await next.click();
  const alert = page.getByRole('alertdialog');
  await expect(alert.getByRole('button', { name: 'OK' })).toBeFocused();
  findings.push(...(await axeFindings(page, 'the alert 未選択エラー')));
  // Enter goes to whatever holds the focus, so the alert closing shows that its OK button works
  // from the keyboard, without a tap.
  await page.keyboard.press('Enter');
  await expect(alert).toHaveCount(0);
  await expect(next).toBeFocused();
  await answerFiveToEnquete(page);
  findings.push(...(await axeFindings(page, 'question_enquete_view')));
  await answerEnqueteToResult(page);
  findings.push(...(await axeFindings(page, 'question_result_view with its first panel')));
  // The result arrives with a panel already open; it is closed first, so that the next check sees
  // only the panel opened from the list.
  await page.getByRole('button', { name: '閉じる' }).click();
  await current(page).locator('.expandable-header').first().click();
  findings.push(...(await axeFindings(page, 'question_result_view, a panel open')));
  const thumbsDown = current(page).getByRole('button', { name: '低評価' }).first();
  await thumbsDown.click();
  const card = page.getByRole('dialog', { name: 'どこが気になりましたか？' });
  await expect(card.getByRole('button', { name: '閉じる' })).toBeFocused();
  findings.push(...(await axeFindings(page, 'the card どこが気になりましたか？')));
  await page.keyboard.press('Enter');
  await expect(card).toHaveCount(0);
  // As with the alert, closing the card from the keyboard must put the user back on the button
  // that opened it, not at the top of the page.
  await expect(thumbsDown).toBeFocused();
  expect(findings).toEqual([]);
});

test('a judgement page', async ({ page }) => {
  await openHome(page, signedIn);
  await tapTab(page, 'ランク判定');
  await page.getByRole('button', { name: '判定開始' }).click();
  await expect(current(page)).toContainText('現在Ｇランク');
  expect(await axeFindings(page, 'question_judge_view')).toEqual([]);
});

// The wizard, the history, the one-question page and the ranking are under axe in the after-home's
// browser test.
for (const [road, walk] of [
  ['the five sign-up steps', walkSignUp],
  ['the settings, a picker, a help tour and the logout question', walkSettings],
  ['a word page on a phone', walkWordPage],
] as const) {
  // The tuple type from as const keeps walk a function here; a plain array would make each item a
  // string or a function. checkAlong gets the walk and the check, and its list must come back
  // empty.
  test(road, async ({ page }) => {
    expect(await checkAlong(page, walk, axeFindings)).toEqual([]);
  });
}

// The wider viewport holds for this block alone; the time zone and the hook at the top of the file
// still apply.
test.describe('on a tablet', () => {
  test.use({ viewport: { width: 1024, height: 768 } });

  test('a word page', async ({ page }) => {
    expect(await checkAlong(page, walkWordPage, axeFindings)).toEqual([]);
  });
});
