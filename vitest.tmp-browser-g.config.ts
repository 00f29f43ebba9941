/*
 * Runs the browser tests of the shared screen components in headless Chromium through Vitest and
 * Playwright, at a 390 by 844 viewport.
 */
import { fileURLToPath } from 'node:url';
import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';
import { playwright } from '@vitest/browser-playwright';
import { chromiumPath } from './e2e/chromium_path';

/**
 * The include glob is not recursive, so tests in subfolders of common are not picked up.
 * chromiumPath() runs while this config loads, before any test starts.
 */
export default defineConfig({
  plugins: [react()],
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  test: {
    name: 'browser',
    include: ['src/screen/common/*.browser.test.{ts,tsx}'],
    setupFiles: ['src/test/setup.ts'],
    browser: {
      enabled: true,
      headless: true,
      provider: playwright({ launchOptions: { executablePath: chromiumPath(), args: ['--disable-gpu', '--disable-quic'] } }),
      instances: [{ browser: 'chromium', viewport: { width: 390, height: 844 } }],
    },
  },
});
