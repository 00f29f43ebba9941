// The main road at twice the text size on a 390×844 phone: no text cut off, none over a control.
import { expect, test } from '@playwright/test';
import { scaleText } from './large_text';
import { largeTextFaults } from './screen_checks';
import {
  answerEnqueteToResult,
  answerFiveToEnquete,
  checkAlong,
  current,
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

/**
 * Fixes the day for the whole road; the record below has no done, so the road begins at the home
 * before the five.
 */
const now = new Date('2024-05-02T10:00:00+09:00');
const signedIn = { id: '1', name: '山田', tutorial: '10', serial: '3', unread: '0', question_goal: '10' };

test.beforeEach(async ({ page, request }) => {
  await resetStandIn(request);
  await page.clock.install({ time: now });
});

test("the main road: the homes, today's five, the questionnaire and the result", async ({ page }) => {
  await storeOnDevice(page, signedIn);
  await page.goto('/');
  await expect(current(page)).toHaveAttribute('data-route', 'home_before_view');
  // Faults from each stop are added to this array and compared once at the end, so one run reports
  // the whole road.
  const faults = await largeTextFaults(page, 'home_before_view');
  await page.reload();
  await page.getByRole('button', { name: /今日の\s*5問をCHECK/ }).click();
  await expect(current(page)).toContainText('本日1問目');
  faults.push(...(await largeTextFaults(page, 'question_five_view')));
  await answerFiveToEnquete(page);
  faults.push(...(await largeTextFaults(page, 'question_enquete_view')));
  await answerEnqueteToResult(page);
  // The result opens with a panel over it, closed here so that the page itself is measured.
  await page.getByRole('button', { name: '閉じる' }).click();
  faults.push(...(await largeTextFaults(page, 'question_result_view')));
  await current(page).getByRole('button', { name: 'ホームに戻る' }).first().click();
  // The same user who started at the other home now gets this one, because the five were finished
  // on the way.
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
  // Each walk brings its own road through the screens; the measuring function is handed over with
  // it and its faults come back as one list.
  test(road, async ({ page }) => {
    expect(await checkAlong(page, walk, largeTextFaults)).toEqual([]);
  });
}

// The word page's header grows with its text; the page under it starts below it, not beneath it.
for (const viewport of [
  { width: 390, height: 844 },
  { width: 1024, height: 768 },
]) {
  test(`a word's example page starts below the header at ${viewport.width}×${viewport.height}`, async ({ page }) => {
    // Replaces the size set for the file, before the walk begins, so the layout is already the one
    // under test.
    await page.setViewportSize(viewport);
    let gaps: number[] = [];
    // The walk calls this function with the name of a screen it has reached; all but the example
    // page return at once.
    await walkWordPage(page, async (screen) => {
      if (screen !== 'word_top_view, an example page') return;
      await scaleText(page, 2);
      // A box is measured from the top left of the viewport, so the boxes can be compared only
      // while nothing scrolls between the readings. The anchored pattern for the example's label
      // keeps out longer ones such as 例題10.
      const box = async (text: RegExp) => (await current(page).getByText(text).first().boundingBox())!;
      const example = await box(/^例題1$/);
      const header = [await box(/^まだ不安/), await box(/目標まで/)];
      // The gap runs from the bottom of a header item to the top of the label. A label at 180
      // under an item at 100 that is 60 high gives 20; at 150 it gives -10, an overlap. Zero means
      // they touch, which passes.
      gaps = header.map((item) => example.y - (item.y + item.height));
      // The size goes back to normal so that the rest of the walk runs on the usual layout.
      await scaleText(page, 1);
    });
    // The message lists the gaps, because a bare false would not say which header item was
    // overlapped or by how much.
    expect(
      gaps.every((gap) => gap >= 0),
      `the example's label against the header: ${gaps.join(', ')}`,
    ).toBe(true);
  });
}
