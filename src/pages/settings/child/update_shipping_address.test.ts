/*
 * Drives the delivery address form through its state object and checks its fields and the requests
 * it sends, not the drawn markup. Most tests sign in to a demo service, open the form, fill it and
 * submit, then compare the recorded calls and the stored addresses. The test of a late state list
 * scripts its own replies instead, because it must decide which one arrives last. Opening waits
 * for the first load, since a submit during loading returns without doing anything.
 */
import { act } from '@testing-library/react';
import {
  EMIRATES_ID,
  INDIA_ID,
  SEEDED_ACCOUNTS,
  SELLER_STATE_ID,
} from '../../../../demo-service/fixtures.ts';
import { SINGAPORE_ID } from '../../../../demo-service/domains/registration.ts';
import { addressesOf } from '../../../../demo-service/domains/addresses.ts';
import { installFakeHttp } from '../../../platform/fake_http';
import { networkValues } from '../../../utils/network_values';
import { DeliveryAddress } from '../../../models/cart_order';
import { openScreen } from '../../../toolkit/testing';
import { UserStoreDetails } from '../../../domain/session/user_store_details';
import { signedInDemo, until, type SignedInDemo } from '../../../test_support/account_pages';
import {
  _UpdateShippingAddressState,
  type UpdateShippingAddressProps,
} from './update_shipping_address_state';

/**
 * Unmount callbacks of the screens a test opened. The splice empties the list while handing them
 * over, so no screen is unmounted again after a later test.
 */
const opened: (() => void)[] = [];
afterEach(() => opened.splice(0).forEach((u) => u()));

/**
 * Returns once isLoading is false, which happens after a failed load as well, so a caller that
 * needs the lists must not take the return as proof of them.
 */
async function openForm(props: UpdateShippingAddressProps = { isEdit: false }) {
  const screen = openScreen(_UpdateShippingAddressState, props);
  opened.push(screen.unmount);
  await until(() => !screen.state.isLoading);
  return screen;
}

/**
 * Goes through fnChangeText like real typing, so the digit filter and the dropping of errors
 * apply. The cast is needed because Object.entries widens the keys to string.
 */
function fill(s: _UpdateShippingAddressState, texts: Partial<_UpdateShippingAddressState['texts']>): void {
  act(() => {
    for (const [field, value] of Object.entries(texts)) s.fnChangeText(field as never, value);
  });
}

/**
 * Valid for India except for the state, which is not a text: a test that wants the save to go out
 * must also call fnChangeState.
 */
const SURAT = {
  addressLine1: '12, Laxmi Niwas',
  area: 'Varachha',
  city: 'Surat',
  pincode: '395006',
  contactPersonName: 'Asha Mehta',
  contactNo: '9800000001',
};

describe('the delivery address form checks', () => {
  let demo: SignedInDemo;
  beforeEach(async () => (demo = await signedInDemo('buyer-approved')));

  // Each errors list is the complete set of fields expected to fail, so an extra error breaks the
  // case just as a missing one does. Country is never among them, as one is always selected here.
  it.each([
    {
      about: 'an empty Indian address names every required item, the pin code and the state by their labels',
      country: INDIA_ID,
      texts: {},
      errors: ['addressLine1', 'area', 'city', 'pincode', 'state', 'contactPersonName', 'contactNo'],
      pincode: 'Please enter the pin code',
    },
    {
      about: 'blanks are not an address; a pin code without six digits in a row fails',
      country: INDIA_ID,
      texts: { ...SURAT, addressLine1: '   ', pincode: '39-5006' },
      errors: ['addressLine1', 'pincode', 'state'],
      pincode: 'Please enter the valid pin code',
    },
    {
      about: 'the Emirates ask for no postal code but for an emirate',
      country: EMIRATES_ID,
      texts: { ...SURAT, pincode: 'left over' },
      errors: ['state'],
    },
    {
      about: 'Singapore has no regions and wants a postal code',
      country: SINGAPORE_ID,
      texts: { ...SURAT, pincode: '' },
      errors: ['pincode'],
    },
  ])('$about', async ({ country, texts, errors, pincode }) => {
    const { state: s } = await openForm();
    act(() => s.fnChangeCountry(country));
    // Changing the country leaves just the select entry, length 1, until the reply comes. Then the
    // list has at least 2 entries, or 0 for a country without regions such as Singapore. India is
    // already the default, so fnChangeCountry returns early and the loaded list stays.
    await until(() => s.states.length !== 1);
    fill(s, texts);
    await act(() => s.fnSubmit());
    // Sorted on both sides because the order in which check() adds its entries does not matter
    // here.
    expect(Object.keys(s.errors).sort()).toEqual([...errors].sort());
    if (pincode) expect(s.errors.pincode).toBe(pincode);
    expect(demo.calls()).not.toContain('buyer/delivery_address/add');
  });

  it('the contact number takes digits only, and a corrected field drops its error', async () => {
    const { state: s } = await openForm();
    await act(() => s.fnSubmit());
    expect(s.errors.contactNo).toBe('Please enter the contact no.');
    // Everything but digits is stripped, so '+91 98-00' is stored as '919800'; the same call
    // removes the error left by the empty submit.
    fill(s, { contactNo: '+91 98-00' });
    expect(s.texts.contactNo).toBe('919800');
    expect(s.errors.contactNo).toBeUndefined();
  });
});

describe('saving a delivery address', () => {
  it('a new address starts in the default country, is sent as typed and comes back as saved', async () => {
    const demo = await signedInDemo('buyer-approved');
    const screen = await openForm();
    const s = screen.state;
    // With no address to prefill from, the request names no country and the form takes the default
    // from the reply.
    expect(demo.bodies('buyer/master')).toEqual([{}]);
    expect(s.selectedCountryId).toBe(INDIA_ID);
    // The spaces around the second line are deliberate: trimming is used only to test for blanks,
    // and the body carries the text unchanged.
    fill(s, { ...SURAT, addressLine2: ' Station Road ' });
    act(() => s.fnChangeState(SELLER_STATE_ID));
    await act(() => s.fnSubmit());
    const saved = (await screen.result) as DeliveryAddress;
    expect(saved).toBeInstanceOf(DeliveryAddress);
    // The form sent only the state's id, so the name shows that the result is the address from the
    // reply and not the typed values.
    expect(saved.stateName).toBe('Gujarat');
    // Compares the exact keys in order. A new address by a buyer must carry neither _id nor buyer,
    // which are added for edits and for agents.
    expect(Object.keys(demo.bodies('buyer/delivery_address/add')[0])).toEqual([
      'address_line_1',
      'address_line_2',
      'area',
      'landmark',
      'city',
      'pincode',
      'state',
      'country',
      'contact_person_name',
      'contact_no',
    ]);
    expect(demo.bodies('buyer/delivery_address/add')[0]['address_line_2']).toBe(' Station Road ');
    expect(addressesOf(demo.service.state, SEEDED_ACCOUNTS.approved.id)).toHaveLength(1);
  });

  it('a refused save keeps every typed value and shows the error under its field', async () => {
    await signedInDemo('buyer-approved', 'address-save-refused');
    const screen = await openForm();
    const s = screen.state;
    fill(s, SURAT);
    act(() => s.fnChangeState(SELLER_STATE_ID));
    await act(() => s.fnSubmit());
    // The whole map is compared: the refusal must land on the one field that SERVICE_FIELDS maps
    // it to, with no other entry.
    expect(s.errors).toEqual({ addressLine1: 'We do not deliver to this address.' });
    expect(s.texts).toMatchObject(SURAT);
    expect(s.selectedStateId).toBe(SELLER_STATE_ID);
    // The form's route is still on the stack, so the refusal did not close it. isSaving must also
    // be back to false, or the next submit would return at once.
    expect(screen.navigator.routeNames).toEqual(['/', '']);
    expect(s.isSaving).toBe(false);
  });

  it('a double tap sends one save', async () => {
    const demo = await signedInDemo('buyer-approved');
    const { state: s } = await openForm();
    fill(s, SURAT);
    act(() => s.fnChangeState(SELLER_STATE_ID));
    // Both submits start before any reply is in, so the first has to raise isSaving before it
    // waits; the second then sees it and returns.
    await act(() => Promise.all([s.fnSubmit(), s.fnSubmit()]));
    expect(demo.calls().filter((c) => c === 'buyer/delivery_address/add')).toHaveLength(1);
  });

  it('editing asks for the address country, keeps its state and sends its id; an agent without an explicit customer flag uses the buyer paths', async () => {
    const demo = await signedInDemo('buyer-with-addresses');
    UserStoreDetails.isAgent = true;
    const [stored] = addressesOf(demo.service.state, SEEDED_ACCOUNTS.approved.id);
    // The stored record holds its state as a bare id, while the model is built here from nested
    // state and country objects.
    const address = DeliveryAddress.fromJson({
      ...stored,
      state: { _id: stored.state, name: 'Gujarat' },
      country: { _id: INDIA_ID, name: 'India' },
    })!;
    // A customer id and a signed-in agent are both present, but isAgent is left out. That must not
    // count as false, so the buyer endpoint is used and the body has no buyer key.
    const screen = await openForm({ customerId: 'c1', isEdit: true, selectedDeliveryAddress: address });
    const s = screen.state;
    expect(demo.bodies('buyer/master')).toEqual([{ country: INDIA_ID }]);
    // The first load fills the list without touching the selected state. fnLoadState clears it, so
    // using that for the first load would lose the stored choice.
    expect(s.selectedStateId).toBe(SELLER_STATE_ID);
    fill(s, { city: 'Navsari' });
    await act(() => s.fnSubmit());
    const body = demo.bodies('buyer/delivery_address/edit')[0];
    expect(body).toMatchObject({ _id: stored._id, city: 'Navsari', state: SELLER_STATE_ID });
    expect(body).not.toHaveProperty('buyer');
    expect(((await screen.result) as DeliveryAddress).city).toBe('Navsari');
  });

  it('a deletion closes the form with true only once the service removed the address', async () => {
    const demo = await signedInDemo('buyer-with-addresses');
    const stored = addressesOf(demo.service.state, SEEDED_ACCOUNTS.approved.id)[0];
    const address = DeliveryAddress.fromJson({ _id: stored._id, country: { _id: INDIA_ID, name: 'India' } })!;
    const screen = await openForm({ isEdit: true, selectedDeliveryAddress: address });
    // The fault is spent after one call, so the first removal fails and the second gets through.
    demo.service.state.faults.set('buyer/delivery_address/delete', { status: 500, remaining: 1 });
    // Calls the removal directly, without the confirm sheet that fnDelete shows first. A string is
    // the reason for a failure and null means removed, hence three addresses stay after the first
    // call and two after the second.
    expect(await act(() => screen.state.fnRemoveAddress())).not.toBeNull();
    expect(addressesOf(demo.service.state, SEEDED_ACCOUNTS.approved.id)).toHaveLength(3);
    expect(await act(() => screen.state.fnRemoveAddress())).toBeNull();
    expect(addressesOf(demo.service.state, SEEDED_ACCOUNTS.approved.id)).toHaveLength(2);
  });
});

describe('the state list of the address form', () => {
  it('a late reply for a country chosen before is dropped', async () => {
    const fake = installFakeHttp();
    networkValues.apiUrl = 'https://seller/';
    // Starting in SG makes both later country changes real ones; choosing the country already
    // selected would send no request.
    fake.on('buyer/master', {
      body: {
        default_country: 'SG',
        countries: [
          { _id: 'SG', name: 'Singapore' },
          { _id: 'IN', name: 'India', region_validation: { status: 1, label: 'State' } },
          { _id: 'AE', name: 'UAE', region_validation: { status: 1, label: 'Emirate' } },
        ],
      },
    });
    // The promise executor runs at once, so releaseIndia is set before the handler can need it;
    // the assertion tells the compiler so.
    let releaseIndia!: () => void;
    const indiaHeld = new Promise<void>((r) => (releaseIndia = r));
    fake.on('buyer/get_states', async (req) => {
      if ((req.body as { country: string }).country === 'IN') {
        await indiaHeld;
        return { body: { data: [{ _id: 'GJ', name: 'Gujarat' }] } };
      }
      return { body: { data: [{ _id: 'DU', name: 'Dubai' }] } };
    });
    const { state: s } = await openForm();
    act(() => s.fnChangeCountry('IN'));
    act(() => s.fnChangeCountry('AE'));
    await until(() => s.states.length === 2);
    // Chosen before India's reply is let go, because applying that reply would clear the selection
    // as well as replace the list.
    act(() => s.fnChangeState('DU'));
    releaseIndia();
    // A dropped reply changes nothing that could be waited for, so ten timer turns give it time to
    // arrive and do harm if it were applied.
    await act(async () => {
      for (let i = 0; i < 10; i++) await new Promise((r) => setTimeout(r, 0));
    });
    expect(s.states.map((st) => st.id)).toEqual(['', 'DU']);
    expect(s.selectedStateId).toBe('DU');
  });

  it('a master reply that cannot be read shows why, and a retry loads the form', async () => {
    const demo = await signedInDemo('buyer-approved');
    // One unreadable reply: the first load ends with loadError set, and the retry meets a normal
    // answer that clears it.
    demo.service.state.faults.set('buyer/master', { malformed: true, remaining: 1 });
    const { state: s } = await openForm();
    expect(s.loadError).not.toBe('');
    await act(() => s.fnLoadData());
    expect(s.loadError).toBe('');
    expect(s.countries.length).toBeGreaterThan(1);
  });
});
