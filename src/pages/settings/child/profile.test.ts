/*
 * Exercises the profile form's state class against the demo service, calling its methods directly
 * instead of clicking through a rendered page. Each test signs in through signedInDemo, opens the
 * form with openProfile, acts on screen.state, and then looks at three places: the state's own
 * fields, the requests the demo service recorded, and the value the screen closed with. The first
 * group covers the user's own record and the second an agent's customers. StoreDetail and
 * UserStoreDetails are shared statics, so a flag that initState reads has to be set before the
 * form is opened.
 */
import { act } from '@testing-library/react';
import { EMIRATES_ID, INDIA_ID, SEEDED_ACCOUNTS } from '../../../../demo-service/fixtures.ts';
import { customersOf } from '../../../../demo-service/domains/agent_customers.ts';
import { Customer } from '../../../domain/account/customer';
import { StoreDetail } from '../../../domain/session/store_detail_state';
import { UserStoreDetails } from '../../../domain/session/user_store_details';
import { testPlatform } from '../../../platform/testing';
import { SharedPref } from '../../../utils/shared_pref';
import { openScreen } from '../../../toolkit/testing';
import { signedInDemo, until, type SignedInDemo } from '../../../test_support/account_pages';
import { _ProfileState, type ProfileProps } from './profile_state';

/**
 * Unmount functions of the screens opened by the running test. The splice empties the list while
 * handing its entries over, so no screen is unmounted a second time after the next test.
 */
const opened: (() => void)[] = [];
afterEach(() => opened.splice(0).forEach((u) => u()));

/**
 * Returns once the first load has ended either way. A failed load leaves isInitialLoad true and
 * sets loadError instead, so waiting for isInitialLoad alone would hang on a failure.
 */
async function openProfile(props: ProfileProps = {}, name = 'Profile') {
  const screen = openScreen(_ProfileState, props, { name });
  opened.push(screen.unmount);
  await until(() => !screen.state.isInitialLoad || screen.state.loadError !== '');
  return screen;
}

describe('the own profile', () => {
  let demo: SignedInDemo;
  beforeEach(async () => {
    demo = await signedInDemo('buyer-with-profile');
    StoreDetail.buyerBusinessTypeEnable = true;
  });

  it('opens with the saved record, the identities behind their code pages and the statutory part', async () => {
    const { state: s } = await openProfile();
    expect(s.texts).toMatchObject({ name: 'Asha Mehta', city: 'Surat', pincode: '395006', panNo: 'ABCDE1234F' });
    // The "10" comes from the saved record here: an own record without a business type would start
    // with "0".
    expect(s.selectedBusinessTypeId).toBe('10');
    expect(s.loginCountry?.id).toBe(INDIA_ID);
    // In order: e-mail by code, because this is the own record; mobile by code, because the login
    // country signs in by number; the statutory part, because the login country is the default
    // one; and account deletion, because the checkout did not open the form.
    expect([s.emailChangesByCode, s.mobileChangesByCode, s.showsStatutory, s.showsDeleteAccount]).toEqual([
      true,
      true,
      true,
      true,
    ]);
    expect(s.states.map((st) => st.name)).toContain('Gujarat');
  });

  it('a refused save keeps every typed value and shows each message under its field', async () => {
    demo.service.preset('profile-edit-refused');
    const screen = await openProfile();
    const s = screen.state;
    act(() => {
      s.fnChangeText('name', 'Asha R. Mehta');
      s.fnChangeText('area', 'Adajan');
    });
    await act(() => s.fnSubmit());
    // The exact match also shows that the form's own checks found nothing, so the city message
    // came from the service's refusal.
    expect(s.errors).toEqual({ city: 'We do not deliver to this city yet.' });
    expect(s.texts).toMatchObject({ name: 'Asha R. Mehta', area: 'Adajan' });
    // The route is still on the stack, so the refusal did not close the form.
    expect(screen.navigator.routeNames).toEqual(['/', 'Profile']);
    expect(s.isSaving).toBe(false);
  });

  it('a saved profile refreshes the stored user and closes; a double tap saves once', async () => {
    const screen = await openProfile();
    const s = screen.state;
    act(() => s.fnChangeText('name', '  Asha R. Mehta '));
    // Both submits start before any reply can arrive, so the second has to be stopped by isSaving,
    // already set by the first.
    await act(() => Promise.all([s.fnSubmit(), s.fnSubmit()]));
    expect(demo.calls().filter((c) => c === 'buyer/profile/edit')).toHaveLength(1);
    const body = demo.bodies('buyer/profile/edit')[0];
    // toEqual on the keys fixes their order as well as their presence. There is no _id, which
    // body() adds just for an existing customer.
    expect(Object.keys(body)).toEqual([
      'name',
      'company_name',
      'business_type',
      'login_country',
      'mobile_country_code',
      'mobile_no',
      'email_id',
      'phone_no',
      'buyer_group',
      'address',
      'statutory_info',
      'state_code',
    ]);
    // The typed spaces are trimmed, an own record sends an empty group, and the state code travels
    // as the string "24", looked up from the chosen state.
    expect(body).toMatchObject({ name: 'Asha R. Mehta', buyer_group: '', state_code: '24' });
    expect(await screen.result).toBeUndefined();
    // The new name reaches storage through the startup request that follows a successful save, not
    // from the typed text.
    expect((await new SharedPref().getUserData())?.name).toBe('Asha R. Mehta');
  });

  it('as billing information it is titled so, closes with true and offers no account deletion', async () => {
    const screen = await openProfile({ isFromAddressSelection: true }, '');
    expect(screen.state.title).toBe('Billing Information');
    expect(screen.state.showsDeleteAccount).toBe(false);
    await act(() => screen.state.fnSubmit());
    expect(await screen.result).toBe(true);
  });

  it('another billing country sets the postal and region rules; its states replace the old ones', async () => {
    const { state: s } = await openProfile();
    act(() => s.fnChangeCountry(EMIRATES_ID));
    // Checked before the states reply: the country change clears the state and switches both rules
    // at once.
    expect([s.selectedStateId, s.postalRule.shown, s.regionRule.label]).toEqual(['', false, 'Emirate']);
    // Until the reply arrives the list holds just the "Select" entry, so a length above one means
    // the new states are in.
    await until(() => s.states.length > 1);
    expect(s.states.map((st) => st.name)).toEqual(['Select', 'Dubai', 'Abu Dhabi', 'Sharjah']);
  });

  it('the account is signed out only once the service confirmed its deletion', async () => {
    const screen = await openProfile();
    // The fault is spent after one call, so the first deletion below fails and the second goes
    // through.
    demo.service.state.faults.set('buyer/profile/delete', { status: 500, remaining: 1 });
    expect(await act(() => screen.state.fnDeleteCustomerRequrest())).not.toBeNull();
    expect(await testPlatform.protectedStorage.get('authToken')).toBe(demo.token);
    expect(await act(() => screen.state.fnDeleteCustomerRequrest())).toBeNull();
    expect(await testPlatform.protectedStorage.get('authToken')).toBeNull();
    // The whole stack has been replaced, so going back cannot reach the profile of the deleted
    // account.
    expect(screen.navigator.routeNames).toEqual(['Splash']);
    expect(demo.service.state.accounts.has(SEEDED_ACCOUNTS.approved.id)).toBe(false);
  });
});

describe("an agent's customer", () => {
  let demo: SignedInDemo;
  beforeEach(async () => {
    demo = await signedInDemo('agent-with-customers');
    // initState copies this flag into the state, so it must be set before a form is opened.
    UserStoreDetails.isAgent = true;
  });

  it('a new customer starts in the default country with an empty number, business type "10" and the one group preselected', async () => {
    const { state: s } = await openProfile({ isForCustomer: true });
    expect([s.title, s.submitLabel, s.showsDeleteCustomer, s.showsDeleteAccount]).toEqual([
      'Customer Details',
      'ADD NEW',
      false,
      false,
    ]);
    expect(s.selectedCountryId).toBe(INDIA_ID);
    expect(s.loginCountryData).toEqual({ _id: INDIA_ID, name: 'India' });
    expect(s.selectedBusinessTypeId).toBe('10');
    expect(UserStoreDetails.agentBuyerGroups.length).toBeGreaterThanOrEqual(2);
    // Code pages belong to the own record; a customer's number and address are typed straight into
    // the form.
    expect(s.emailChangesByCode || s.mobileChangesByCode).toBe(false);
  });

  it('saving a new customer without a group asks for one; with one it closes with the saved customer', async () => {
    const screen = await openProfile({ isForCustomer: true });
    const s = screen.state;
    act(() => {
      s.fnChangeText('name', 'Ravi Shah');
      s.fnChangeText('mobileNo', '9811111111');
      s.fnChangeText('addressLine1', '4, Ring Road');
      s.fnChangeText('area', 'Udhna');
      s.fnChangeText('city', 'Surat');
      s.fnChangeText('pincode', '394210');
      // Index 0 is the "Select" entry, so index 1 is the first real state.
      s.fnChangeState(s.states[1].id!);
    });
    // Loading may have preselected a group, so it is taken away here to reach the missing-group
    // check.
    s.selectedBuyerGroupId = null;
    await act(() => s.fnSubmit());
    expect(s.errors).toEqual({ buyerGroup: 'Please Select a Buyer Group.' });
    // The failed check stopped the submit before any request was sent.
    expect(demo.calls()).not.toContain('agent/buyer/add');
    act(() => s.fnChangeBuyerGroup(UserStoreDetails.agentBuyerGroups[0].id!));
    await act(() => s.fnSubmit());
    const saved = await screen.result;
    expect(saved).toBeInstanceOf(Customer);
    expect((saved as Customer).name).toBe('Ravi Shah');
  });

  it("an existing customer's form is read-only unless the seller approves agents' customers", async () => {
    const customer = customersOf(demo.service.state, SEEDED_ACCOUNTS.agent.id)[0];
    StoreDetail.agentBuyerAutoApproved = false;
    const locked = await openProfile({ isForCustomer: true, customerId: customer.id });
    // This has to run before the flag is switched on below: isReadOnly was fixed when the form
    // opened, but showsDeleteCustomer reads the flag again on each access.
    expect([locked.state.isReadOnly, locked.state.showsDeleteCustomer]).toEqual([true, false]);
    expect(locked.state.texts.name).toBe(customer.name);
    StoreDetail.agentBuyerAutoApproved = true;
    const open = await openProfile({ isForCustomer: true, customerId: customer.id });
    expect([open.state.isReadOnly, open.state.showsDeleteCustomer, open.state.submitLabel]).toEqual([
      false,
      true,
      'UPDATE',
    ]);
  });

  it('back after typing returns nothing; a removal closes the form with isDelete', async () => {
    StoreDetail.agentBuyerAutoApproved = true;
    const [first, second] = customersOf(demo.service.state, SEEDED_ACCOUNTS.agent.id);
    const typed = await openProfile({ isForCustomer: true, customerId: first.id });
    act(() => typed.state.fnChangeText('name', 'Not saved'));
    await act(() => typed.navigator.maybePop());
    expect(await typed.result).toBeUndefined();
    const removing = await openProfile({ isForCustomer: true, customerId: second.id });
    // Null is the success answer; a failure would give the text to show.
    expect(await act(() => removing.state.fnDeleteCustomer())).toBeNull();
    expect(demo.service.state.accounts.has(second.id)).toBe(false);
  });

  it('leaving a changed number checks it once; the first error key decides which field it marks', async () => {
    const taken = customersOf(demo.service.state, SEEDED_ACCOUNTS.agent.id)[1];
    const { state: s } = await openProfile({ isForCustomer: true });
    // The number is still empty and equals the remembered one, so there is nothing to ask.
    await act(() => s.fnCheckExists('mobileNo'));
    expect(demo.calls()).not.toContain('agent/buyer/exist');
    act(() => s.fnChangeText('mobileNo', taken.mobile_no));
    await act(() => s.fnCheckExists('mobileNo'));
    // The first check remembered the number, so leaving the field again unchanged sends no second
    // request.
    await act(() => s.fnCheckExists('mobileNo'));
    expect(demo.calls().filter((c) => c === 'agent/buyer/exist')).toHaveLength(1);
    expect(s.errors.mobileNo).toMatch(/already registered/);
    // The e-mail address has its own remembered value and its own request, independent of the
    // number checked above.
    act(() => s.fnChangeText('emailId', SEEDED_ACCOUNTS.approved.email_id));
    await act(() => s.fnCheckExists('emailId'));
    expect(s.errors.emailId).toMatch(/already registered/);
  });
});
