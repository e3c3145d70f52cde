/*
 * Exercises the account menu's state class on the test platform: the header text for guests and
 * buyers, and what a logout leaves behind. Storage is filled before the screen opens, because the
 * state reads the user and token as it starts. That read is asynchronous, so the tests wait on the
 * state's fields before checking what follows from them.
 */
import { act } from '@testing-library/react';
import { UserDetail } from '../../models/user_detail';
import { UserStoreDetails } from '../../domain/session/user_store_details';
import { CustomerInHand } from '../../domain/agent/customer_in_hand';
import { Customer } from '../../domain/account/customer';
import { testPlatform } from '../../platform/testing';
import { NetworkService } from '../../services/network_service';
import { SharedPref } from '../../utils/shared_pref';
import { openScreen } from '../../toolkit/testing';
import { signedInDemo, until } from '../../test_support/account_pages';
import { _SettingsState } from './settings_state';

const opened: (() => void)[] = [];
// splice(0) empties the list while handing back its contents, so a screen is not unmounted again
// after a later test.
afterEach(() => opened.splice(0).forEach((u) => u()));

function openSettings() {
  const screen = openScreen(_SettingsState, { networkService: new NetworkService() }, { name: 'Settings', below: ['/', 'SellerHome'] });
  opened.push(screen.unmount);
  return screen;
}

describe('the account menu', () => {
  it.each([
    ['a guest', null, 'Guest'],
    ['a buyer with a name of blanks', '   ', 'My Account'],
    ['a named buyer, as stored', ' Asha ', ' Asha '],
  ])('heads the menu for %s', async (_who, name, header) => {
    if (name !== null) {
      await testPlatform.protectedStorage.set('authToken', 'token');
      await new SharedPref().saveUserData(new UserDetail('u1', name, '', 91, '9800000001', '', ''));
    }
    const { state: s } = openSettings();
    await until(() => s.isLoggedIn === (name !== null) && (name === null || s.userDetail !== null));
    expect(s.fnGetName()).toBe(header);
  });

  it('logging out without a connection still signs out, forgets the account and restarts alone', async () => {
    const demo = await signedInDemo('buyer-approved');
    demo.service.state.faults.set('auth/logout', { drop: true, remaining: 1 });
    // These static values outlive a screen. They differ from the signed-out ones expected below (1
    // and two empty maps), so the check passes only if the logout resets them.
    UserStoreDetails.buyerGroupId = 2;
    UserStoreDetails.wishlist = { w1: 'Festive picks' };
    UserStoreDetails.wishlistProducts = { p1: ['w1'] };
    CustomerInHand.customer = Customer.fromJson({ _id: 'c1' });
    const { state: s, navigator } = openSettings();
    await until(() => s.isLoggedIn);
    // Both calls start before either is awaited, like a double tap; the single request counted
    // below shows that the second did nothing.
    await act(() => Promise.all([s.fnLogout(), s.fnLogout()]));
    expect(demo.calls().filter((c) => c === 'auth/logout')).toHaveLength(1);
    expect(await testPlatform.protectedStorage.get('authToken')).toBeNull();
    expect(await new SharedPref().getUserData()).toBeNull();
    expect([UserStoreDetails.buyerGroupId, UserStoreDetails.wishlist, UserStoreDetails.wishlistProducts]).toEqual([
      1,
      {},
      {},
    ]);
    expect(CustomerInHand.customer).toBeNull();
    expect(navigator.routeNames).toEqual(['Splash']);
  });
});
