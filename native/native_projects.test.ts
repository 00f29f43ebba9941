/*
 * Compares the checked-in Android and iOS projects with package.json and capacitor.config.ts, so a
 * plugin, id or name changed on one side alone fails. The first tests cover the plugin lists: the
 * same two readers run on the real project files, then on short fixed texts that pin down their
 * patterns. The last test follows the application's id and name through the Gradle, XML, Java,
 * Xcode and plist files. Nothing is built; all is read as text, and the XML parts need a test
 * environment with a DOMParser, which plain Node lacks.
 */
import { describe, expect, it } from 'vitest';
import config from '../capacitor.config';
import {
  androidProjectPlugins,
  installedPlugins,
  iosProjectPlugins,
  parseXml,
  readPlist,
  readRepoFile,
} from './native_files';

describe('the phone projects and the installed plugins', () => {
  it.each([
    ['android', androidProjectPlugins],
    ['ios', iosProjectPlugins],
  ] as const)(
    'the %s project builds every Capacitor plugin package.json installs, and no other',
    (platform, listed) => {
      const installed = installedPlugins(platform);
      // Two empty lists would be equal, so this known plugin proves that package.json was really
      // read.
      expect(installed).toContain('@capacitor/app');
      // On a difference: npm run native:sync, then commit what it changed.
      expect(listed()).toEqual(installed);
    },
  );

  it('reads scoped and unscoped plugins from what the sync writes, leaving Capacitor itself out', () => {
    const settingsGradle = [
      "include ':capacitor-android'",
      "project(':capacitor-android').projectDir = new File('../node_modules/@capacitor/android/capacitor')",
      "include ':capacitor-community-sqlite'",
      "project(':capacitor-community-sqlite').projectDir = new File('../node_modules/@capacitor-community/sqlite/android')",
      "include ':capacitor-native-settings'",
      "project(':capacitor-native-settings').projectDir = new File('../node_modules/capacitor-native-settings/android')",
    ].join('\n');
    const podfile = [
      "  pod 'Capacitor', :path => '../../node_modules/@capacitor/ios'",
      "  pod 'CapacitorCordova', :path => '../../node_modules/@capacitor/ios'",
      "  pod 'CapacitorNativeSettings', :path => '../../node_modules/capacitor-native-settings'",
      "  pod 'CapacitorCommunitySqlite', :path => '../../node_modules/@capacitor-community/sqlite'",
    ].join('\n');
    // Sorted by character code, '@' comes before 'c', whatever the order in the two texts.
    const expected = ['@capacitor-community/sqlite', 'capacitor-native-settings'];
    expect(androidProjectPlugins(settingsGradle)).toEqual(expected);
    expect(iosProjectPlugins(podfile)).toEqual(expected);
  });

  it('names the application with the id and the name of capacitor.config.ts', () => {
    const { appId = '', appName = '' } = config;
    expect(appId).not.toBe('');
    const gradle = readRepoFile('android/app/build.gradle');
    expect(gradle).toContain(`namespace "${appId}"`);
    expect(gradle).toContain(`applicationId "${appId}"`);
    const strings = Object.fromEntries(
      [...parseXml(readRepoFile('android/app/src/main/res/values/strings.xml')).querySelectorAll('string')].map(
        (string) => [string.getAttribute('name') ?? '', string.textContent],
      ),
    );
    expect(strings).toMatchObject({
      app_name: appName,
      title_activity_main: appName,
      package_name: appId,
      custom_url_scheme: appId,
    });
    // The dots of the id become folders, so 'com.example.app' is looked for in com/example/app; a
    // class left in an old folder fails as the file cannot be read.
    expect(readRepoFile(`android/app/src/main/java/${appId.replaceAll('.', '/')}/MainActivity.java`)).toContain(
      `package ${appId};`,
    );

    const bundleIds = [
      ...readRepoFile('ios/App/App.xcodeproj/project.pbxproj').matchAll(/PRODUCT_BUNDLE_IDENTIFIER = (.*);/g),
    ];
    // Exactly two settings are expected, so a further target with its own identifier fails here
    // too.
    expect(bundleIds.map((match) => match[1])).toEqual([appId, appId]);
    expect(readPlist('ios/App/App/Info.plist').CFBundleDisplayName).toBe(appName);
  });
});
