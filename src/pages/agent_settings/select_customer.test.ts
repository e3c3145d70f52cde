/*
 * Exercises _SelectCustomerState in the uses its props set: ticking several customers for a
 * filter, picking one for an order, and managing the list. The first two read agent/buyer/all, the
 * last pages through agent/buyer. The state runs without its view against fake replies, and
 * navigator shows which page a tap opened. Where a handler waits for an opened page, the test
 * starts it, pops that page with a result, and then awaits the handler.
 */
import { act } from '@testing-library/react';
import { openScreen } from '../../toolkit/testing';
import { NetworkService } from '../../services/network_service';
import { networkValues } from '../../utils/network_values';
import { installFakeHttp, type FakeHttp, type FakeReply } from '../../platform/fake_http';
import { Customer } from '../../domain/account/customer';
import { UserStoreDetails } from '../../domain/session/user_store_details';
import { CustomerInHand } from '../../domain/agent/customer_in_hand';
import { _SelectCustomerState, type SelectCustomerProps } from './select_customer_state';
import { settled } from '../../test_support/demo_seller';

let http: FakeHttp;
const row = (id: string, name = `Name ${id}`, company = `Company ${id}`) => ({ _id: id, name, company_name: company });
const customer = (id: string) => Customer.fromJson(row(id))!;
/**
 * Map keys come in insertion order, so this also checks the order of the rows.
 */
const ids = (s: _SelectCustomerState) => [...s.customers.keys()];

/** Starts a handler inside act (it opens a page at once) and hands back its promise. */
function started(run: () => Promise<void>): Promise<void> {
  // act runs its callback at once, so p is set when it returns; the ! tells the compiler so. The
  // promise is not awaited here because it may end only after the opened page is popped.
  let p!: Promise<void>;
  act(() => void (p = run()));
  return p;
}

/** A reply held back until the test lets it go. */
function heldReply(reply: FakeReply) {
  let release!: () => void;
  // The promise runs its executor at once, so release is set before heldReply returns.
  const gate = new Promise<void>((r) => (release = r));
  return { responder: async () => (await gate, reply), release };
}

function open(props: Partial<SelectCustomerProps> = {}) {
  return openScreen(
    _SelectCustomerState,
    { networkService: new NetworkService(), isSelection: false, isMultiSelection: false, ...props },
    { name: 'SelectCustomer' },
  );
}

beforeEach(() => {
  http = installFakeHttp();
  networkValues.apiUrl = 'https://seller/mob/';
});

describe('choosing customers for the order filter', () => {
  it('gives back the ticked customers in the order they were last ticked', async () => {
    http.on('agent/buyer/all', { body: { data: [row('A'), row('B'), row('C')] } });
    const { state, result } = open({ isSelection: true, isMultiSelection: true });
    await settled();
    expect(http.last('agent/buyer/all')!.body).toEqual({});
    const [a, b] = [state.customers.get('A')!, state.customers.get('B')!];
    // A on, B on, A off, A on: the second tick puts A behind B, hence ['B', 'A'].
    for (const c of [a, b, a, a]) await act(() => state.customerTapEvent(c));
    act(() => state.fnSubmitSelection());
    expect(((await result) as Customer[]).map((c) => c.id)).toEqual(['B', 'A']);
  });

  it('shows the customers chosen before as ticked; CLEAR gives an empty list', async () => {
    http.on('agent/buyer/all', { body: { data: [row('A'), row('B'), row('C')] } });
    const { state, result } = open({ isSelection: true, isMultiSelection: true, selectedCustomers: [customer('C'), customer('A')] });
    await settled();
    // The order of the given customers is kept, not the A, B, C of the rows.
    expect(state.selectedCustomerIds).toEqual(['C', 'A']);
    act(() => state.fnClearSelection());
    expect(await result).toEqual([]);
  });

  it('searches the held rows by name or company, in any case, without a request', async () => {
    // Row 1 matches by name, row 2 by company, row 3 by neither; both matches differ from 'ASHA'
    // in case.
    http.on('agent/buyer/all', { body: { data: [row('1', 'asha', 'Blue Mills'), row('2', 'Ravi', 'asha textiles'), row('3', 'Zed', 'Zed Co')] } });
    const { state } = open({ isSelection: true, isMultiSelection: true });
    await settled();
    const sent = http.sent.length;
    act(() => state.fnSearch('ASHA'));
    expect(state.shownCustomers.map((c) => c.id)).toEqual(['1', '2']);
    expect(http.sent.length).toBe(sent);
  });
});

describe('picking the customer of an order', () => {
  it('lists the current price group only, and opens the address step once for the tapped customer, held while the list stays', async () => {
    UserStoreDetails.buyerGroupId = 2;
    http.on('agent/buyer/all', { body: { data: [{ ...row('A'), is_agent: 1 }] } });
    const { state, navigator, unmount } = open({ isSelection: true });
    await settled();
    // The group's number 2 goes out as the string '2'.
    expect(http.last('agent/buyer/all')!.body).toEqual({ buyer_group_id: '2' });
    const a = state.customers.get('A')!;
    // Two taps without waiting in between: the route list must still hold one AddressSelection.
    await act(() => Promise.all([state.customerTapEvent(a), state.customerTapEvent(a)]));
    expect(navigator.routeNames).toEqual(['/', 'SelectCustomer', 'AddressSelection']);
    const top = navigator.top!;
    expect(top.name).toBe('AddressSelection');
    expect(top.route.props).toMatchObject({ customerId: 'A', customerIsAgent: true });
    expect(CustomerInHand.customer?.id).toBe('A');
    // The customer in hand lives no longer than this screen: unmounting the list clears it.
    unmount();
    expect(CustomerInHand.customer).toBeNull();
  });
});

describe('managing customers', () => {
  const master = { countries: [], buyer_groups: [], status: { '0': 'Pending', '1': 'Approved' } };

  it('sends each filter that is set after "skip_number", the name also as the company name', async () => {
    http.on('agent/buyer', { body: { data: [row('A')], total_records: 1, master } });
    const { state } = open();
    await settled();
    expect(http.last('agent/buyer')!.body).toEqual({ skip_number: 0 });
    expect(state.statuses).toEqual([{ _id: '0', name: 'Pending' }, { _id: '1', name: 'Approved' }]);
    state.filter = { ...state.filter, selectedCity: ' Surat ', selectedName: 'ravi', selectedStatus: '1', selectedMobileNo: ' 98 ' };
    await act(() => state.fnFilter());
    const body = http.last('agent/buyer')!.body as Record<string, unknown>;
    // Compared as entries to check the order too. The country, group and state filters are empty
    // and have no key; city and mobile number go out trimmed.
    expect(Object.entries(body)).toEqual([
      ['skip_number', 0],
      ['status', '1'],
      ['city', 'Surat'],
      ['name', 'ravi'],
      ['company_name', 'ravi'],
      ['mobile_no', '98'],
    ]);
  });

  it('drops a page of the unfiltered list that arrives after a filter was applied', async () => {
    http.on('agent/buyer', { body: { data: [row('A'), row('B')], total_records: 4, master } });
    const { state } = open();
    await settled();
    // This reply belongs to the next page of the unfiltered list and is let go once the filtered
    // list is in. Were it taken, C and D would join F and the total would be 4 in place of 1.
    const late = heldReply({ body: { data: [row('C'), row('D')], total_records: 4 } });
    http.on('agent/buyer', late.responder);
    const nextPage = started(() => state.fnLazyLoad());
    // Registered after the page request went out, which still waits on the held reply; the
    // filtered request gets F.
    http.on('agent/buyer', { body: { data: [row('F')], total_records: 1 } });
    state.filter = { ...state.filter, selectedName: 'f' };
    await act(() => state.fnFilter());
    late.release();
    await act(() => nextPage);
    expect(ids(state)).toEqual(['F']);
    expect(state.totalRecords).toBe(1);
  });

  it('asks for a failed further page again only when told to, not on every scroll', async () => {
    // Two rows out of four leave a further page to ask for.
    http.on('agent/buyer', { body: { data: [row('A'), row('B')], total_records: 4, master } });
    const { state } = open();
    await settled();
    http.on('agent/buyer', { fail: true });
    await act(() => state.fnLazyLoad());
    const asked = http.sent.length;
    // Scrolling must not repeat the failed request, or each scroll event would send another while
    // the service is down.
    for (let i = 0; i < 3; i++) state.list.onScroll(0);
    await settled();
    expect(http.sent.length).toBe(asked);
    http.on('agent/buyer', { body: { data: [row('C'), row('D')], total_records: 4 } });
    await act(() => state.fnLazyLoad());
    expect(ids(state)).toEqual(['A', 'B', 'C', 'D']);
  });

  it('takes back what the profile form returns: an edited row in place, a removed row gone, a new row last', async () => {
    http.on('agent/buyer', { body: { data: [row('A'), row('B'), row('C')], total_records: 3, master } });
    const { state, navigator } = open();
    await settled();
    // The handler is still waiting for the form here. What the pop hands over decides: a Customer
    // replaces or adds a row, { isDelete: true } removes it, and true changes nothing.
    const edit = started(() => state.customerTapEvent(state.customers.get('B')!));
    expect(navigator.top!.route.props).toEqual({ isForCustomer: true, customerId: 'B' });
    act(() => navigator.pop(Customer.fromJson(row('B', 'Renamed'))));
    await act(() => edit);
    expect([...state.customers.values()].map((c) => c.name)).toEqual(['Name A', 'Renamed', 'Name C']);

    const remove = started(() => state.customerTapEvent(state.customers.get('A')!));
    act(() => navigator.pop({ isDelete: true }));
    await act(() => remove);
    expect(ids(state)).toEqual(['B', 'C']);
    // The removal takes the row out but leaves the total of the last reply.
    expect(state.totalRecords).toBe(3);

    const add = started(() => state.fnRouteToAddCustomer());
    expect(navigator.top!.route.props).toEqual({ isForCustomer: true });
    act(() => navigator.pop(Customer.fromJson(row('N'))));
    await act(() => add);
    expect(ids(state)).toEqual(['B', 'C', 'N']);

    const unchanged = started(() => state.customerTapEvent(state.customers.get('C')!));
    act(() => navigator.pop(true));
    await act(() => unchanged);
    expect(ids(state)).toEqual(['B', 'C', 'N']);
  });

  // The last case is valid JSON of the wrong shape: it must count as a failure, not as an empty
  // list.
  it.each([
    ['no answer', { fail: true }],
    ['an unreadable reply', { raw: '{"data": [' }],
    ['a list that is not a list', { body: { data: 'rows' } }],
  ])('after %s ends the indicator and offers to try again', async (_what, reply: FakeReply) => {
    http.on('agent/buyer', reply);
    const { state } = open();
    await settled();
    expect([state.isLoading, state.list.failed, state.customers.size]).toEqual([false, true, 0]);
    // The row without an id and the bare string are dropped, and the good row beside them stays.
    http.on('agent/buyer', { body: { data: [row('A'), { name: 'no id' }, 'junk'], total_records: 1, master } });
    await act(() => state.list.refresh());
    expect(ids(state)).toEqual(['A']);
  });
});
