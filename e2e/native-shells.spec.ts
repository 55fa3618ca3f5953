/*
 * Reads the Android and iOS project files as plain text and checks the orientation, app name and
 * app id they declare. No browser page is used, and the paths are relative, so the tests must be
 * run from the project root.
 */
import { readFileSync } from 'node:fs';

import { expect, test } from './fixtures';

const read = (path: string) => readFileSync(path, 'utf8');

/** The strings of a plist array under `key`. */
function plistArray(plist: string, key: string): string[] {
  // The closing tag is part of the search, so the plain orientation key does not match the one
  // that ends in ~ipad.
  const at = plist.indexOf(`<key>${key}</key>`);
  // A missing key fails here under its own name; otherwise slice(-1) would leave one character and
  // the next line would throw.
  expect(at, key).toBeGreaterThan(-1);
  // The lazy match stops at the first closing tag after the key, which suits a flat array of
  // strings.
  const array = /<array>([\s\S]*?)<\/array>/.exec(plist.slice(at))![1];
  return [...array.matchAll(/<string>(.*?)<\/string>/g)].map((m) => m[1]);
}

// The phone builds cannot be compiled on these machines; this checks what they declare.
test.describe('native shells', () => {
  test('declare portrait only, before any code of the app runs', () => {
    const activity = /<activity[\s\S]*?>/.exec(
      read('android/app/src/main/AndroidManifest.xml'),
    )![0];
    expect(activity).toContain('android:name=".MainActivity"');
    expect(activity).toContain('android:screenOrientation="portrait"');

    const plist = read('ios/App/App/Info.plist');
    expect(plistArray(plist, 'UISupportedInterfaceOrientations')).toEqual([
      'UIInterfaceOrientationPortrait',
    ]);
    // The iPad has its own key, so portrait must be declared there as well.
    expect(plistArray(plist, 'UISupportedInterfaceOrientations~ipad')).toEqual([
      'UIInterfaceOrientationPortrait',
    ]);
  });

  // The same id stands in four files and nothing here derives one from another, so a change to it
  // must be made in each.
  test('carry the app name and id of the Capacitor config', () => {
    const config = read('capacitor.config.ts');
    expect(config).toMatch(/appId: 'com\.orvo\.exam'/);
    expect(config).toMatch(/appName: 'Orvo Exam'/);
    expect(config).toMatch(/webDir: 'www'/);
    const strings = read('android/app/src/main/res/values/strings.xml');
    expect(strings).toContain('<string name="app_name">Orvo Exam</string>');
    expect(strings).toContain('<string name="package_name">com.orvo.exam</string>');
    expect(read('android/app/build.gradle')).toContain('applicationId "com.orvo.exam"');
    expect(read('ios/App/App.xcodeproj/project.pbxproj')).toContain(
      'PRODUCT_BUNDLE_IDENTIFIER = com.orvo.exam;',
    );
  });
});
