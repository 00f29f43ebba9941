// Makes the phones' icons and splash screens from the splash logo the web page shows, into both
// native projects. Run after changing the logo: npm run native:assets
import { execFileSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, relative } from 'node:path';
import { appIconBackground, repoPath, webSplashBackground } from './native_files';

// The generator rasterises an SVG at its own size; drawn this large, every icon is cut from a sharp picture.
const logoPixels = 1024;
// The logo's share of each splash picture's width, so that it shows about as large as the web
// splash's 150 px logo: iOS fills a phone's height (about 844 pt) with a square picture; Android
// before version 12 stretches a picture about as wide as the phone (320 dp at its base density).
const logoSplashScale = { ios: '0.18', android: '0.45' } as const;

const logo = readFileSync(repoPath('src/assets/images/sources/logo-launch.svg'), 'utf8').replace(
  /<svg([^>]*?) width="\d+" height="\d+"/,
  `<svg$1 width="${logoPixels}" height="${logoPixels}"`,
);

const splashBackground = webSplashBackground();
const assetDir = mkdtempSync(join(tmpdir(), 'native-assets-'));
try {
  writeFileSync(join(assetDir, 'logo.svg'), logo);
  // Dark mode keeps the same colours: the web splash does not change with it either.
  for (const platform of ['ios', 'android'] as const) {
    execFileSync(
      'npx',
      [
        'capacitor-assets',
        'generate',
        `--${platform}`,
        // The generator reads its folder relative to the project.
        '--assetPath',
        relative(repoPath('.'), assetDir),
        '--iconBackgroundColor',
        appIconBackground,
        '--iconBackgroundColorDark',
        appIconBackground,
        '--splashBackgroundColor',
        splashBackground,
        '--splashBackgroundColorDark',
        splashBackground,
        '--logoSplashScale',
        logoSplashScale[platform],
      ],
      { cwd: repoPath('.'), stdio: 'inherit' },
    );
  }
} finally {
  rmSync(assetDir, { recursive: true, force: true });
}
