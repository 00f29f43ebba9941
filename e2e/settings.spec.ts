// The profile picture of the settings, chosen again and again from the file chooser.
import { expect, test, type Page } from '@playwright/test';
import { encodePng } from '../server/images/png';
import { current, openAfterHome } from './screen_walks';
import { resetStandIn, standInLog } from './stand_in';

test.use({ timezoneId: 'Asia/Tokyo' });

test.beforeEach(async ({ request }) => {
  await resetStandIn(request);
});

const uploadPath = '**/regist_photo_02_01.php';

// A photo of one colour, its red standing for the pick it belongs to.
const photo = (red: number) => ({
  name: `photo${red}.png`,
  mimeType: 'image/png',
  buffer: encodePng({ width: 600, height: 300, pixel: () => [red, 80, 160] }),
});

// A tap on the picture; the chooser it opens is answered with the photo.
async function choosePhoto(page: Page, red: number): Promise<void> {
  const chooser = page.waitForEvent('filechooser', { timeout: 5000 });
  await current(page).getByRole('button', { name: 'アイコン' }).click();
  await (await chooser).setFiles(photo(red));
}

// The red of the middle pixel of a picture the page can load.
function redAtMiddle(page: Page, url: string): Promise<number> {
  return page.evaluate(async (address) => {
    const picture = new Image();
    picture.src = address;
    await picture.decode();
    const canvas = new OffscreenCanvas(picture.naturalWidth, picture.naturalHeight);
    const context = canvas.getContext('2d')!;
    context.drawImage(picture, 0, 0);
    return context.getImageData(picture.naturalWidth / 2, picture.naturalHeight / 2, 1, 1).data[0]!;
  }, url);
}

test('every tap on the picture opens the chooser: after each reply, and while a picture is still being sent', async ({
  page,
}) => {
  await openAfterHome(page, { id: '1', name: 'さくら' });
  await page.getByRole('button', { name: 'プロフィールを編集' }).click();
  const picture = current(page).getByRole('button', { name: 'アイコン' });
  await expect(picture).toBeVisible();

  for (const red of [10, 20, 30]) {
    const reply = page.waitForResponse(uploadPath);
    await choosePhoto(page, red);
    await reply;
  }

  // The next upload's reply is held back: the picture is chosen again meanwhile.
  let releaseUpload!: () => void;
  const held = new Promise<void>((resolve) => (releaseUpload = resolve));
  await page.route(uploadPath, async (route) => {
    await held;
    await route.continue();
  });
  const sent = page.waitForRequest(uploadPath);
  await choosePhoto(page, 40);
  await sent;
  await choosePhoto(page, 50);
  releaseUpload();

  // Each picture is sent once, in the order chosen; the last one is shown and kept.
  await expect.poll(async () => (await standInLog(page.request, 'regist_photo_02_01.php')).length).toBe(5);
  await expect(picture.getByRole('progressbar')).toHaveCount(0);
  const shown = picture.locator('img');
  await expect.poll(async () => redAtMiddle(page, (await shown.getAttribute('src'))!)).toBe(50);
  expect(await redAtMiddle(page, `/img/user/profile_1.jpg?${Date.now()}`)).toBe(50);
});
