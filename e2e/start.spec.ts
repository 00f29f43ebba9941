/*
 * Checks two things end to end: that the page loads its scripts and the server compresses them,
 * and that the endpoint for today's question answers a record of the expected shape.
 */
import { expect, test } from '@playwright/test';
import { studyDay } from '../server/study/study_day';
import { resetStandIn, standInLog } from './stand_in';

test.beforeEach(async ({ request }) => {
  await resetStandIn(request);
});

test("the application is served, compressed, on the stand-in's origin", async ({ page, request }) => {
  const scripts: string[] = [];
  // The listener is set before `goto`, or the first scripts could slip by unrecorded.
  page.on('response', (response) => {
    if (response.url().endsWith('.js')) scripts.push(new URL(response.url()).pathname);
  });
  await page.goto('/');
  await expect(page).toHaveTitle('ソラネク');
  await expect(page.locator('#root > *').first()).toBeAttached();

  expect(scripts.length).toBeGreaterThan(0);
  // One script is fetched again outside the page, so that the accepted encoding is set by the test
  // and not by the browser.
  const script = await request.get(scripts[0]!, { headers: { 'accept-encoding': 'gzip' } });
  expect(script.headers()['content-encoding']).toBe('gzip');
});

test("today's first question answers as a question record", async ({ request }) => {
  const reply = await request.post('/api/get_five_question_02_01.php', {
    multipart: { user_id: '1', num: '0', today: studyDay(new Date()), mode: 'five' },
  });
  expect(reply.status()).toBe(200);
  const question = (await reply.json()) as Record<string, unknown>;
  // The numbers of the record arrive as strings of digits, except `total`, which is a real number.
  expect(question).toMatchObject({
    id: expect.stringMatching(/^\d+$/),
    status: expect.stringMatching(/^[12]$/),
    rank: expect.stringMatching(/^[1-9]$/),
    total: 1,
    content: expect.any(String),
  });
  expect(question.selects).toHaveLength(5);

  // Field names alone are compared, because the value of `today` changes with the day.
  expect((await standInLog(request)).map((entry) => [entry.endpoint, entry.fields.map(([name]) => name)])).toEqual([
    ['get_five_question_02_01.php', ['user_id', 'num', 'today', 'mode']],
  ]);
});
