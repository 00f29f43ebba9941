// Renders the mascot's SVG source to vantro_basic.png at twice its large size (580 × 800), so
// that it stays sharp both at 145 × 200 and at 290 × 400 on high-density screens.
// Run: npx tsx src/assets/images/render_mascot.ts
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright';
import { chromiumPath } from '../../../e2e/chromium_path';

const svgPath = fileURLToPath(new URL('./vantro_basic.svg', import.meta.url));
const pngPath = fileURLToPath(new URL('./vantro_basic.png', import.meta.url));

const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-gpu'] });
try {
  const page = await browser.newPage({ viewport: { width: 290, height: 400 }, deviceScaleFactor: 2 });
  const svg = readFileSync(svgPath, 'utf8');
  await page.setContent(`<style>html,body{margin:0;background:transparent}</style>${svg}`);
  await page.locator('svg').screenshot({ path: pngPath, omitBackground: true });
} finally {
  await browser.close();
}
