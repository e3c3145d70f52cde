/*
 * Tests the address list state against the demo service, without rendering the real page. The
 * first group checks the text that placeLine builds; the second signs in a seeded account, opens
 * the list through openList and then selects, removes or lists addresses. Assertions look both at
 * the screen state and at what the service received or still holds.
 */
import { act } from '@testing-library/react';
import { SEEDED_ACCOUNTS } from '../../../../demo-service/fixtures.ts';
import { addressesOf, seedAddresses } from '../../../../demo-service/domains/addresses.ts';
import { customersOf } from '../../../../demo-service/domains/agent_customers.ts';
import { NetworkService } from '../../../services/network_service';
import { DeliveryAddress } from '../../../models/cart_order';
import { openScreen } from '../../../toolkit/testing';
import { UserStoreDetails } from '../../../domain/session/user_store_details';
import { signedInDemo, until } from '../../../test_support/account_pages';
import { _AddressListState, placeLine, type AddressListProps } from './address_list_state';

const opened: (() => void)[] = [];
// splice(0) empties the array as it hands over the callbacks, so each screen is unmounted once and
// none carries over into the next test.
afterEach(() => opened.splice(0).forEach((u) => u()));

async function openList(props: Partial<AddressListProps> = {}) {
  const screen = openScreen(_AddressListState, {
    networkService: new NetworkService(),
    fromSelection: false,
    ...props,
  });
  opened.push(screen.unmount);
  // initState starts the load by itself. isLoading turns false after success and failure alike, so
  // this wait also ends for a refused list.
  await until(() => !screen.state.isLoading);
  return screen;
}

describe('the place line of an address card', () => {
  // The odd spacing is expected, because separators stand even when parts are missing. With only a
  // country, the empty city still leaves ' ,' and the two spaces around the empty state remain,
  // giving ' ,  India,'.
  it.each([
    [
      'every part present',
      { area: 'Fort', city: 'Mumbai', pincode: '400001', state: { name: 'Maharashtra' }, country: { name: 'India' } },
      'Fort, Mumbai - 400001, Maharashtra, India,',
    ],
    ['a blank postal code leaves its comma after the city', { area: 'Fort', city: 'Mumbai', pincode: ' ' }, 'Fort, Mumbai,  ',],
    ['only a country', { country: { name: 'India' } }, ' ,  India,'],
  ])('%s', (_about, json, expected) => {
    expect(placeLine(DeliveryAddress.fromJson(json)!)).toBe(expected);
  });
});

describe('the address book', () => {
  it('lists the buyer\'s addresses; selection hands the chosen one back as listed', async () => {
    await signedInDemo('buyer-with-addresses');
    const screen = await openList({ fromSelection: true });
    expect(screen.state.list.map((a) => a.city)).toEqual(['Surat', 'Mumbai', 'Dubai']);
    const chosen = screen.state.list[1];
    act(() => screen.state.fnSelect(chosen));
    // toBe checks identity: the screen closes with the very object from its list, not a copy.
    expect(await screen.result).toBe(chosen);
  });

  it('a removal the service refused keeps the card; a confirmed one takes it away', async () => {
    const demo = await signedInDemo('buyer-with-addresses');
    const { state: s } = await openList();
    const first = s.list[0];
    // The fault lasts for one call, so the first removal below fails and the second goes through.
    demo.service.state.faults.set('buyer/delivery_address/delete', { drop: true, remaining: 1 });
    expect(await act(() => s.fnRemoveAddress(first))).toMatch(/could not tell/i);
    expect(s.list).toContain(first);
    expect(await act(() => s.fnRemoveAddress(first))).toBeNull();
    expect(s.list).not.toContain(first);
    // The state filters its own list, so the service's record is checked separately: two of three
    // addresses are left.
    expect(addressesOf(demo.service.state, SEEDED_ACCOUNTS.approved.id)).toHaveLength(2);
  });

  it("an agent's customer is listed through the agent path; a customer who is an agent sees the agent's own book", async () => {
    const demo = await signedInDemo('agent-with-customers');
    // Must be set before openList, since the load picks its endpoint from this flag.
    UserStoreDetails.isAgent = true;
    const customer = customersOf(demo.service.state, SEEDED_ACCOUNTS.agent.id)[0];
    seedAddresses(demo.service.state, customer.id);
    const forCustomer = await openList({ customerId: customer.id, customerIsAgent: false });
    expect(forCustomer.state.list).toHaveLength(3);
    // Checked before the second list opens, proving that one request was sent and carried the
    // customer's id.
    expect(demo.bodies('agent/buyer/delivery_address')).toEqual([{ buyer: customer.id }]);
    // The same customer id with customerIsAgent true switches to the buyer endpoint, where the
    // agent's own book is empty.
    const ownBook = await openList({ customerId: customer.id, customerIsAgent: true });
    expect(ownBook.state.list).toHaveLength(0);
    expect(demo.calls()).toContain('buyer/delivery_address');
  });

  it('an agent cannot list the book of a buyer who is not theirs', async () => {
    await signedInDemo('agent-with-customers');
    UserStoreDetails.isAgent = true;
    const { state: s } = await openList({ customerId: SEEDED_ACCOUNTS.approved.id, customerIsAgent: false });
    // The refusal leaves the initial empty list in place, so loadError is what tells it apart from
    // an empty book.
    expect(s.list).toEqual([]);
    expect(s.loadError).not.toBe('');
  });
});
