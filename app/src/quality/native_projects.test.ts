// @vitest-environment node
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import config from '../../capacitor.config';

/**
 * Paths resolve from this test's own folder, two levels up to `app`, so the working directory the
 * runner starts in does not matter.
 */
const read = (path: string) => readFileSync(resolve(__dirname, '../..', path), 'utf8');
const plist = read('ios/App/App/Info.plist');
/** The text of a key of the iOS project's Info.plist. */
const plistText = (key: string) =>
  new RegExp(`<key>${key}</key>\\s*<string>([^<]*)</string>`).exec(plist)?.[1];

// The files are read and matched while the table is built, so a missing file stops the whole
// suite. A pattern that finds nothing gives undefined and fails only its row. The bundle id row
// joins all matches with a space, so the project must hold exactly two, both equal to the app id.
describe('the Android and iOS projects are this app', () => {
  it.each([
    [
      'Android application id',
      /applicationId "([^"]+)"/.exec(read('android/app/build.gradle'))?.[1],
      config.appId,
    ],
    [
      'Android instrumented test',
      /assertEquals\("([^"]+)", app\.getPackageName\(\)\)/.exec(
        read('android/app/src/androidTest/java/com/belvana/app/AppIdentityTest.java'),
      )?.[1],
      config.appId,
    ],
    [
      'Android name',
      /<string name="app_name">([^<]+)<\/string>/.exec(
        read('android/app/src/main/res/values/strings.xml'),
      )?.[1],
      config.appName,
    ],
    [
      'iOS bundle id',
      [...read('ios/App/App.xcodeproj/project.pbxproj').matchAll(/PRODUCT_BUNDLE_IDENTIFIER = ([^;]+);/g)]
        .map((m) => m[1])
        .join(' '),
      `${config.appId} ${config.appId}`,
    ],
    ['iOS name', plistText('CFBundleDisplayName'), config.appName],
    [
      'launcher background',
      /name="ic_launcher_background">([^<]+)</.exec(
        read('android/app/src/main/res/values/ic_launcher_background.xml'),
      )?.[1],
      '#914D4C',
    ],
  ])('%s', (_, found, expected) => expect(found).toBe(expected));

  // Three Arabic letters in a row are required, so an English text fails, and so does a missing
  // key.
  it.each([
    'NSLocationWhenInUseUsageDescription',
    'NSPhotoLibraryUsageDescription',
    'NSCameraUsageDescription',
  ])('iOS asks for %s in Arabic', (key) => expect(plistText(key)).toMatch(/[\u0600-\u06FF]{3}/));
});
