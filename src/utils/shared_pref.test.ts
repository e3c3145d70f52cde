/*
 * Exercises SharedPref against the test platform's stores: defaults when nothing is stored, values
 * written and read back, and what a sign-out removes or keeps. One instance serves all cases
 * because SharedPref has no fields of its own. The cases rely on starting with empty stores: the
 * logout case, for one, expects the recents to be exactly one seller.
 */
import { SharedPref } from './shared_pref';
import { UserDetail } from '../models/user_detail';
import { networkValues } from './network_values';
import { testPlatform } from '../platform/testing';

const pref = new SharedPref();

describe('a fresh installation', () => {
  // Each row pairs a getter with its answer for an absent key. The const assertion keeps the names
  // literal, so that pref[op] type-checks as a method call.
  it.each([
    ['fnGetSelectedLang', 'english'],
    ['fnGetSelectedVersion', ''],
    ['fnGetLangFile', {}],
    ['fnGetWelcomeScreenStatus', false],
    ['fnGetStartupLangStatus', false],
    ['fnGetRecentsStore', []],
    ['fnGetUserAuthToken', null],
    ['fnGetStartupToken', null],
    ['getUserData', null],
    ['fnGetBuyerLoginLogDate', null],
    ['fnGetInstalledDate', null],
    ['fnGetNotificationOpenTime', null],
    ['fnGetApiUrl', null],
  ] as const)('%s reads %j', async (op, expected) => {
    expect(await pref[op]()).toEqual(expected);
  });
});

describe('stored values', () => {
  it('tokens live in protected storage, not in the preferences', async () => {
    await pref.fnSaveUserAuthToken('secret-a');
    await pref.fnSaveStartupToken('secret-s');
    // Joins the values of all preference keys, so a token saved there under any name would be
    // caught.
    expect([...testPlatform.preferences.data.values()].join()).not.toMatch(/secret/);
    expect(testPlatform.protectedStorage.data.get('authToken')).toBe('secret-a');
  });

  it('a saved user reads back with all seven values', async () => {
    const user = new UserDetail(
      'u1',
      'Asha',
      'Asha Traders',
      91,
      '9876543210',
      'a@x.in',
      'https://img/p.png',
    );
    await pref.saveUserData(user);
    // The stored keys are checked as well as the round trip: renaming one in both toJson and
    // fromJson would still read back here, but users already stored carry the old name.
    expect(JSON.parse(testPlatform.preferences.data.get('userData')!)).toEqual({
      id: 'u1',
      name: 'Asha',
      company_name: 'Asha Traders',
      mobile_country_code: 91,
      mobile_no: '9876543210',
      email_id: 'a@x.in',
      profile_image: 'https://img/p.png',
    });
    expect(await pref.getUserData()).toEqual(user);
  });

  it('an unreadable stored user reads as none', async () => {
    // JSON.parse throws on this text, and getUserData turns that into null.
    await testPlatform.preferences.set('userData', '{not json');
    expect(await pref.getUserData()).toBeNull();
  });

  it('the installation date is fixed by the first start', async () => {
    await pref.fnSaveInstalledDate();
    const first = await pref.fnGetInstalledDate();
    expect(first).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}Z$/);
    // Lets the clock move on, so that a second save writing a new date would give a different
    // text.
    await new Promise((r) => setTimeout(r, 5));
    await pref.fnSaveInstalledDate();
    expect(await pref.fnGetInstalledDate()).toBe(first);
  });

  it('recent sellers keep each id once, newest last, at most ten', async () => {
    for (const id of ['a', 'b', 'a']) await pref.fnSaveRecentsStore(id);
    expect(await pref.fnGetRecentsStore()).toEqual(['b', 'a']);
    // Twelve more ids after b and a make fourteen; dropping the oldest four leaves s2 to s11.
    for (let i = 0; i < 12; i++) await pref.fnSaveRecentsStore(`s${i}`);
    const ids = await pref.fnGetRecentsStore();
    expect(ids).toHaveLength(10);
    expect(ids[0]).toBe('s2');
    expect(ids[9]).toBe('s11');
  });
});

describe('fnLogout', () => {
  it('removes the account and keeps start-up token, language cache, flags and recents', async () => {
    await pref.fnSaveUserAuthToken('A');
    await pref.fnSaveStartupToken('S');
    await pref.saveUserData(new UserDetail('u', 'n', '', 91, '', '', ''));
    await pref.fnSaveBuyerLoginLogDate('2026-12-21 10:00');
    await pref.fnSaveSelectedLang('hindi');
    await pref.fnSaveLangFile({ ok: 'ठीक' });
    await pref.fnSaveWelcomeScreenStatus();
    await pref.fnSaveRecentsStore('seller');
    // The store token is held in memory only, so it is set directly and not through pref.
    networkValues.storeToken = 'T';

    await pref.fnLogout();

    expect(await pref.fnGetUserAuthToken()).toBeNull();
    expect(await pref.getUserData()).toBeNull();
    expect(await pref.fnGetBuyerLoginLogDate()).toBeNull();
    expect(networkValues.storeToken).toBeNull();
    expect(await pref.fnGetStartupToken()).toBe('S');
    expect(await pref.fnGetSelectedLang()).toBe('hindi');
    expect(await pref.fnGetLangFile()).toEqual({ ok: 'ठीक' });
    expect(await pref.fnGetWelcomeScreenStatus()).toBe(true);
    expect(await pref.fnGetRecentsStore()).toEqual(['seller']);
  });
});
