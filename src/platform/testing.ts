// Installs the in-memory implementation of every platform layer (tests only).
import { MemoryKeyValueStore } from './key_value';
import { installPreferences } from './preferences';
import { installProtectedStorage } from './protected_storage';
import { MemoryDevice, installDevice } from './device';
import { MemoryConnectivity, installConnectivity } from './connectivity';
import { MemoryAppExit, installAppExit } from './app_exit';
import { LocalFirebase, installFirebase } from './firebase';
import { MemoryAnalytics, installAnalytics } from './analytics';
import { MemoryShareChannel, installShareChannel } from './share_channel';
import { MemoryUrlOpener, installUrlOpener } from './url_opener';
import { MemoryInAppBrowser, installInAppBrowser } from './in_app_browser';
import { MemoryPhoneAuth, installPhoneAuth } from './phone_auth';
import { MemorySmsAutofill, installSmsAutofill } from './sms_autofill';
import { resetToasts } from './toast';
import { MemoryKeyboard, installKeyboard } from './keyboard';
import { MemoryPush, installPush } from './push';
import { MemoryDeepLinks, installDeepLinks } from './deep_links';
import { installSqliteDriver } from './sqlite';
import { MemorySqliteDriver } from './sqlite_memory';
import {
  MemoryDownloads,
  MemoryFileStore,
  MemoryPhotoLibrary,
  installBrowserDownloads,
  installFiles,
  installPhotoLibrary,
} from './files';
import { MemoryPermission, installMediaPermission } from './permissions';
import { MemoryNotifications, installLocalNotifications } from './local_notifications';
import { MemoryClipboard, installClipboard } from './clipboard';

/**
 * The doubles a test can reach into, one field for each installed layer. Tests use them to set up
 * what the platform will answer and to inspect what the code under test did.
 */
export interface TestPlatform {
  preferences: MemoryKeyValueStore;
  /**
   * A separate instance from preferences although the class is the same, so a value written to the
   * wrong store shows up in a test.
   */
  protectedStorage: MemoryKeyValueStore;
  device: MemoryDevice;
  connectivity: MemoryConnectivity;
  appExit: MemoryAppExit;
  firebase: LocalFirebase;
  analytics: MemoryAnalytics;
  shareChannel: MemoryShareChannel;
  urlOpener: MemoryUrlOpener;
  inAppBrowser: MemoryInAppBrowser;
  phoneAuth: MemoryPhoneAuth;
  /**
   * Its deliver method plays the arriving SMS: deliver("Your code is 4821") resolves each waiting
   * listenForCode with "4821".
   */
  smsAutofill: MemorySmsAutofill;
  keyboard: MemoryKeyboard;
  push: MemoryPush;
  deepLinks: MemoryDeepLinks;
  /**
   * Rows outlive a close and reopen within this one driver, and openFiles tells which files are
   * open now.
   */
  sqlite: MemorySqliteDriver;
  files: MemoryFileStore;
  downloads: MemoryDownloads;
  photoLibrary: MemoryPhotoLibrary;
  mediaPermission: MemoryPermission;
  notifications: MemoryNotifications;
  clipboard: MemoryClipboard;
}

/**
 * Undefined until installTestPlatform has run. Importers see each new value through the live
 * binding, but a copy kept in a variable goes on pointing at the earlier platform.
 */
export let testPlatform: TestPlatform;

/**
 * Builds a whole new set of doubles and then hands each to its layer, so nothing recorded in an
 * earlier set carries over. Call it before the code under test uses a layer; a reference that code
 * took earlier still leads to the old double.
 */
export function installTestPlatform(): TestPlatform {
  testPlatform = {
    preferences: new MemoryKeyValueStore(),
    protectedStorage: new MemoryKeyValueStore(),
    device: new MemoryDevice(),
    connectivity: new MemoryConnectivity(),
    appExit: new MemoryAppExit(),
    firebase: new LocalFirebase(),
    analytics: new MemoryAnalytics(),
    shareChannel: new MemoryShareChannel(),
    urlOpener: new MemoryUrlOpener(),
    inAppBrowser: new MemoryInAppBrowser(false),
    phoneAuth: new MemoryPhoneAuth(),
    smsAutofill: new MemorySmsAutofill(),
    keyboard: new MemoryKeyboard(),
    push: new MemoryPush(),
    deepLinks: new MemoryDeepLinks(),
    sqlite: new MemorySqliteDriver(),
    files: new MemoryFileStore(),
    downloads: new MemoryDownloads(),
    photoLibrary: new MemoryPhotoLibrary(),
    mediaPermission: new MemoryPermission(),
    notifications: new MemoryNotifications(),
    clipboard: new MemoryClipboard(),
  };
  // From here on, the installed objects are the very ones in testPlatform, so a change made
  // through its fields is what the application code meets.
  installPreferences(testPlatform.preferences);
  installProtectedStorage(testPlatform.protectedStorage);
  installDevice(testPlatform.device);
  installConnectivity(testPlatform.connectivity);
  installAppExit(testPlatform.appExit);
  installFirebase(testPlatform.firebase);
  installAnalytics(testPlatform.analytics);
  installShareChannel(testPlatform.shareChannel);
  installUrlOpener(testPlatform.urlOpener);
  installInAppBrowser(testPlatform.inAppBrowser);
  installPhoneAuth(testPlatform.phoneAuth);
  installSmsAutofill(testPlatform.smsAutofill);
  installKeyboard(testPlatform.keyboard);
  installPush(testPlatform.push);
  installDeepLinks(testPlatform.deepLinks);
  // This also forgets the open files, so the next openDatabase goes to the new driver and finds an
  // empty database.
  installSqliteDriver(testPlatform.sqlite);
  installFiles(testPlatform.files);
  installBrowserDownloads(testPlatform.downloads);
  installPhotoLibrary(testPlatform.photoLibrary);
  installMediaPermission(testPlatform.mediaPermission);
  installLocalNotifications(testPlatform.notifications);
  installClipboard(testPlatform.clipboard);
  // Toasts live in module state and have no double, so they are emptied here. Only the shown and
  // waiting texts go; listeners stay subscribed.
  resetToasts();
  return testPlatform;
}
