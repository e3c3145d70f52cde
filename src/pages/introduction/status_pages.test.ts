/*
 * Checks how the pending and access-denied pages handle back, their links and signing out. Each
 * case opens a screen state on a prepared route stack, drives it through the navigator or its own
 * methods, and compares the route names left with the expected ones. The back cases also compare
 * the number of application exits. Signing out is judged on the fake service, the two stores and
 * the shared appNavigator.
 */
import { act } from '@testing-library/react';
import { openScreen } from '../../toolkit/testing';
import { testPlatform } from '../../platform/testing';
import { SellerDetails } from '../../models/seller_details';
import * as pages from '../lazy_pages';
import { _RegistrationPendingState, type RegistrationPendingProps } from './registration_pending_state';
import { _BlockState, type BlockProps } from './block_state';
import { installFakeHttp } from '../../platform/fake_http';
import { networkValues } from '../../utils/network_values';
import { appNavigator } from '../../toolkit/navigator';

const seller = new SellerDetails('Asha Traders', 'logo.png', 's1');
/**
 * Unmount functions of the screens opened by the running test; splice(0) in afterEach empties the
 * list, so none is called twice.
 */
const opened: (() => void)[] = [];
afterEach(() => {
  for (const unmount of opened.splice(0)) unmount();
});

/**
 * Routes lying under the page being tested, bottom first.
 */
const STACK = ['/', 'SellerHome', 'ProductPage'];

describe('back on the pending page', () => {
  // isFromSplash wins over the other two props: the stack stays whole and one exit is counted.
  // Going back to the asking screen needs both isFromInsideStore and previousScreenName: from '/',
  // SellerHome, ProductPage, RegistrationPending two routes go, leaving '/' and SellerHome. With
  // just one of them, a single route goes.
  it.each([
    [
      'from the start-up: the app ends',
      { isFromSplash: true, isFromInsideStore: true, previousScreenName: 'SellerHome' },
      [...STACK, 'RegistrationPending'],
      1,
    ],
    ['not from inside the store: one page', { previousScreenName: 'SellerHome' }, STACK, 0],
    ['no previous screen: one page', { isFromInsideStore: true }, STACK, 0],
    [
      'from inside the store: back to the asking screen',
      { isFromInsideStore: true, previousScreenName: 'SellerHome' },
      ['/', 'SellerHome'],
      0,
    ],
  ] as [string, Partial<RegistrationPendingProps>, string[], number][])(
    '%s',
    async (_what, props, after, exits) => {
      const s = openScreen(
        _RegistrationPendingState,
        { sellerDetails: seller, ...props },
        { name: 'RegistrationPending', below: STACK },
      );
      opened.push(s.unmount);
      await act(() => s.navigator.maybePop());
      expect(s.navigator.routeNames).toEqual(after);
      expect(testPlatform.appExit.exits).toBe(exits);
    },
  );

  it('opens the seller profile by name and the help page without one', () => {
    const props: RegistrationPendingProps = { sellerDetails: seller };
    const s = openScreen(_RegistrationPendingState, props, { name: 'RegistrationPending' });
    opened.push(s.unmount);
    act(() => s.state.fnViewSeller());
    expect([s.navigator.top?.name, s.navigator.top?.route.screen]).toEqual([
      'SellerProfile',
      pages.SellerProfile,
    ]);
    // The help page is pushed on top of the profile under an empty name, so it is recognised by
    // its screen.
    act(() => s.state.fnContact());
    expect([s.navigator.top?.name, s.navigator.top?.route.screen]).toEqual(['', pages.Help]);
    expect(s.navigator.top?.route.props).toMatchObject({ sellerDetails: seller });
  });
});

describe('back on the access-denied page', () => {
  // Columns are isFromSplash, the route names after back, and the exits counted.
  it.each([
    [true, [...STACK, 'Block'], 1],
    [false, STACK, 0],
  ])('from the start-up %s', async (isFromSplash, after, exits) => {
    const props: BlockProps = { sellerDetails: seller, isFromSplash };
    const s = openScreen(_BlockState, props, { name: 'Block', below: STACK });
    opened.push(s.unmount);
    await act(() => s.navigator.maybePop());
    expect(s.navigator.routeNames).toEqual(after);
    expect(testPlatform.appExit.exits).toBe(exits);
  });
});

describe('signing out of a page the buyer cannot pass', () => {
  it.each([
    [
      'pending',
      () =>
        openScreen(_RegistrationPendingState, { sellerDetails: seller } as RegistrationPendingProps, {
          name: 'defaultHomePage',
        }),
    ],
    [
      'access denied',
      () => openScreen(_BlockState, { sellerDetails: seller } as BlockProps, { name: 'Block' }),
    ],
  ])(
    '%s: the service is told, the token and user record go, and the start-up runs again',
    async (_l, open) => {
      const http = installFakeHttp();
      networkValues.apiUrl = 'https://seller/';
      // The logout call fails on purpose: the local clean-up and the restart must not depend on
      // the service's answer.
      http.on('auth/logout', { status: 500, body: {} });
      await testPlatform.protectedStorage.set('authToken', 'ACC');
      await testPlatform.preferences.set('userData', '{"_id":"u"}');
      const s = open();
      opened.push(s.unmount);
      await act(() => s.state.fnSignOut());
      // The header proves that the token was still stored when the request was built, so it must
      // be removed after that and not before.
      expect(http.last('auth/logout')?.headers['X-Auth-Token']).toBe('ACC');
      expect(await testPlatform.protectedStorage.get('authToken')).toBeNull();
      expect(await testPlatform.preferences.get('userData')).toBeNull();
      expect(appNavigator.routeNames).toEqual(['Splash']);
      // appNavigator is shared by the module, so its routes are reset for the next case.
      act(() => appNavigator.reset());
    },
  );
});
