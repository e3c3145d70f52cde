/*
 * Runs the push-message and deep-link handlers inside a small host screen, with testPlatform
 * playing the device. A test opens the host under a route name, feeds in a message or a link,
 * waits for settled(), and then reads the navigator's routes, the shown notifications or
 * StoreDetail. Where the outcome depends on the register status or the stored token, these are set
 * before the step that makes the handlers look at them.
 */
import { act } from '@testing-library/react';
import { DeepLinkHandlers, PushHandlers } from './notification_handlers';
import { ScreenState } from '../../../toolkit/screen';
import { openScreen } from '../../../toolkit/testing';
import { testPlatform } from '../../../platform/testing';
import { eventBus, type BusEvent } from '../../../services/event_bus';
import { StoreDetail } from '../../../domain/session/store_detail_state';
import { UserDetail } from '../../../models/user_detail';
import { SharedPref } from '../../../utils/shared_pref';
import { settled } from '../../../test_support/demo_seller';

/**
 * The handlers are fields, so they exist before initState starts them. The two calls marked void
 * are not awaited, which is one reason the tests wait for settled() before they check anything.
 */
class _HostState extends ScreenState {
  pushes = new PushHandlers(this);
  links = new DeepLinkHandlers(this);
  initState(): void {
    void this.pushes.fnInitLocalNotifications();
    this.pushes.fnNotificationOpenHandler();
    void this.links.initUniLinks();
    this.links.initUniLinksListener();
  }
}

/**
 * Product and order travel inside data as JSON text, not as nested objects, so the tests encode
 * them the same way.
 */
const j = (v: unknown) => JSON.stringify(v);

describe('push messages in the home frame', () => {
  it('each counted foreground message raises the count once and shows one local copy with id 0', async () => {
    const events: BusEvent[] = [];
    // Subscribed before the host opens, so that no event is missed.
    const off = eventBus.on((e) => events.push(e));
    const { navigator } = openScreen(_HostState, {}, { name: 'SellerHome', below: [] });
    const counted = {
      data: { increment_notification_count: '1' },
      notification: { title: 'Sale', body: '20% off' },
    };
    // Only two of the three messages carry increment_notification_count, so the count ends at 2
    // with two bus events, yet all three show a local copy.
    act(() => {
      testPlatform.push.receive(counted);
      testPlatform.push.receive(counted);
      testPlatform.push.receive({ data: {}, notification: { title: 'Hello', body: 'News' } });
    });
    await settled();
    expect(StoreDetail.notificationCount).toBe(2);
    expect(events.filter((e) => e === 'UpdateNotificationCount')).toHaveLength(2);
    expect(testPlatform.notifications.shown.map((n) => n.id)).toEqual([0, 0, 0]);
    // A message received in the foreground opens no page by itself; that takes a tap.
    expect(navigator.routeNames).toEqual(['SellerHome']);
    off();
  });

  it('tapping the local copy routes as the system notification would', async () => {
    const { navigator } = openScreen(_HostState, {}, { name: 'SellerHome', below: [] });
    const data = { product: j({ _id: 'p1', name: 'Tee', variant_code: 'Red' }) };
    act(() => testPlatform.push.receive({ data, notification: { title: 't', body: 'b' } }));
    await settled();
    // Hands the shown payload back as a tap would, which proves that the data survives the trip
    // through the notification.
    act(() => testPlatform.notifications.onTap!(testPlatform.notifications.shown[0].payload));
    await settled();
    expect(navigator.routeNames).toEqual(['SellerHome', 'ProductPage']);
    expect(navigator.top?.route.props).toMatchObject({ id: 'p1', name: 'Tee', variantCode: 'Red' });
  });

  it('an order opens only for the stored user’s number', async () => {
    // With a token and status 1 in place, the mobile number alone decides: 9800000002 differs from
    // the stored 9800000001 and opens nothing, while the matching number opens the order.
    await testPlatform.protectedStorage.set('authToken', 'ACC');
    StoreDetail.registerStatus = 1;
    await new SharedPref().saveUserData(new UserDetail('u1', 'Asha', '', 91, '9800000001', '', ''));
    const { navigator } = openScreen(_HostState, {}, { name: 'SellerHome', below: [] });
    const order = (mobile_no: string) => ({
      data: { order: j({ _id: 'o1', mobile_no, mobile_country_code: 91 }) },
      notification: null,
    });
    act(() => testPlatform.push.open(order('9800000002')));
    await settled();
    expect(navigator.routeNames).toEqual(['SellerHome']);
    act(() => testPlatform.push.open(order('9800000001')));
    await settled();
    expect(navigator.routeNames).toEqual(['SellerHome', 'OrderDetail']);
  });
});

describe('deep links in the store page', () => {
  // In the second link c takes precedence over p, and in the third "../x" is not accepted as an
  // id, so the store page stays on top.
  it.each([
    ['delvo://open?p=p1', 'ProductPage', { id: 'p1', name: '' }],
    ['delvo://open?c=c1&p=p1', 'ProductListing', { parentId: 'c1' }],
    ['delvo://open?p=../x', null, null],
  ])('%s opens %s', async (link, route, props) => {
    // Has to be set before the host opens, because initState starts the handling of the launch
    // link; the later tests use open() for a link that arrives while the page is showing.
    testPlatform.deepLinks.launch = link;
    const { navigator } = openScreen(_HostState, {}, { name: 'Store', below: [] });
    await settled();
    if (route) {
      expect(navigator.routeNames).toEqual(['Store', route]);
      expect(navigator.top?.route.props).toMatchObject(props!);
    } else expect(navigator.routeNames).toEqual(['Store']);
  });

  it('an order link without a sign-in opens the sign-in page first, and the order once signed in', async () => {
    StoreDetail.registerStatus = 1;
    const { navigator } = openScreen(_HostState, {}, { name: 'Store', below: [] });
    act(() => testPlatform.deepLinks.open('delvo://open?o=o1'));
    await settled();
    expect(navigator.routeNames).toEqual(['Store', 'Register']);
    // The token must be stored before popUntil: the link is not sent again, so the handler
    // remembers the order and goes on with it when the buyer is back on Store.
    await testPlatform.protectedStorage.set('authToken', 'ACC');
    act(() => navigator.popUntil('Store'));
    await settled();
    expect(navigator.routeNames).toEqual(['Store', 'OrderDetail']);
    expect(navigator.top?.route.props).toMatchObject({ orderId: 'o1' });
  });

  it('an order link the buyer leaves signed out opens nothing more', async () => {
    const { navigator } = openScreen(_HostState, {}, { name: 'Store', below: [] });
    act(() => testPlatform.deepLinks.open('delvo://open?o=o1'));
    await settled();
    // The same return to Store, but without a token: the remembered order is given up.
    act(() => navigator.popUntil('Store'));
    await settled();
    expect(navigator.routeNames).toEqual(['Store']);
  });

  it.each([
    [0, 'RegistrationPending'],
    [2, 'Block'],
    [-1, 'SupplierRegistrations'],
  ])('an order link for a buyer of standing %d opens "%s"', async (standing, route) => {
    // With a token held, the sign-in page is out of the question and the standing alone picks the
    // page: 0 waits for approval, 2 is denied and -1 gets the registration form.
    await testPlatform.protectedStorage.set('authToken', 'ACC');
    StoreDetail.registerStatus = standing;
    const { navigator } = openScreen(_HostState, {}, { name: 'Store', below: [] });
    act(() => testPlatform.deepLinks.open('delvo://open?o=o1'));
    await settled();
    expect(navigator.routeNames).toEqual(['Store', route]);
  });
});
