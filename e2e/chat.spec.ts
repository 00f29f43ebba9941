import { expect, test } from '@playwright/test';
import { resetStandIn, standInLog, storeOnDevice } from './stand_in';

test.use({ timezoneId: 'Asia/Tokyo' });

test.beforeEach(async ({ request }) => {
  await resetStandIn(request);
});

test('a message sent to the teacher stays in the chat after a reload', async ({ page }) => {
  await storeOnDevice(page, { id: '1', name: 'さくら', tutorial: '10', serial: '3', unread: '0', done: '2020/01/01' });
  await page.goto('/');
  await page.getByRole('button', { name: 'ケロポ先生' }).click();
  const field = page.getByRole('textbox', { name: 'メッセージを入力' });
  await field.fill('今日の問題が難しかったです\nコツはありますか？');
  await page.getByRole('button', { name: '送信' }).click();
  const messages = page.getByRole('list', { name: 'メッセージ' });
  await expect(messages.getByText('今日の問題が難しかったです')).toBeVisible();
  // The match is exact because the message itself begins with the same word; only the day label
  // consists of it alone.
  await expect(messages.getByText('今日', { exact: true })).toBeVisible();
  await expect(field).toHaveValue('');

  await page.reload();
  await page.getByRole('button', { name: 'ケロポ先生' }).click();
  await expect(page.getByRole('list', { name: 'メッセージ' }).getByText('コツはありますか？')).toBeVisible();
  // Comparing the whole list also proves that a single notice was sent: a repeat caused by the
  // reload would add a second entry.
  const notices = await standInLog(page.request, 'update_unread_02_15.php');
  // The browser's form encoding sends every line break as CRLF.
  expect(notices.map((notice) => notice.fields[0])).toEqual([
    ['message', '今日の問題が難しかったです\r\nコツはありますか？'],
  ]);
});
