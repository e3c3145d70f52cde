/*
 * Reads the Android manifest, the iOS property list and the Capacitor config as raw text and
 * asserts settings in them. Nothing is built or run, so rewording a file, such as reordering a
 * tag's attributes, can fail a test though the meaning is the same.
 */
import manifest from '../../android/app/src/main/AndroidManifest.xml?raw';
import plist from '../../ios/App/App/Info.plist?raw';
import capacitorConfig from '../../capacitor.config.json?raw';

/** The strings of one array key of a property list. */
function plistArray(key: string): string[] {
  // The closing tag right after the name keeps the plain orientation key from matching its "~ipad"
  // variant; the lazy body stops at the first array end.
  const match = new RegExp(`<key>${key}</key>\\s*<array>([\\s\\S]*?)</array>`).exec(plist);
  if (!match) return [];
  return [...match[1].matchAll(/<string>([^<]*)<\/string>/g)].map((m) => m[1]);
}

describe('the native shells', () => {
  it('lock the app to portrait, both ways up', () => {
    const activity = /<activity[\s\S]*?>/.exec(manifest)?.[0];
    expect(activity).toContain('android:screenOrientation="sensorPortrait"');

    const portrait = ['UIInterfaceOrientationPortrait', 'UIInterfaceOrientationPortraitUpsideDown'];
    // Compares order as well; a missing key gives an empty list and fails here.
    expect(plistArray('UISupportedInterfaceOrientations')).toEqual(portrait);
    expect(plistArray('UISupportedInterfaceOrientations~ipad')).toEqual(portrait);
    // Without it the store refuses an iPad build that does not offer every orientation.
    expect(plist).toMatch(/<key>UIRequiresFullScreen<\/key>\s*<true\/>/);
  });

  it('may ask for notifications on Android 13 and later, and draw them with the launcher icon', () => {
    expect(manifest).toContain('<uses-permission android:name="android.permission.POST_NOTIFICATIONS" />');
    const config = JSON.parse(capacitorConfig) as { plugins?: { LocalNotifications?: { smallIcon?: string } } };
    expect(config.plugins?.LocalNotifications?.smallIcon).toBe('launcher_icon');
  });

  it('start with the privacy screen off: only the seller switch turns it on', () => {
    const config = JSON.parse(capacitorConfig) as {
      plugins?: { PrivacyScreen?: { enable?: boolean } };
    };
    // A missing setting is undefined and fails too, so the config must spell out false.
    expect(config.plugins?.PrivacyScreen?.enable).toBe(false);
  });
});
