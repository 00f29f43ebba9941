import { fileURLToPath } from 'node:url';
import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';
import { playwright } from '@vitest/browser-playwright';
import { chromiumPath } from './e2e/chromium_path';
import { standInPort } from './e2e/ports';

const alias = { '@': fileURLToPath(new URL('./src', import.meta.url)) };

export default defineConfig({
  plugins: [react()],
  resolve: { alias },
  test: {
    reporters: ['default', ['json', { outputFile: 'test-results/vitest.json' }]],
    // A screen's code loaded on demand may arrive after its test file has ended; only that is let pass.
    onUnhandledError: (error) => error.name !== 'EnvironmentTeardownError',
    projects: [
      {
        extends: true,
        test: {
          name: 'unit',
          environment: 'jsdom',
          include: ['src/**/*.test.{ts,tsx}'],
          exclude: ['src/**/*.browser.test.{ts,tsx}'],
          setupFiles: ['src/test/setup.ts'],
          env: { TZ: 'Asia/Tokyo' },
        },
      },
      {
        extends: true,
        test: { name: 'server', environment: 'node', include: ['server/**/*.test.ts'] },
      },
      {
        extends: true,
        // The committed phone projects, read as files; jsdom lends its XML parser.
        test: { name: 'native', environment: 'jsdom', include: ['native/**/*.test.ts'] },
      },
      {
        extends: true,
        server: {
          proxy: {
            '^/(api|img|blog|embed|store|search|rule\\.php|__test)': {
              target: `http://127.0.0.1:${standInPort('VITEST_STAND_IN_PORT')}`,
              // A connection the stand-in drops is dropped towards the browser too, as without a proxy.
              configure: (proxy) => proxy.on('error', (_error, _request, response) => response.destroy()),
            },
          },
        },
        test: {
          name: 'browser',
          include: ['src/**/*.browser.test.{ts,tsx}'],
          // The files share one stand-in, its log and its faults: one file at a time.
          fileParallelism: false,
          // Real requests and screens loaded on demand: waits get room on a machine busy with the other projects.
          expect: { poll: { timeout: 5000 } },
          setupFiles: ['src/test/setup.ts'],
          globalSetup: ['e2e/stand_in_setup.ts'],
          browser: {
            enabled: true,
            headless: true,
            provider: playwright({
              launchOptions: { executablePath: chromiumPath(), args: ['--disable-gpu', '--disable-quic'] },
              // The users' devices keep Japan time, as the stand-in's study days do.
              contextOptions: { timezoneId: 'Asia/Tokyo' },
            }),
            instances: [{ browser: 'chromium', viewport: { width: 390, height: 844 } }],
          },
        },
      },
    ],
  },
});
