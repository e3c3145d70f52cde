// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { DemoService } from '../handler.ts';
import { AGENT_BUYER_GROUPS, EMIRATES_ID, INDIA_ID } from '../fixtures.ts';
import { caller, reply } from '../test_support.ts';
import { PAGE_SIZE } from '../reply.ts';
import { CUSTOMER_NOT_FOUND_MESSAGE, GROUP_REFUSED_MESSAGE, SEEDED_CUSTOMER_COUNT } from './agent_customers.ts';
import { callerGroup } from './catalogue.ts';

/**
 * These are reassigned before each test, so nothing one test adds, removes or switches reaches the
 * next. `account` comes from the preset, and `store` is obtained with it.
 */
let service: DemoService;
let api: ReturnType<typeof caller>;
let account: string;
let store: string;
let otherCustomer: string;

beforeEach(async () => {
  service = new DemoService();
  api = caller(service);
  const seeded = service.preset('agent-with-customers');
  account = seeded.token as string;
  otherCustomer = seeded['otherCustomer'] as string;
  store = await api.storeToken(account);
});

/**
 * The default for `token` is evaluated at each call, so it picks up the store token of the current
 * test. Pass a token explicitly for another caller or for a route that takes the account token.
 */
const call = async (path: string, body: unknown = {}, token = store) => {
  const res = await api.seller(path, token, body);
  return { status: res.status, headers: res.headers, body: reply(res) };
};

/**
 * `state` is optional because `customerJson` leaves the key out when the stored state is not in
 * the country's list.
 */
type Row = {
  _id: string;
  name: string;
  company_name: string;
  status: number;
  buyer_group: { _id: string };
  address: { city: string; country: { _id: string }; state?: { _id: string } };
};

/**
 * The order matters: the tests below expect the first group to have number 1 and the second to
 * have number 2.
 */
const [retail, wholesale] = AGENT_BUYER_GROUPS;

/**
 * Valid as it stands: the email is blank, but the mobile number is enough, and no seeded customer
 * has that number. `extra` replaces whole top-level keys, so a test passing `address` must give
 * every address field it wants kept.
 */
const newCustomer = (extra: Record<string, unknown> = {}) => ({
  name: 'Kiran Shah',
  company_name: 'Kiran Silks',
  business_type: '11',
  login_country: INDIA_ID,
  mobile_country_code: '91',
  mobile_no: '9733300001',
  email_id: '',
  phone_no: '',
  buyer_group: wholesale._id,
  address: {
    address_line_1: '4, Silk Lane',
    address_line_2: '',
    area: 'Ring Road',
    city: 'Surat',
    pincode: '395002',
    state: '64a1d3f0c2b7e9a1f0d3c2a4',
    country: INDIA_ID,
  },
  statutory_info: { pan_no: '', gstin_no: '' },
  state_code: '24',
  ...extra,
});

describe('the managed customer list', () => {
  it('pages by skip_number and sends the choice lists with the first page only', async () => {
    const first = await call('agent/buyer', { skip_number: 0 });
    expect(first.body.total_records).toBe(SEEDED_CUSTOMER_COUNT);
    expect(first.body.data).toHaveLength(PAGE_SIZE);
    expect(first.body.master.buyer_groups).toEqual(AGENT_BUYER_GROUPS);
    expect(Object.keys(first.body.master.status)).toEqual(['0', '1', '2']);
    const next = await call('agent/buyer', { skip_number: PAGE_SIZE });
    expect(next.body.master).toBeUndefined();
    // Overlapping pages would shrink the set below two full pages, so the size shows that the
    // second call moved on by a whole page.
    const ids = new Set([...first.body.data, ...next.body.data].map((r: Row) => r._id));
    expect(ids.size).toBe(2 * PAGE_SIZE);
  });

  // Each `holds` restates its filter in terms of a returned row. No seeded name or company
  // contains "silks", so that case expects zero rows, while "textiles" occurs in company names
  // alone and shows that one matching key is enough.
  it.each([
    { filter: { status: '2' }, holds: (r: Row) => r.status === 2 },
    { filter: { buyer_group: retail._id }, holds: (r: Row) => r.buyer_group._id === retail._id },
    { filter: { country: EMIRATES_ID }, holds: (r: Row) => r.address.country._id === EMIRATES_ID },
    { filter: { country: INDIA_ID, state: '64a1d3f0c2b7e9a1f0d3c2a5' }, holds: (r: Row) => r.address.state?._id === '64a1d3f0c2b7e9a1f0d3c2a5' },
    { filter: { city: 'surat' }, holds: (r: Row) => r.address.city === 'Surat' },
    // The one search text goes out as both keys; a match in either is a match.
    { filter: { name: 'silks', company_name: 'silks' }, holds: () => false },
    { filter: { name: 'textiles', company_name: 'textiles' }, holds: (r: Row) => r.company_name.includes('Textiles') },
  ])('filters by $filter', async ({ filter, holds }) => {
    const { body } = await call('agent/buyer', { skip_number: 0, ...filter });
    // The unpaged list serves as the reference: filtering it here gives both the expected total
    // and the expected order of the first page.
    const all = (await call('agent/buyer/all')).body.data as Row[];
    const expected = all.filter(holds);
    expect(body.total_records).toBe(expected.length);
    expect(body.data.map((r: Row) => r._id)).toEqual(expected.slice(0, PAGE_SIZE).map((r) => r._id));
  });

  it('lists for the checkout only the approved customers of the price group', async () => {
    const picked = (await call('agent/buyer/all', { buyer_group_id: '2' })).body.data as Row[];
    // `every` is true for an empty array, so the next check would prove nothing without at least
    // one row.
    expect(picked.length).toBeGreaterThan(0);
    expect(picked.every((r) => r.buyer_group._id === wholesale._id && r.status === 1)).toBe(true);
    expect((await call('agent/buyer/all')).body.data).toHaveLength(SEEDED_CUSTOMER_COUNT);
  });
});

describe('one customer', () => {
  it.each(['agent/buyer/view', 'agent/buyer/edit', 'agent/buyer/delete'])(
    '%s refuses a customer assigned to another agent, and changes nothing',
    async (path) => {
      // The form is valid on purpose. An edit therefore cannot be refused for a bad field, and the
      // 404 has to come from the ownership check.
      const res = await call(path, { ...newCustomer(), _id: otherCustomer, master_request: 1 });
      expect(res.status).toBe(404);
      expect(res.body).toEqual({ message: CUSTOMER_NOT_FOUND_MESSAGE });
      expect(service.state.accounts.get(otherCustomer)?.name).not.toBe('Kiran Shah');
    },
  );

  it('refuses a buyer who is not an agent', async () => {
    // This buyer holds a proper store token, so the refusal is the 403 for not being an agent and
    // not the 401 for a missing account.
    const buyer = await api.storeToken(service.preset('buyer-approved').token as string);
    expect((await call('agent/buyer', { skip_number: 0 }, buyer)).status).toBe(403);
  });

  it('adds a customer as the last row, then finds its number taken', async () => {
    const added = await call('agent/buyer/add', newCustomer());
    expect(added.status).toBe(200);
    expect(added.body.data).toMatchObject({ name: 'Kiran Shah', status: 1, buyer_group: { _id: wholesale._id } });
    const all = (await call('agent/buyer/all')).body.data as Row[];
    // Accounts are listed in the order they were inserted, which puts the new one at the end.
    expect(all.at(-1)?._id).toBe(added.body.data._id);

    // This route is declared with account access, unlike the others here, hence the explicit
    // token.
    const exists = await call('agent/buyer/exist', { mobile_country_code: '91', mobile_no: '9733300001', email_id: '' }, account);
    expect(exists.body.error).toEqual({ mobile_no: expect.any(String) });
    // Another company name does not help: the number and country code decide, and the blank email
    // is never compared.
    const again = await call('agent/buyer/add', newCustomer({ company_name: 'Another' }));
    expect(Object.keys(again.body.error)).toEqual(['mobile_no']);
  });

  it('names each refused field by its joined key', async () => {
    // The country stays valid because the postal code and state checks run only for a known
    // country. A name of one space is trimmed to nothing, "ABC" has 3 characters where 10 are
    // needed, and the blank `gstin_no` is accepted, so it is absent from the expected keys.
    const res = await call(
      'agent/buyer/add',
      newCustomer({
        name: ' ',
        buyer_group: 'nope',
        address: { address_line_1: '', area: '', city: '', pincode: '12', state: '', country: INDIA_ID },
        statutory_info: { pan_no: 'ABC', gstin_no: '' },
      }),
    );
    expect(res.status).toBe(422);
    expect(Object.keys(res.body.error).sort()).toEqual(
      ['name', 'buyer_group', 'address_address_line_1', 'address_area', 'address_city', 'address_pincode', 'address_state', 'statutory_info_pan_no'].sort(),
    );
  });

  it('removes a customer, or keeps it when the seller refuses', async () => {
    const [first, second] = (await call('agent/buyer/all')).body.data as Row[];
    expect((await call('agent/buyer/delete', { _id: first._id })).status).toBe(200);
    // Applied to the running service, this preset just flips a switch; the customers and the token
    // stay, so the same call that succeeded a moment ago is now refused.
    service.preset('customer-removal-refused');
    const refused = await call('agent/buyer/delete', { _id: second._id });
    expect(refused.body.error).toBeDefined();
    const left = ((await call('agent/buyer/all')).body.data as Row[]).map((r) => r._id);
    expect(left).not.toContain(first._id);
    expect(left).toContain(second._id);
  });
});

describe('the customer group', () => {
  it('answers a store token that carries the chosen group', async () => {
    const res = await call('agent/buyer_group/edit', { buyer_group: retail._id });
    const token = res.headers['x-auth-token'];
    expect(token).toEqual(expect.any(String));
    const record = service.state.tokens.get(token);
    expect(callerGroup({ state: service.state, tokenRecord: record })).toBe('1');
    // The earlier token still carries group 2: switching issues a second token and leaves the
    // first unchanged.
    expect(callerGroup({ state: service.state, tokenRecord: service.state.tokens.get(store) })).toBe('2');
  });

  it('refuses an unknown group, or any group when switched off, without a token', async () => {
    expect((await call('agent/buyer_group/edit', { buyer_group: 'x' })).headers['x-auth-token']).toBeUndefined();
    service.preset('customer-group-refused');
    // A known group is sent here, so the refusal can come from the switch alone.
    const refused = await call('agent/buyer_group/edit', { buyer_group: retail._id });
    expect(refused.body.error).toEqual({ buyer_group: GROUP_REFUSED_MESSAGE });
    expect(refused.headers['x-auth-token']).toBeUndefined();
  });
});
