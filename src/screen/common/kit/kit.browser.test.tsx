/*
 * Measures the kit's components where real layout, real picture loading and computed styles are at
 * work, since sizes in pixels and load events cannot be judged from inline styles alone. Most
 * checks put a component in a box of known size, find the drawn element and compare its rectangle
 * or computed style with numbers worked out from that box. Picture tests poll, because the source
 * changes only after a load or an error has come back. The token stylesheet is imported for its
 * effect on the page.
 */
import { cleanup, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { MyButton } from '@/screen/common/kit/my_button';
import { Loading } from '@/screen/common/kit/loading';
import { MyBlogImage } from '@/screen/common/kit/my_blog_image';
import { MyImage } from '@/screen/common/kit/my_image';
import { MyText } from '@/screen/common/kit/my_text';
import { MyTitle } from '@/screen/common/kit/my_title';
import '@/styles/tokens.css';

/**
 * 39 characters three times over, 117 in all. At 16px a 200px line holds about 12 full-width
 * characters, so the text needs well over the 4 lines the uncut case asks for.
 */
const longText = 'これはとても長い説明の文章で、一行にはとても収まりきらない長さになっています。'.repeat(3);
const box = (element: Element) => element.getBoundingClientRect();

/**
 * Returns the one element holding the text. The query throws when two match, so a test that draws
 * twice has to clean up in between.
 */
function drawText(maxLines: number, ellipsis: boolean) {
  render(
    <div style={{ width: 200 }}>
      <MyText text={longText} height={1.5} ellipsis={ellipsis} maxLines={maxLines} />
    </div>,
  );
  return screen.getByText(longText);
}

describe('MyText in a real layout', () => {
  it.each([
    [0, true, 4],
    [1, true, 1],
    [1, false, 1],
    [2, true, 2],
    [2, false, 2],
  ])('with maxLines %d and ellipsis %s is %d+ lines high', (maxLines, ellipsis, lines) => {
    const text = drawText(maxLines, ellipsis);
    // No size is passed, so the text is 16px, and with a height of 1.5 one line takes 16 × 1.5 =
    // 24px. Dividing by 24 turns pixels into lines.
    const height = box(text).height / 24;
    if (maxLines === 0) expect(height).toBeGreaterThanOrEqual(lines);
    else expect(height).toBeCloseTo(lines, 1);
    // A single uncut line would run far past 200px, so this also shows that cutting keeps the
    // element inside its box.
    expect(box(text).width).toBeLessThanOrEqual(200);
  });

  it('ends a cut line in an ellipsis only when asked', () => {
    expect(getComputedStyle(drawText(1, true)).textOverflow).toBe('ellipsis');
    cleanup();
    expect(getComputedStyle(drawText(1, false)).textOverflow).toBe('clip');
  });
});

describe('MyImage in a real browser', () => {
  it('shows default.jpg at its size when the network picture cannot be loaded', async () => {
    // The address contains "http", so it is taken as a network picture, and nothing lies at that
    // path, so the load fails.
    render(<MyImage name={`${location.origin}/img/no/such_picture.jpg`} width={80} height={60} />);
    const picture = document.querySelector<HTMLImageElement>('img.my-image')!;
    await expect.poll(() => picture.getAttribute('src') ?? '').toMatch(/default[^/]*\.jpg/);
    // A picture that failed also counts as complete; only a natural width above 0 shows that
    // default.jpg was really decoded.
    await expect.poll(() => picture.complete && picture.naturalWidth > 0).toBe(true);
    expect([box(picture).width, box(picture).height]).toEqual([80, 60]);
  });

  it('fills the space it is given when either side is 0', () => {
    render(
      <div style={{ width: 120, height: 90 }}>
        <MyImage name="logo-launch.png" width={16} height={0} />
      </div>,
    );
    // One side of 0 discards the other too: the width of 16 is ignored and the picture takes the
    // full 120 × 90.
    const picture = document.querySelector('img.my-image')!;
    expect([box(picture).width, box(picture).height]).toEqual([120, 90]);
  });
});

describe('MyBlogImage', () => {
  it('shows blog.jpg until the picture has come through the picture cache', async () => {
    // The time in the query gives each run its own address, so a copy kept under an earlier one
    // cannot answer for it.
    const url = `${location.origin}/src/assets/images/logo-launch.png?blog=${Date.now()}`;
    const { container } = render(
      <div style={{ width: 160, height: 90 }}>
        <MyBlogImage url={url} />
      </div>,
    );
    // While loading, two pictures can be in the tree: the placeholder, and the real one at opacity
    // 0 until its load event. Filtering by opacity leaves what the user sees.
    const shown = () => [...container.querySelectorAll('img')].filter((img) => getComputedStyle(img).opacity !== '0');
    expect(shown()[0]!.getAttribute('src')).toMatch(/blog[^/]*\.jpg/);
    // Exactly one visible source starting with "blob:" means that the cached picture has loaded
    // and the placeholder is gone.
    await expect
      .poll(() => shown().map((img) => img.getAttribute('src')!.slice(0, 5)), { timeout: 10_000 })
      .toEqual(['blob:']);
    expect(box(shown()[0]!).width).toBe(160);
  });
});

describe('faces and bars', () => {
  it('stretch a main button of infinite width to its parent and keep a simple button 50 high', () => {
    render(
      <div style={{ width: 300 }}>
        <MyButton variant="main" label="次へ" onClick={() => {}} />
        <MyButton variant="simple" label="送信する" width={200} fill="main" onClick={() => {}} />
      </div>,
    );
    // The text query finds the inner span, so the search climbs to the face, which carries the
    // width and height.
    const main = screen.getByText('次へ').closest('.button-face')!;
    const simple = screen.getByText('送信する').closest('.button-face')!;
    expect(box(main).width).toBe(300);
    expect([box(simple).width, box(simple).height]).toEqual([200, 50]);
    expect(getComputedStyle(screen.getByText('送信する')).fontSize).toBe('16px');
  });

  it('cover their parent with the loading overlay and draw the title bar 24 high', () => {
    render(
      <div style={{ position: 'relative', width: 300, height: 400 }}>
        <MyTitle text="今日の5問" />
        <Loading message="問題・解答を復元中..." />
      </div>,
    );
    // The overlay is positioned absolutely with inset 0, so it measures 300 × 400 only because the
    // wrapper above is positioned.
    const overlay = document.querySelector('.loading')!;
    expect([box(overlay).width, box(overlay).height]).toEqual([300, 400]);
    expect(getComputedStyle(overlay).backgroundColor).toBe('rgba(0, 0, 0, 0.7)');
    expect(box(screen.getByText('今日の5問')).height).toBe(24);
  });
});
