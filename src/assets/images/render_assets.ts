// Renders the shipped pictures from their SVG sources in ./sources, each at its own scale:
// transparent ones as PNG, photographs and backgrounds as JPEG.
// Run: npx tsx src/assets/images/render_assets.ts
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright';
import { chromiumPath } from '../../../e2e/chromium_path';

/**
 * The ending of "out" picks the format, so a picture that needs transparency must end in .png. The
 * scale is device pixels per CSS pixel: an SVG 100 wide at scale 3 gives a file 300 pixels wide.
 */
const pictures = [
  { source: 'logo-launch.svg', out: 'logo-launch.png', scale: 3 },
  { source: 'default.svg', out: 'default.jpg', scale: 2 },
  { source: 'blog.svg', out: 'blog.jpg', scale: 2 },
  { source: 'bg.svg', out: 'bg.jpg', scale: 2 },
  { source: 'vantro_basic.svg', out: 'vantro_basic.png', scale: 2 },
  { source: 'maru.svg', out: 'maru.png', scale: 3 },
  { source: 'batsu.svg', out: 'batsu.png', scale: 3 },
  { source: 'icon-list-w.svg', out: 'icon-list-w.png', scale: 3 },
  { source: 'icon-rice-w.svg', out: 'icon-rice-w.png', scale: 3 },
  { source: 'judge.svg', out: 'judge.jpg', scale: 2 },
  { source: 'judge_left.svg', out: 'judge_left.jpg', scale: 2 },
  { source: 'word_link.svg', out: 'word_link.png', scale: 3 },
  { source: 'logo.svg', out: 'logo.png', scale: 3 },
  { source: 'city.svg', out: 'city.png', scale: 3 },
  { source: 'logo_line.svg', out: 'logo_line.png', scale: 3 },
  { source: 'logo_apple.svg', out: 'logo_apple.png', scale: 3 },
  { source: 'profile_bg.svg', out: 'profile_bg.jpg', scale: 2 },
] as const;

/**
 * Resolves names against this module's folder, so the script works from any working directory.
 */
const here = (name: string) => fileURLToPath(new URL(name, import.meta.url));

const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-gpu'] });
try {
  for (const { source, out, scale } of pictures) {
    const svg = readFileSync(here(`./sources/${source}`), 'utf8');
    // The scale is fixed when a page is created, hence a new page for each picture.
    const page = await browser.newPage({ deviceScaleFactor: scale });
    // The SVG is placed inline so that the locator finds it as an element. The transparent page
    // background matters because omitBackground removes only the browser's default white.
    await page.setContent(`<style>html,body{margin:0;background:transparent}</style>${svg}`);
    const jpeg = out.endsWith('.jpg');
    // JPEG has no transparency, and Playwright accepts a quality only for JPEG, so both options
    // depend on the format.
    await page
      .locator('svg')
      .screenshot({ path: here(`./${out}`), omitBackground: !jpeg, ...(jpeg ? { type: 'jpeg', quality: 80 } : {}) });
    await page.close();
  }
} finally {
  // Runs after a failed picture too, so no browser process is left behind.
  await browser.close();
}
