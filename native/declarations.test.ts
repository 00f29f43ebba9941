// What each facility needs the phone projects to declare: without it a phone crashes or silently refuses.
import { readdirSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import {
  appIconBackground,
  installedPlugins,
  parseXml,
  readPlist,
  readPng,
  readRepoFile,
  repoPath,
  webSplashBackground,
} from './native_files';

/**
 * Hiragana and katakana, then the common kanji. One such character anywhere in a text is enough.
 */
const japanese = /[\u3040-\u30ff\u4e00-\u9fff]/;

/**
 * Plist values come untyped. A missing key or a value that is no array gives an empty list, so the
 * expectation fails with a readable difference instead of a type error.
 */
function strings(value: unknown): string[] {
  return Array.isArray(value) ? value.filter((entry): entry is string => typeof entry === 'string') : [];
}

describe('the iOS Info.plist', () => {
  // Read once while the tests are collected, and shared by all the tests of this group.
  const plist = readPlist('ios/App/App/Info.plist');

  it.each(['NSPhotoLibraryUsageDescription', 'NSCameraUsageDescription', 'NSPhotoLibraryAddUsageDescription'])(
    'explains %s to the user in Japanese',
    (key) => {
      // The key stands beside its text so that a failure names it. A missing key gives undefined,
      // which the pattern refuses.
      expect([key, plist[key]]).toEqual([key, expect.stringMatching(japanese)]);
    },
  );

  it('registers the opening link’s scheme (the app id) and LINE’s way back', () => {
    // Each URL type carries its own list of schemes. They are joined into one, so it does not
    // matter which entry registers which. The expected names keep `$(PRODUCT_BUNDLE_IDENTIFIER)`
    // as written, since Xcode fills it in only when it builds.
    const schemes = (Array.isArray(plist.CFBundleURLTypes) ? plist.CFBundleURLTypes : []).flatMap((type) =>
      typeof type === 'object' && !Array.isArray(type) ? strings(type.CFBundleURLSchemes) : [],
    );
    expect(schemes).toEqual(
      expect.arrayContaining(['$(PRODUCT_BUNDLE_IDENTIFIER)', 'line3rdp.$(PRODUCT_BUNDLE_IDENTIFIER)']),
    );
  });

  it('may ask whether the LINE app is there for its sign-in', () => {
    // iOS answers that an app cannot be opened when its scheme is not listed here, even if it is
    // installed.
    expect(strings(plist.LSApplicationQueriesSchemes)).toContain('lineauth2');
  });

  it('keeps phones upright and lets tablets turn every way', () => {
    expect(plist.UISupportedInterfaceOrientations).toEqual(['UIInterfaceOrientationPortrait']);
    // The order in the plist means nothing, so the list is sorted and the expected names stand in
    // alphabetical order. The `~ipad` key replaces the plain one on tablets.
    expect(strings(plist['UISupportedInterfaceOrientations~ipad']).sort()).toEqual([
      'UIInterfaceOrientationLandscapeLeft',
      'UIInterfaceOrientationLandscapeRight',
      'UIInterfaceOrientationPortrait',
      'UIInterfaceOrientationPortraitUpsideDown',
    ]);
  });
});

describe('the iOS entitlements', () => {
  it('allow push messages and Sign in with Apple', () => {
    const entitlements = readPlist('ios/App/App/App.entitlements');
    expect(entitlements['aps-environment']).toMatch(/^(development|production)$/);
    expect(strings(entitlements['com.apple.developer.applesignin'])).toContain('Default');
  });

  it('are the ones every build of the application is signed with', () => {
    const project = readRepoFile('ios/App/App.xcodeproj/project.pbxproj');
    // The project file is searched as text: each build configuration of the application names its
    // Info.plist once. Two are expected, and as many lines must name the entitlements. With one of
    // them left out the counts would be 2 and 1, and that build would be signed without push or
    // Apple sign-in.
    const targetConfigurations = project.match(/INFOPLIST_FILE = App\/Info\.plist;/g) ?? [];
    const signedWith = project.match(/CODE_SIGN_ENTITLEMENTS = App\/App\.entitlements;/g) ?? [];
    expect(targetConfigurations).toHaveLength(2);
    expect(signedWith).toHaveLength(targetConfigurations.length);
  });

  it('go with an app delegate that hands the push token on to the messaging plugin', () => {
    // The lazy gap spans lines, so the post may stand anywhere after the delegate method's name.
    // Without it the plugin would not learn the device token.
    expect(readRepoFile('ios/App/App/AppDelegate.swift')).toMatch(
      /didRegisterForRemoteNotificationsWithDeviceToken[\s\S]*?post\(name: \.capacitorDidRegisterForRemoteNotifications/,
    );
  });
});

describe('the Android manifest', () => {
  const manifest = parseXml(readRepoFile('android/app/src/main/AndroidManifest.xml'));
  const name = (element: Element) => element.getAttribute('android:name');
  const named = (selector: string) => [...manifest.querySelectorAll(selector)].map(name);

  it.each(['android.permission.INTERNET', 'android.permission.POST_NOTIFICATIONS'])('asks for %s', (permission) => {
    expect(named('manifest > uses-permission')).toContain(permission);
  });

  it('opens the application for an address of its own scheme', () => {
    const activity = [...manifest.querySelectorAll('application > activity')].find(
      (element) => name(element) === '.MainActivity',
    );
    // Each filter becomes one plain object, so action, categories and scheme must meet in the same
    // filter, not be spread over several. Categories are sorted because their order has no
    // meaning. The comparison is exact: another action or `data` element in that filter would
    // break the match.
    const filters = [...(activity?.querySelectorAll('intent-filter') ?? [])].map((filter) => ({
      actions: [...filter.querySelectorAll('action')].map(name),
      categories: [...filter.querySelectorAll('category')].map(name).sort(),
      schemes: [...filter.querySelectorAll('data')].map((data) => data.getAttribute('android:scheme')),
    }));
    expect(filters).toContainEqual({
      actions: ['android.intent.action.VIEW'],
      categories: ['android.intent.category.BROWSABLE', 'android.intent.category.DEFAULT'],
      schemes: ['@string/custom_url_scheme'],
    });
  });

  it('sees the apps outside addresses go to: a browser, Google Play and LINE', () => {
    // From Android 11 on, an application sees only those other apps its manifest asks about.
    expect(named('manifest > queries > package')).toEqual(
      expect.arrayContaining(['com.android.vending', 'jp.naver.line.android']),
    );
    // The browser is asked for by what it does, viewing an https address, since no single package
    // name covers every browser.
    const browser = [...manifest.querySelectorAll('manifest > queries > intent')].find(
      (intent) =>
        [...intent.querySelectorAll('action')].map(name).includes('android.intent.action.VIEW') &&
        intent.querySelector('data')?.getAttribute('android:scheme') === 'https',
    );
    expect(browser).toBeDefined();
  });

  it('leaves the back gesture to the application', () => {
    // The attribute is read as text, hence 'false' in quotes. Leaving it out fails too, as absence
    // is not the same as refusing.
    expect(manifest.querySelector('application')?.getAttribute('android:enableOnBackInvokedCallback')).toBe('false');
  });
});

// What each installed Capacitor plugin needs the projects to declare, by the name the declaration goes
// by: a key of Info.plist or of the entitlements, an Android permission, or an app the manifest asks
// about. The declarations that are more than a name (the opening link's intent filter, the back
// gesture, the browser the manifest asks about) are checked on their own above. A plugin installed
// without an entry here fails, so that whoever adds one looks up what it needs on each phone.
const pluginNeeds: Record<string, string[]> = {
  '@capacitor-community/apple-sign-in': ['com.apple.developer.applesignin'],
  '@capacitor-community/in-app-review': ['com.android.vending'],
  '@capacitor-community/sqlite': [],
  '@capacitor-firebase/analytics': [],
  '@capacitor-firebase/crashlytics': [],
  '@capacitor-firebase/messaging': ['aps-environment', 'android.permission.POST_NOTIFICATIONS'],
  '@capacitor/app': ['CFBundleURLTypes'],
  '@capacitor/browser': [],
  '@capacitor/camera': [
    'NSPhotoLibraryUsageDescription',
    'NSCameraUsageDescription',
    'NSPhotoLibraryAddUsageDescription',
  ],
  '@capacitor/device': [],
  // The application's own data and cache folders need no storage permission.
  '@capacitor/filesystem': [],
  '@capacitor/preferences': [],
  '@capawesome/capacitor-app-update': ['com.android.vending'],
  '@capawesome/capacitor-badge': [],
  'capacitor-native-settings': [],
};

describe('the declarations of the installed plugins', () => {
  it('are looked up for every Capacitor plugin package.json installs', () => {
    // A plugin installed on both phones counts once. The equality works both ways: an entry left
    // behind by a removed plugin fails as well as a new plugin without an entry.
    const installed = [...new Set([...installedPlugins('android'), ...installedPlugins('ios')])].sort();
    expect(Object.keys(pluginNeeds).sort()).toEqual(installed);
  });

  it('are all in the projects', () => {
    const manifest = parseXml(readRepoFile('android/app/src/main/AndroidManifest.xml'));
    // Names from both phones go into one set, so a need is met wherever it is declared. For the
    // plists only the top-level keys count, not their values.
    const declared = new Set([
      ...Object.keys(readPlist('ios/App/App/Info.plist')),
      ...Object.keys(readPlist('ios/App/App/App.entitlements')),
      ...[...manifest.querySelectorAll('manifest > uses-permission, manifest > queries > package')].map((element) =>
        element.getAttribute('android:name'),
      ),
    ]);
    const missing = Object.entries(pluginNeeds).flatMap(([plugin, needs]) =>
      needs.filter((need) => !declared.has(need)).map((need) => `${plugin}: ${need}`),
    );
    expect(missing).toEqual([]);
  });
});

describe('the Android build', () => {
  it('stamps the build for Crashlytics wherever it applies the hosted services’ configuration', () => {
    // The text stops before the version, so an upgrade does not break the test.
    expect(readRepoFile('android/build.gradle')).toContain(
      "classpath 'com.google.firebase:firebase-crashlytics-gradle:",
    );
    const appGradle = readRepoFile('android/app/build.gradle');
    // The capture ends at the first closing brace, so both plugins must be applied before any
    // nested block. If the condition is worded otherwise, the empty text fails the expectations
    // below.
    const servicesBlock = /if \(servicesJSON\.text\) \{([^}]*)\}/.exec(appGradle)?.[1] ?? '';
    expect(servicesBlock).toContain("apply plugin: 'com.google.gms.google-services'");
    expect(servicesBlock).toContain("apply plugin: 'com.google.firebase.crashlytics'");
  });
});

describe('the icons and splash screens', () => {
  const background = webSplashBackground();
  const androidRes = 'android/app/src/main/res';
  // Finds one file name in every resource folder with the given prefix, such as each density's
  // folder. A folder without the file adds nothing, so callers check that the list is not empty.
  const androidPictures = (folderPrefix: string, file: string) =>
    readdirSync(repoPath(androidRes))
      .filter((folder) => folder.startsWith(folderPrefix))
      .flatMap((folder) =>
        readdirSync(repoPath(`${androidRes}/${folder}`))
          .filter((name) => name === file)
          .map((name) => `${androidRes}/${folder}/${name}`),
      );
  const iosSet = 'ios/App/App/Assets.xcassets/Splash.imageset';
  // The iOS pictures are those the image set's own list names, so every entry there must carry a
  // filename.
  const splashes = [
    ...androidPictures('drawable', 'splash.png'),
    ...(JSON.parse(readRepoFile(`${iosSet}/Contents.json`)) as { images: { filename: string }[] }).images.map(
      (image) => `${iosSet}/${image.filename}`,
    ),
  ];

  it('draw every splash picture of both phones on the web splash’s background', () => {
    // Without these two counts an empty list would pass the loop below with nothing compared.
    expect(splashes.filter((splash) => splash.startsWith('android/')).length).toBeGreaterThan(0);
    expect(splashes.filter((splash) => splash.startsWith('ios/')).length).toBeGreaterThan(0);
    for (const splash of splashes) {
      // The path is part of both sides only so that a failure tells which picture is wrong.
      expect({ splash, corner: readPng(splash).corner }).toEqual({ splash, corner: background });
    }
  });

  it('show our logo, not the template’s, across the middle of every splash picture', () => {
    for (const splash of splashes) {
      // The exact brown must occur somewhere in the middle row; one pixel is enough.
      expect({ splash, logo: readPng(splash).middleRow.has(appIconBackground) }).toEqual({ splash, logo: true });
    }
  });

  it('make every app icon of both phones our logo on its own brown', () => {
    expect(readPng('ios/App/App/Assets.xcassets/AppIcon.appiconset/AppIcon-512@2x.png').corner).toBe(appIconBackground);
    // Android 8 and later compose the icon from a background and the logo above it.
    for (const icon of ['ic_launcher.xml', 'ic_launcher_round.xml']) {
      const layers = parseXml(readRepoFile(`${androidRes}/mipmap-anydpi-v26/${icon}`));
      expect(layers.querySelector('background > inset')?.getAttribute('android:drawable')).toBe(
        '@mipmap/ic_launcher_background',
      );
    }
    const backgrounds = androidPictures('mipmap-', 'ic_launcher_background.png');
    // Older versions show a finished picture, square or round.
    const finished = [
      ...androidPictures('mipmap-', 'ic_launcher.png'),
      ...androidPictures('mipmap-', 'ic_launcher_round.png'),
    ];
    expect(backgrounds.length).toBeGreaterThan(0);
    // Each density needs one square and one round picture for its background: five backgrounds
    // call for ten finished icons. Only the total is compared.
    expect(finished.length).toBe(2 * backgrounds.length);
    for (const icon of backgrounds) {
      expect({ icon, corner: readPng(icon).corner }).toEqual({ icon, corner: appIconBackground });
    }
    // Scaled down this small, the brown shows only within a shade or two of its own value.
    const brownish = (colour: string) =>
      [1, 3, 5].every(
        (at) =>
          Math.abs(parseInt(colour.slice(at, at + 2), 16) - parseInt(appIconBackground.slice(at, at + 2), 16)) <= 4,
      );
    // `brownish` reads red, green and blue from positions 1, 3 and 5 of '#rrggbb' and allows each
    // to differ by up to 4. Against a channel of 64 (100 in decimal), 60 (96) still passes and 5f
    // (95) does not. One such pixel in the middle row is enough.
    for (const icon of finished) {
      expect({ icon, logo: [...readPng(icon).middleRow].some(brownish) }).toEqual({ icon, logo: true });
    }
  });

  it('give Android 12’s own splash the web splash’s background', () => {
    const resources = (path: string) => parseXml(readRepoFile(`${androidRes}/values/${path}`));
    const launch = [...resources('styles.xml').querySelectorAll('style')].find(
      (style) => style.getAttribute('name') === 'AppTheme.NoActionBarLaunch',
    );
    const item = [...(launch?.querySelectorAll('item') ?? [])].find(
      (entry) => entry.getAttribute('name') === 'windowSplashScreenBackground',
    );
    const colourName = item?.textContent?.replace('@color/', '');
    const colour = [...resources('colors.xml').querySelectorAll('color')].find(
      (entry) => entry.getAttribute('name') === colourName,
    );
    expect(colour?.textContent?.toLowerCase()).toBe(background);
  });

  it('make the iOS app icon a full 1024 px square without transparency, as the store requires', () => {
    // The name means 512 points at double scale, which makes the 1024 pixels expected.
    const icon = readPng('ios/App/App/Assets.xcassets/AppIcon.appiconset/AppIcon-512@2x.png');
    expect(icon).toMatchObject({ width: 1024, height: 1024, hasAlpha: false });
  });
});
