// The large-text check itself, on small pages of its own: what it doubles, and what it counts as cut
// off, laid over a control or spilling out of its box.
import { expect, test, type Page } from '@playwright/test';
import { scaleText, textFaults } from './large_text';

/**
 * textFaults takes the last element carrying data-current as the screen to look at, so the wrapper
 * must have that attribute; without it only dialogs would be examined and every expected fault
 * would be missed. The body margin is zeroed so that positions follow from the sizes in each case
 * alone.
 */
const page = (body: string) =>
  `<html lang="ja"><body style="margin: 0; font-family: 'Noto Sans CJK JP', sans-serif">` +
  `<div data-current style="width: 390px">${body}</div></body></html>`;

const fontSizes = (on: Page, selectors: string[]) =>
  on.evaluate((all) => all.map((s) => getComputedStyle(document.querySelector(s)!).fontSize), selectors);

test('each text is twice its own size however often a road doubles, and its own size again after', async ({
  page: on,
}) => {
  await on.setContent(page('<p style="font-size: 10px; line-height: 12px">一</p>'));
  await scaleText(on, 2);
  // A text drawn since, inside a new box: it inherits the doubled size of the page around it.
  await on.evaluate(() =>
    document.querySelector('[data-current]')!.insertAdjacentHTML('beforeend', '<i><b>二</b></i>'),
  );
  // The second call first puts the paragraph back to 10px and only then reads sizes. Without that
  // step it would go from 20px to 40px, and the new text, inheriting the doubled 32px of the body,
  // would end at 64px.
  await scaleText(on, 2);
  expect(await fontSizes(on, ['p', 'b'])).toEqual(['20px', '32px']);
  expect(await on.evaluate(() => getComputedStyle(document.querySelector('p')!).lineHeight)).toBe('24px');
  await scaleText(on, 1);
  expect(await fontSizes(on, ['p', 'b'])).toEqual(['10px', '16px']);
  // The inline style itself must come back, not just the computed size. The closing semicolon,
  // which the markup above does not have, is there because the browser writes the attribute anew
  // once a style property is set.
  expect(await on.evaluate(() => document.querySelector('p')!.getAttribute('style'))).toBe(
    'font-size: 10px; line-height: 12px;',
  );
});

test('a screen that fits a text to its room measures it again at each size', async ({ page: on }) => {
  await on.setContent(page('<p>一</p>'));
  // As a text shrunk to fit does: it measures on a change of the window.
  await on.evaluate(() =>
    window.addEventListener('resize', () => {
      // scaleText sends its resize event after the new sizes are written, so this reads 32px,
      // twice the default 16px. Sent any earlier, it would record the old size.
      document.body.dataset.measured = getComputedStyle(document.querySelector('p')!).fontSize;
    }),
  );
  await scaleText(on, 2);
  expect(await on.evaluate(() => document.body.dataset.measured)).toBe('32px');
  await scaleText(on, 1);
  expect(await on.evaluate(() => document.body.dataset.measured)).toBe('16px');
});

test.describe('what counts as a fault', () => {
  // The text sits in an inner span, so the clipping is found on an ancestor and the fault names
  // span.line. At 100px the line is cut for certain: three full-width characters at 32px take 96px
  // before the digits and the space.
  const solidLine = (width: string) =>
    `<span class="line" style="display: block; width: ${width}; overflow: hidden; line-height: 1; ` +
    `white-space: pre; text-overflow: ellipsis; font-size: 32px"><span>第38回 問4</span></span>`;
  // Each row is a test name, a body and the full list of faults expected, where an empty list
  // means that nothing may be reported. In the text over a button, the 32px line with its -20px
  // margin puts the button's top at 12px, an overlap of 20px.
  for (const [name, body, faults] of [
    ['a line set solid keeps its glyphs whole in its box', solidLine('auto'), []],
    ['a line cut at its width', solidLine('100px'), [{ fault: 'cut off', text: '第38回 問4', by: 'span.line' }]],
    [
      "a solid line's glyph space reaching the button under it",
      `<p style="margin: 0; font-size: 32px; line-height: 1"><span>第38回</span></p><button style="display: block; margin: 0">次へ</button>`,
      [],
    ],
    [
      'a text laid over a button',
      `<p style="margin: 0 0 -20px; font-size: 32px; line-height: 1"><span>第38回</span></p><button style="display: block; margin: 0; height: 40px">次へ</button>`,
      [{ fault: 'over a control', text: '第38回', by: 'button' }],
    ],
    ['a label that fits its button', `<button style="height: 30px; font-size: 16px">完了</button>`, []],
    [
      'a label on one line wider than its button, over its border',
      `<button style="width: 60px; height: 30px; font-size: 16px; white-space: nowrap">ログアウト</button>`,
      [{ fault: 'spills out', text: 'ログアウト', by: 'button' }],
    ],
    [
      'a label on two lines below the border of its pill',
      `<span class="pill" style="display: flex; width: 60px; height: 20px; border: 1px solid; font-size: 16px">フォローする</span>`,
      [{ fault: 'spills out', text: 'フォローする', by: 'span.pill' }],
    ],
    [
      'a label on two lines in a button that grows',
      `<button style="width: 60px; min-height: 30px; font-size: 16px">ログアウト</button>`,
      [],
    ],
    [
      'a label past a box in the colour of the box it lies on, no box of its own to the eye',
      `<div style="padding: 20px 0; background: #eee"><p style="height: 10px; margin: 0; background: #eee; font-size: 16px">一日の目標</p></div>`,
      [],
    ],
    [
      'a label cut by the button it spills out of, counted once',
      `<button class="cut" style="width: 60px; overflow: hidden; font-size: 16px; white-space: nowrap">ログアウト</button>`,
      [{ fault: 'cut off', text: 'ログアウト', by: 'button.cut' }],
    ],
    [
      'a field whose line is taller than its room',
      `<input value="さくら" style="height: 20px; padding: 0 6px; font-size: 32px">`,
      [{ fault: 'spills out', text: 'さくら', by: 'input' }],
    ],
    [
      'a field that grows with its line',
      `<input value="さくら" style="min-height: 20px; padding: 0 6px; font-size: 32px">`,
      [],
    ],
  ] as const) {
    test(name, async ({ page: on }) => {
      await on.setContent(page(body));
      // The whole list is compared, so a second report of the same text fails the case too.
      expect(await textFaults(on)).toEqual(faults);
    });
  }
});
