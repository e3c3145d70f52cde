/*
 * Reads and writes the app's persistent settings: the two tokens go to protected storage,
 * everything else to preferences as text. Flags, JSON and lists are converted on the way, and a
 * missing value reads as null or as a default. The class has no fields, so all its instances see
 * the same stored data. Signing out also reaches into memory, where it clears the store token.
 */
import { preferences } from '../platform/preferences';
import { protectedStorage } from '../platform/protected_storage';
import { UserDetail } from '../models/user_detail';
import { networkValues } from './network_values';
import { isObject } from '../models/json';

const RECENTS_LIMIT = 10;

/**
 * UTC text of fixed width, so for present-day dates comparing two such texts as strings also
 * orders them in time.
 */
function nowIso(): string {
  return new Date().toISOString();
}

/**
 * Only the exact text "true" counts; an absent key gives null and so reads as false.
 */
async function readFlag(key: string): Promise<boolean> {
  return (await preferences.get(key)) === 'true';
}

/** A token that protected storage cannot give back is no token: the caller goes on signed out. */
async function readToken(name: string): Promise<string | null> {
  try {
    // The await is needed: a promise returned without it would reject outside this try, and the
    // catch would never run.
    return await protectedStorage.get(name);
  } catch (error) {
    if (import.meta.env.DEV) console.warn(`protected storage could not read "${name}"`, error);
    return null;
  }
}

/** The only access to persistent settings; every key is named here and nowhere else. */
export class SharedPref {
  fnGetUserAuthToken(): Promise<string | null> {
    return readToken('authToken');
  }
  /**
   * Unlike a failed read, a failed write is not caught here: the promise rejects and the caller
   * has to handle it.
   */
  fnSaveUserAuthToken(token: string): Promise<void> {
    return protectedStorage.set('authToken', token);
  }
  fnGetStartupToken(): Promise<string | null> {
    return readToken('startupToken');
  }
  fnSaveStartupToken(token: string): Promise<void> {
    return protectedStorage.set('startupToken', token);
  }

  async getUserData(): Promise<UserDetail | null> {
    const raw = await preferences.get('userData');
    if (raw === null) return null;
    // Covers both the parsing and UserDetail.fromJson: if either throws, the user reads as none.
    try {
      return UserDetail.fromJson(JSON.parse(raw));
    } catch {
      return null;
    }
  }
  saveUserData(user: UserDetail): Promise<void> {
    return preferences.set('userData', JSON.stringify(user.toJson()));
  }

  fnGetBuyerLoginLogDate(): Promise<string | null> {
    return preferences.get('buyerLoginLogDate');
  }
  fnSaveBuyerLoginLogDate(value: string): Promise<void> {
    return preferences.set('buyerLoginLogDate', value);
  }

  fnGetInstalledDate(): Promise<string | null> {
    return preferences.get('installedDate');
  }
  /** The first start fixes the date for good. */
  async fnSaveInstalledDate(): Promise<void> {
    const stored = await preferences.get('installedDate');
    // Writes the stored date back when there is one, so calling this on every start does not move
    // it.
    await preferences.set('installedDate', stored ?? nowIso());
  }

  fnGetNotificationOpenTime(): Promise<string | null> {
    return preferences.get('notificationPageOpen');
  }
  fnSaveNotificationOpenTime(): Promise<void> {
    return preferences.set('notificationPageOpen', nowIso());
  }

  fnGetWelcomeScreenStatus(): Promise<boolean> {
    // Keep the key exactly as spelled: under another name, flags already saved would read as
    // false. The same holds for "langLable" and "storeIdes" below.
    return readFlag('welecomscreen');
  }
  fnSaveWelcomeScreenStatus(): Promise<void> {
    return preferences.set('welecomscreen', 'true');
  }
  fnGetStartupLangStatus(): Promise<boolean> {
    return readFlag('startup_language_status');
  }
  fnSaveStartupLangStatus(): Promise<void> {
    return preferences.set('startup_language_status', 'true');
  }

  async fnGetSelectedLang(): Promise<string> {
    return (await preferences.get('selectedLang')) ?? 'english';
  }
  fnSaveSelectedLang(code: string): Promise<void> {
    return preferences.set('selectedLang', code);
  }
  async fnGetSelectedVersion(): Promise<string> {
    return (await preferences.get('selectedLangVersion')) ?? '';
  }
  fnSaveSelectedLangVersion(version: string): Promise<void> {
    return preferences.set('selectedLangVersion', version);
  }

  async fnGetLangFile(): Promise<Record<string, unknown>> {
    const raw = await preferences.get('langLable');
    if (raw === null) return {};
    try {
      const parsed: unknown = JSON.parse(raw);
      // Valid JSON of another kind, such as a number, falls back to no labels just like broken
      // text.
      return isObject(parsed) ? parsed : {};
    } catch {
      return {};
    }
  }
  /**
   * Tells an absent label file from an empty one, which fnGetLangFile cannot, as it returns {} for
   * both. Unreadable text counts as present.
   */
  async fnHasLangFile(): Promise<boolean> {
    return (await preferences.get('langLable')) !== null;
  }
  fnSaveLangFile(labels: Record<string, unknown>): Promise<void> {
    return preferences.set('langLable', JSON.stringify(labels));
  }

  fnGetApiUrl(): Promise<string | null> {
    return preferences.get('apiUrl');
  }
  fnSetApiUrl(url: string): Promise<void> {
    return preferences.set('apiUrl', url);
  }

  async fnGetRecentsStore(): Promise<string[]> {
    const raw = await preferences.get('storeIdes');
    // The ids are stored as one comma-separated text, so an id must not contain a comma.
    return raw === null ? [] : raw.split(',');
  }
  /** Keeps each seller id once, newest last, and at most ten ids. */
  async fnSaveRecentsStore(sellerId: string): Promise<void> {
    // Taking the id out before adding it moves a known seller to the end: a, b and then a again
    // gives b, a.
    const ids = (await this.fnGetRecentsStore()).filter((id) => id !== sellerId);
    ids.push(sellerId);
    await preferences.set('storeIdes', ids.slice(-RECENTS_LIMIT).join(','));
  }

  /** Signs out; the start-up token, language cache, flags, dates and recents stay. */
  async fnLogout(): Promise<void> {
    // The removals run in turn, so a rejection stops the rest; with the auth token first, it is
    // already gone if a later step fails.
    await protectedStorage.remove('authToken');
    await preferences.remove('userData');
    await preferences.remove('buyerLoginLogDate');
    // An observable value: setting it to null notifies subscribers, unless it was null already.
    networkValues.storeToken = null;
  }
}
