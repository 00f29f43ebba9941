import { expect, test, type Page } from '@playwright/test';
import { encodePng } from '../server/images/png';
import { fakeLineUserId } from '../src/platform/sign_in/outside_sign_in_fake';
import { resetStandIn, standInLog } from './stand_in';

// Where a sign-in leads: the before-home's first route, whatever that screen draws.
const beforeHome = (page: Page) => page.locator('[data-route="home_before_view"]');
/**
 * The terms, the registration question and the guest question share this role, so tests tell them
 * apart by the heading.
 */
const dialog = (page: Page) => page.getByRole('alertdialog');

test.beforeEach(async ({ request }) => {
  await resetStandIn(request);
});

// The sign-in page after the terms have been accepted on arrival.
async function openSignin(page: Page): Promise<void> {
  await page.goto('/');
  await expect(dialog(page).getByRole('heading')).toHaveText('利用規約への同意');
  await dialog(page).getByRole('button', { name: '同意する' }).click();
  // Without this wait, a later lookup of a dialog could still find the terms.
  await expect(dialog(page)).toHaveCount(0);
}

async function signInByMail(page: Page, email: string, password: string): Promise<void> {
  await page.getByLabel('メールアドレス').fill(email);
  await page.getByLabel('パスワード').fill(password);
  // The exact name is needed: "LINEでサインイン" contains "サインイン" too, and a click on two matches fails.
  await page.getByRole('button', { name: 'サインイン', exact: true }).click();
}

test('e-mail and password sign in to the before-home; the log never holds the password', async ({ page }) => {
  await openSignin(page);
  await signInByMail(page, 'sakura@example.com', 'sakura2026');
  await expect(beforeHome(page)).toBeAttached();
  const [login] = await standInLog(page.request, 'login_02_01.php');
  // Comparing whole pairs fixes the order of the fields too and fails on an extra one.
  expect(login!.fields).toEqual([
    ['email', 'sakura@example.com'],
    ['auth', '4'],
    ['authcode', '***'],
  ]);
  expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.id'))).toBe('1');
});

for (const { password, email, message } of [
  { email: 'sakura@example.com', password: 'sakura2025', message: 'メールアドレスとパスワードが一致しません' },
  {
    email: 'frozen@example.com',
    password: 'frozen2026',
    message: 'アカウントが凍結されています。\n運営会社にお問い合わせください。',
  },
]) {
  // The title takes the first line of the message, since the frozen account's text has two.
  test(`${email} with ${password} stays on the page with "${message.split('\n')[0]}"`, async ({ page }) => {
    await openSignin(page);
    await signInByMail(page, email, password);
    // The rendered text is compared, so a line break on screen counts as space between the two
    // lines.
    await expect(page.getByRole('alert')).toHaveText(message, { useInnerText: true });
    await expect(page.getByRole('button', { name: 'LINEでサインイン' })).toBeVisible();
    // `null` says that the key is absent: a refused sign-in leaves no id behind.
    expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.id'))).toBeNull();
  });
}

test('a new LINE user registers in five steps with a photo and arrives at the before-home', async ({ page }) => {
  await openSignin(page);
  await page.getByRole('button', { name: 'LINEでサインイン' }).click();
  await expect(dialog(page).getByRole('heading')).toHaveText('新規登録');
  await dialog(page).getByRole('button', { name: 'はい' }).click();

  await expect(page.getByRole('heading', { name: 'あと5ステップ' })).toBeVisible();
  const nickname = page.getByLabel('ニックネームを入力してください');
  // "guest" is the name the guest start keeps on the device, and it is refused as a nickname. The
  // step stays open for another try.
  await nickname.fill('guest');
  await page.getByRole('button', { name: '次へ' }).click();
  await expect(page.getByRole('alert')).toHaveText('そのニックネームは使用できません');
  await nickname.fill('あおい');
  // Enter moves on just as the button does.
  await nickname.press('Enter');

  // A locator is looked up anew at each use, so this one constant follows the walk from step to
  // step.
  const current = page.locator('[data-current]').last();
  await expect(current.getByRole('heading', { name: 'あと4ステップ' })).toBeVisible();
  await expect(current.getByRole('status')).toHaveText('東京都');
  await current.getByRole('option', { name: '大阪府' }).click();
  await expect(current.getByRole('status')).toHaveText('大阪府');
  await current.getByRole('button', { name: '次へ' }).click();

  // The grade nobody picked yet stands at the wheel's first entry, as the box shows.
  await expect(current.getByRole('heading', { name: 'あと3ステップ' })).toBeVisible();
  await expect(current.getByRole('status')).toHaveText('2024年3月');
  // Back on step 3 returns to step 2 with its choice.
  await current.getByRole('button', { name: '戻る' }).click();
  await expect(current.getByRole('heading', { name: 'あと4ステップ' })).toBeVisible();
  await expect(current.getByRole('status')).toHaveText('大阪府');
  // On its second showing step 2 is left by "完了", where the first time it was "次へ".
  await current.getByRole('button', { name: '完了' }).click();
  await expect(current.getByRole('heading', { name: 'あと3ステップ' })).toBeVisible();
  await current.getByRole('button', { name: '完了' }).click();

  await expect(current.getByRole('heading', { name: 'あと2ステップ' })).toBeVisible();
  await expect(current.getByRole('status')).toHaveText('Google検索');
  await current.getByRole('button', { name: '次へ' }).click();

  await expect(current.getByRole('heading', { name: 'あと1ステップ' })).toBeVisible();
  // The wait starts before the click; begun afterwards, it could miss the chooser.
  const chooser = page.waitForEvent('filechooser');
  await current.getByRole('button', { name: 'アイコンを選択してください' }).click();
  // Red must stay within a byte, so it starts over every 256 pixels: x = 255 gives 255, x = 256
  // gives 0, and the last column, x = 599, gives 87.
  const photo = encodePng({ width: 600, height: 300, pixel: (x) => [x % 256, 80, 160] });
  await (await chooser).setFiles({ name: 'me.png', mimeType: 'image/png', buffer: photo });

  await expect(beforeHome(page)).toBeAttached();
  const log = await standInLog(page.request);
  const registration = log.findIndex((entry) => entry.endpoint === 'regist_02_04.php');
  const upload = log.findIndex((entry) => entry.endpoint === 'regist_photo_02_01.php');
  // `findIndex` gives -1 for a missing entry. Without this check, a missing registration would let
  // any upload pass the comparison below.
  expect(registration).toBeGreaterThan(-1);
  // The upload names the new user's id, so the registration has to come first.
  expect(upload).toBeGreaterThan(registration);
  const newId = await page.evaluate(() => localStorage.getItem('CapacitorStorage.id'));
  expect(log[registration]!.fields).toEqual([
    ['name', 'あおい'],
    ['place', '大阪府'],
    ['grade', '2024年3月'],
    ['via', 'Google検索'],
    ['authcode', fakeLineUserId],
    ['auth', '3'],
    ['email', ''],
    ['version', expect.any(String)],
    ['device', '1'],
    ['token', ''],
  ]);
  expect(log[upload]!.fields).toEqual([
    ['user_id', newId],
    ['profile', expect.any(String)],
  ]);
  expect(log[upload]!.files).toMatchObject([{ name: 'profile', type: 'image/png' }]);
});

test('the guest start asks once more, then opens the before-home as the guest', async ({ page }) => {
  await openSignin(page);
  await page.getByRole('button', { name: 'ログインせずに利用する' }).click();
  await expect(dialog(page).getByRole('heading')).toHaveText('重要な確認');
  await dialog(page).getByRole('button', { name: 'はい' }).click();
  await expect(beforeHome(page)).toBeAttached();
  const [guest] = await standInLog(page.request, 'not_login_02_29.php');
  // Names and their order are compared here, not the values.
  expect(guest!.fields.map(([name]) => name)).toEqual(['name', 'place', 'grade', 'via', 'version', 'device', 'token']);
  expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.name'))).toBe('guest');
});
