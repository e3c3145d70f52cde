/*
 * Drives the registration form's state against a fake HTTP service, without rendering the form's
 * own markup. The groups cover the field checks and prefilling, the routing after a reply, and
 * leaving with back. Before each test the service gets working default replies for the account,
 * the registration and the seller start-up; a test overrides the ones it is about. Most checks
 * read the state's fields, the last request sent, or the navigator's route names.
 */
import { act } from '@testing-library/react';
import { installFakeHttp, type FakeHttp } from '../../platform/fake_http';
import { testPlatform } from '../../platform/testing';
import { networkValues } from '../../utils/network_values';
import { Navigator } from '../../toolkit/navigator';
import { openScreen } from '../../toolkit/testing';
import { SellerDetails } from '../../models/seller_details';
import { StoreDetail } from '../../domain/session/store_detail_state';
import { UserStoreDetails } from '../../domain/session/user_store_details';
import * as pages from '../lazy_pages';
import { _SupplierRegistrationsState, type SupplierRegistrationsProps } from './supplier_registrations_state';
import { settled } from '../../test_support/demo_seller';

const SELLER = new SellerDetails('Delvo Enterprise Traders', undefined, 'S1');
const PLAIN: SupplierRegistrationsProps = { sellerDetails: SELLER };

let http: FakeHttp;
const opened: (() => void)[] = [];
afterEach(() => opened.splice(0).forEach((u) => u()));

/**
 * Builds a start-up reply. The standing becomes seller_status, which together with the
 * registration's own reply decides the page that follows; group and agent feed the cases where the
 * buyer's group or agent role differs.
 */
function startup(standing: number, group = 1, agent = 0) {
  return {
    body: {
      status: 1,
      data: {
        seller: { _id: 'S1', name: 'Delvo Enterprise Traders', preference: {} },
        seller_status: standing,
        buyer_group_id: group,
        is_agent: agent,
        buyer_groups: [{ buyer_group_id: 1 }, { buyer_group_id: 2 }],
      },
    },
  };
}

// Installs a new fake for each test, so requests recorded earlier cannot satisfy a later check.
beforeEach(() => {
  http = installFakeHttp();
  networkValues.apiUrl = 'https://seller/';
  http.on('buyer/view', {
    body: { data: { _id: 'U1', name: 'Asha', company_name: 'Mehta Stores', email_id: 'asha@example.com' } },
  });
  http.on('buyer/register', { body: { data: { status: 1 } } });
  http.on('app/startup', startup(1));
});

/**
 * Opens the form above the given routes and waits for the account record, so text typed by a test
 * comes after the prefill.
 */
async function openForm(props: Partial<SupplierRegistrationsProps> = {}, below = ['/']) {
  const screen = openScreen(
    _SupplierRegistrationsState,
    { sellerDetails: SELLER, ...props },
    { name: 'SupplierRegistrations', below },
  );
  opened.push(screen.unmount);
  await settled();
  return screen;
}

describe('the registration form checks', () => {
  // Covers both checks separately and together. The name is compared with the empty string, so two
  // blanks pass, while the e-mail is trimmed before its check and may be empty.
  it.each([
    { about: 'an empty e-mail is accepted', name: 'Asha', email: '', nameOk: true, emailOk: true },
    {
      about: 'blanks around an e-mail pass',
      name: 'Asha',
      email: '  asha@example.com ',
      nameOk: true,
      emailOk: true,
    },
    { about: 'a name of blanks passes', name: '  ', email: '', nameOk: true, emailOk: true },
    { about: 'an empty name fails', name: '', email: '', nameOk: false, emailOk: true },
    {
      about: 'an address without a domain fails',
      name: 'Asha',
      email: 'asha@',
      nameOk: true,
      emailOk: false,
    },
    { about: 'both fail at once', name: '', email: 'a b@example.com', nameOk: false, emailOk: false },
  ])('$about', async ({ name, email, nameOk, emailOk }) => {
    const { state: s } = await openForm();
    act(() => {
      // Typing also marks the field as edited and clears its service error, as it does for the
      // buyer.
      s.fnChangeText('name', name);
      s.fnChangeText('email', email);
    });
    await act(() => s.fnSubmit());
    expect([s.nameValid, s.emailValid]).toEqual([nameOk, emailOk]);
    const sent = http.last('buyer/register');
    if (nameOk && emailOk)
      expect(sent?.body).toEqual({ name, company_name: 'Mehta Stores', email_id: email, seller: 'S1' });
    else expect(sent).toBeUndefined();
  });

  it('fills the fields from the account, but keeps what the buyer has typed already', async () => {
    // The account reply is held back until answer() is called, which leaves time to type a name
    // first.
    let answer!: () => void;
    const held = new Promise<void>((r) => (answer = r));
    http.on('buyer/view', async () => {
      await held;
      return {
        body: { data: { _id: 'U1', name: 'Asha', company_name: 'Mehta Stores', email_id: 'a@example.com' } },
      };
    });
    // Opened directly and not through openForm, because the typing has to happen before the reply
    // arrives.
    const screen = openScreen(_SupplierRegistrationsState, PLAIN, { name: 'SupplierRegistrations' });
    opened.push(screen.unmount);
    act(() => screen.state.fnChangeText('name', 'Asha M.'));
    answer();
    await settled();
    // The typed name survives, while the two untouched fields take the account's values.
    expect([screen.state.name, screen.state.companyName, screen.state.email]).toEqual([
      'Asha M.',
      'Mehta Stores',
      'a@example.com',
    ]);
  });

  it('sends the start-up seller id when the summary has none', async () => {
    // The request body is built before the start-up call, so it holds S9 and not the S1 of the
    // start-up reply.
    StoreDetail.sellerId = 'S9';
    const { state: s } = await openForm({ sellerDetails: new SellerDetails('X', undefined, undefined) });
    await act(() => s.fnSubmit());
    expect(http.last('buyer/register')?.body).toMatchObject({ seller: 'S9' });
  });
});

describe('after the registration', () => {
  // The three ways in from inside a store. They differ in the order flag and in
  // previousScreenName, which the routing reads after an approval.
  const ORDERS = { isFromInsideStore: true, isFromOrder: true, previousScreenName: 'SellerHome' };
  const CART = { isFromInsideStore: true, isFromShoppinCart: true, previousScreenName: 'ShoppingCart' };
  const PRODUCT = { isFromInsideStore: true, previousScreenName: 'ProductPage' };

  // The form opens its follow-up page under an empty name, so '' in a stack is the page that took
  // the form's place. For example, ['/', 'SellerHome'] plus the form becomes ['/', 'SellerHome',
  // ''] for an order. Rows without top open no new page: the form closes, returns to the cart or
  // stays. The cart rows give the same stack for an agent and for another group, since neither
  // changes the route back.
  it.each([
    // reply status, standing after the start-up, opened with, pages below, group after → stack, top screen
    {
      reply: 1,
      standing: 1,
      props: { isFromSplash: true },
      below: ['/'],
      top: pages.SellerHome,
      stack: [''],
    },
    {
      reply: 1,
      standing: 1,
      props: {},
      below: ['/', 'SellerHome'],
      top: pages.SellerHome,
      stack: ['/', 'SellerHome', ''],
    },
    {
      reply: 1,
      standing: 1,
      props: ORDERS,
      below: ['/', 'SellerHome'],
      top: pages.CustomerOrderList,
      stack: ['/', 'SellerHome', ''],
    },
    {
      reply: 1,
      standing: 1,
      props: ORDERS,
      agent: 1,
      below: ['/', 'SellerHome'],
      top: pages.AgentOrderList,
      stack: ['/', 'SellerHome', ''],
    },
    {
      reply: 1,
      standing: 1,
      props: CART,
      // Back to the cart, which goes on to checkout through its own hand-over.
      below: ['/', 'ShoppingCart'],
      stack: ['/', 'ShoppingCart'],
    },
    {
      reply: 1,
      standing: 1,
      props: CART,
      agent: 1,
      below: ['/', 'ShoppingCart'],
      stack: ['/', 'ShoppingCart'],
    },
    {
      reply: 1,
      standing: 1,
      props: CART,
      group: 2,
      below: ['/', 'ShoppingCart'],
      stack: ['/', 'ShoppingCart'],
    },
    {
      reply: 1,
      standing: 1,
      props: PRODUCT,
      below: ['/', 'ProductPage', 'Register'],
      stack: ['/', 'ProductPage', 'Register'],
    },
    {
      reply: 1,
      standing: 0,
      props: { isFromSplash: true },
      below: ['/'],
      top: pages.RegistrationPending,
      stack: [''],
    },
    {
      reply: 1,
      standing: 0,
      props: PRODUCT,
      below: ['/', 'ProductPage'],
      top: pages.RegistrationPending,
      stack: ['/', 'ProductPage', ''],
    },
    { reply: 1, standing: 2, props: {}, below: ['/'], top: pages.Block, stack: ['/', ''] },
    { reply: 2, standing: 2, props: {}, below: ['/'], top: pages.RegistrationPending, stack: ['/', ''] },
    { reply: 0, standing: -1, props: {}, below: ['/'], top: pages.RegistrationPending, stack: ['/', ''] },
    { reply: 1, standing: -1, props: {}, below: ['/'], stack: ['/', 'SupplierRegistrations'] },
    { reply: 5, standing: 1, props: {}, below: ['/'], stack: ['/', 'SupplierRegistrations'] },
  ])(
    'reply $reply, standing $standing, from $props.previousScreenName → $stack',
    async ({ reply, standing, props, below, top, stack, group = 1, agent = 0 }) => {
      // Replaces the default replies before the form opens; group and agent fall back to 1 and 0
      // when a row leaves them out.
      http.on('buyer/register', { body: { data: { status: reply } } });
      http.on('app/startup', startup(standing, group, agent));
      const { state: s, navigator } = await openForm(props, below);
      await act(() => s.fnSubmit());
      expect(navigator.routeNames).toEqual(stack);
      if (top) expect(navigator.topPage?.route.screen).toBe(top);
      // The busy flag must be released on each path, including those where the form stays open.
      expect(s.isLoading).toBe(false);
    },
  );

  it('an approval records the seller the buyer registered with', async () => {
    // Neither this earlier id nor the S1 in the start-up reply may remain: the approval writes the
    // id from the form's own summary last.
    StoreDetail.sellerId = 'OTHER';
    const { state: s } = await openForm({ sellerDetails: new SellerDetails('Shop Two', undefined, 'S2') });
    await act(() => s.fnSubmit());
    expect([StoreDetail.sellerName, StoreDetail.sellerId]).toEqual(['Shop Two', 'S2']);
    expect(UserStoreDetails.buyerGroupId).toBe(1);
  });

  it('a refused registration stays with the field error and runs no seller start-up', async () => {
    // The service names the field email_id; the form has to show the message under its own field,
    // email.
    http.on('buyer/register', {
      status: 422,
      body: { error: { email_id: 'This e-mail address belongs to another account.' } },
    });
    const { state: s, navigator } = await openForm();
    await act(() => s.fnSubmit());
    expect(s.serviceErrors.email).toBe('This e-mail address belongs to another account.');
    // A refusal returns before the start-up call, so the form keeps its place and the buyer can
    // correct the entry.
    expect(http.last('app/startup')).toBeUndefined();
    expect(navigator.routeNames).toEqual(['/', 'SupplierRegistrations']);
  });

  it('stays busy until it has routed: a second tap sends no second registration', async () => {
    // Holding the start-up reply freezes the first submission between registering and routing, the
    // stretch in which a second tap could do harm.
    let release!: () => void;
    const held = new Promise<void>((r) => (release = r));
    http.on('app/startup', async () => {
      await held;
      return startup(1);
    });
    const nav = new Navigator();
    const screen = openScreen(_SupplierRegistrationsState, PLAIN, {
      name: 'SupplierRegistrations',
      navigator: nav,
    });
    opened.push(screen.unmount);
    await settled();
    // Not awaited, since it cannot finish until release() is called.
    const first = screen.state.fnSubmit();
    await settled();
    expect(screen.state.isLoading).toBe(true);
    // Returns at once because isLoading is still true; awaiting it here would otherwise hang on
    // the held reply.
    await act(() => screen.state.fnSubmit());
    release();
    await act(() => first);
    expect(http.sent.filter((r) => r.url.endsWith('buyer/register'))).toHaveLength(1);
    // One replacement has taken place: the form's route is gone and a single unnamed page stands
    // on '/'.
    expect(nav.routeNames).toEqual(['/', '']);
  });
});

describe('leaving the form', () => {
  it('opened by the start-up routing, back ends the application', async () => {
    const { navigator } = await openForm({ isFromSplash: true });
    await act(() => navigator.maybePop());
    // The exit is only counted by the test platform, so the route stack can still be checked and
    // must be unchanged.
    expect(testPlatform.appExit.exits).toBe(1);
    expect(navigator.routeNames).toEqual(['/', 'SupplierRegistrations']);
  });

  it('otherwise back closes exactly this form', async () => {
    const { state: s, navigator } = await openForm({}, ['/', 'SellerHome']);
    // The arrow needs a route to return to, given here by the two routes below the form.
    expect(s.showsBackArrow).toBe(true);
    await act(() => navigator.maybePop());
    expect(navigator.routeNames).toEqual(['/', 'SellerHome']);
  });
});
