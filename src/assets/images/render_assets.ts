// Renders the shipped pictures from their SVG sources in ./sources: the logo as PNG at three
// times its drawn size, the others as JPEG at twice theirs.
// Run: npx tsx src/assets/images/render_assets.ts
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright';
import { chromiumPath } from '../../../e2e/chromium_path';

const pictures = [
  { source: 'logo-launch.svg', out: 'logo-launch.png', scale: 3 },
  { source: 'default.svg', out: 'default.jpg', scale: 2 },
  { source: 'blog.svg', out: 'blog.jpg', scale: 2 },
  { source: 'bg.svg', out: 'bg.jpg', scale: 2 },
] as const;

const here = (name: string) => fileURLToPath(new URL(name, import.meta.url));

const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-gpu'] });
try {
  for (const { source, out, scale } of pictures) {
    const svg = readFileSync(here(`./sources/${source}`), 'utf8');
    const page = await browser.newPage({ deviceScaleFactor: scale });
    await page.setContent(`<style>html,body{margin:0;background:transparent}</style>${svg}`);
    const jpeg = out.endsWith('.jpg');
    await page
      .locator('svg')
      .screenshot({ path: here(`./${out}`), omitBackground: !jpeg, ...(jpeg ? { type: 'jpeg', quality: 80 } : {}) });
    await page.close();
  }
} finally {
  await browser.close();
}
