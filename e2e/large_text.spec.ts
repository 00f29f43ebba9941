// The main road at twice the text size on a 390×844 phone: no text cut off, none over a control.
import { expect, test, type Page } from '@playwright/test';
import { largeTextFaults } from './screen_checks';
import {
  checkAlong,
  walkChat,
  walkQuestionHistory,
  walkQuestionWizard,
  walkRanking,
  walkSettings,
  walkSignUp,
  walkWordPage,
} from './screen_walks';
import { resetStandIn, storeOnDevice } from './stand_in';

test.use({ timezoneId: 'Asia/Tokyo', viewport: { width: 390, height: 844 } });

const now = new Date('2024-05-02T10:00:00+09:00');
const signedIn = { id: '1', name: '山田', tutorial: '10', serial: '3', unread: '0', question_goal: '10' };
const current = (page: Page) => page.locator('[data-current]').last();
const screenTitle = (page: Page) => page.locator('[data-current] h1').last();

test.beforeEach(async ({ page, request }) => {
  await resetStandIn(request);
  await page.clock.install({ time: now });
});

test("the main road: the homes, today's five, the questionnaire and the result", async ({ page }) => {
  await storeOnDevice(page, signedIn);
  await page.goto('/');
  await expect(current(page)).toHaveAttribute('data-route', 'home_before_view');
  const faults = await largeTextFaults(page, 'home_before_view');
  await page.reload();
  await page.getByRole('button', { name: /今日の\s*5問をCHECK/ }).click();
  await expect(current(page)).toContainText('本日1問目');
  faults.push(...(await largeTextFaults(page, 'question_five_view')));
  for (let i = 0; i < 4; i += 1) {
    await current(page).locator('label.choice-row').first().click();
    await current(page).getByRole('button', { name: '次の問題' }).click();
  }
  await current(page).locator('label.choice-row').first().click();
  await current(page).getByRole('button', { name: 'アンケートに回答' }).click();
  await expect(screenTitle(page)).toHaveText('ケロポ先生からの質問！');
  faults.push(...(await largeTextFaults(page, 'question_enquete_view')));
  await current(page).getByRole('checkbox', { name: '感動レベルで満足' }).click();
  await current(page).getByRole('button', { name: '解答終了(結果をみる)' }).click();
  await expect(screenTitle(page)).toHaveText('解答結果');
  await page.getByRole('button', { name: '閉じる' }).click();
  faults.push(...(await largeTextFaults(page, 'question_result_view')));
  await current(page).getByRole('button', { name: 'ホームに戻る' }).first().click();
  await expect(current(page)).toHaveAttribute('data-route', 'home_after_view');
  faults.push(...(await largeTextFaults(page, 'home_after_view')));
  expect(faults).toEqual([]);
});

for (const [road, walk] of [
  ['the five sign-up steps', walkSignUp],
  ['the settings, a picker, a help tour and the logout question', walkSettings],
  ['the past-question wizard', walkQuestionWizard],
  ['the question history and the one-question page with its verdict', walkQuestionHistory],
  ['the monthly ranking', walkRanking],
  ['the chat', walkChat],
  ['a word page', walkWordPage],
] as const) {
  test(road, async ({ page }) => {
    expect(await checkAlong(page, walk, largeTextFaults)).toEqual([]);
  });
}
