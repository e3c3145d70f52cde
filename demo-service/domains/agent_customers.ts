// A sales agent's customers: the paged and filtered list, the unpaged list of the checkout and the
// order filter, one customer's record with the form's choice lists, adding, editing, removing and
// the existence check of a number or an address; and the customer group whose prices the agent's
// store token carries. Every path checks that the customer is assigned to the calling agent.
import {
  AGENT_BUYER_GROUPS,
  COUNTRIES,
  DEFAULT_COUNTRY_ID,
  EMIRATES_ID,
  INDIA_ID,
  SESSION_EXPIRED_MESSAGE,
  type RegisterStatus,
} from '../fixtures.ts';
import {
  BadRequest,
  json,
  message,
  type Domain,
  type DemoResponse,
  type RouteContext,
  type SellerRoute,
} from '../http_types.ts';
import { fieldErrors, ok, pageOf, skipNumberOf } from '../reply.ts';
import { defineSlice, issueToken, type Account, type DemoState } from '../state.ts';
import { accountFields, callerAccount, countryJson, newAccount, seededAccount, signIn } from './accounts.ts';
import { BUSINESS_TYPES, STATES } from './registration.ts';
import type { PostalAddress } from './addresses.ts';

/**
 * Element types are read off the fixture arrays, so a field added to a group or a country there is
 * available here without a second declaration.
 */
type Group = (typeof AGENT_BUYER_GROUPS)[number];
type Country = (typeof COUNTRIES)[number];

/** The service's names of a customer's standing, keyed by the value the filter sends. */
export const CUSTOMER_STATUSES: Readonly<Record<string, string>> = {
  '0': 'Pending',
  '1': 'Approved',
  '2': 'Blocked',
};

export const CUSTOMER_NOT_FOUND_MESSAGE = 'This customer is not assigned to you.';
export const NOT_AN_AGENT_MESSAGE = 'Only a sales agent can manage customers.';
export const REMOVAL_REFUSED_MESSAGE = 'This customer has orders in progress and cannot be removed.';
export const GROUP_REFUSED_MESSAGE = 'This customer group is not available to you right now.';

/** What the list does not keep on the account itself: the billing address and the form's extras. */
export interface CustomerDetails extends PostalAddress {
  phone_no: string;
  business_type: string;
  /**
   * Blank, or exactly 10 characters when it came through the form; `gstin_no` is likewise blank or
   * 15.
   */
  pan_no: string;
  gstin_no: string;
  /** The customer is itself an agent of the seller. */
  is_agent: boolean;
}

/**
 * Both flags start as false and are raised by the two refusal presets at the end. Nothing in this
 * domain lowers them again, so a refusal lasts as long as the state does.
 */
interface AgentSwitches {
  refuseRemoval: boolean;
  refuseGroupSwitch: boolean;
}

/**
 * Keyed by account id, next to the account itself. A customer is thus spread over two maps: adding
 * and removing must touch both, and a new field belongs in exactly one of them.
 */
const details = defineSlice(() => new Map<string, CustomerDetails>());
const switches = defineSlice((): AgentSwitches => ({ refuseRemoval: false, refuseGroupSwitch: false }));

/** The agent of the customers seeded for someone else, whose records the signed-in agent must not see. */
export const OTHER_AGENT_ID = '64b0c0a1f1d2e3a4b5c6d7ff';

/** The customers assigned to an agent, in the order they were added. */
export function customersOf(state: DemoState, agentId: string): Account[] {
  // A Map iterates in insertion order, and an edit changes the account in place, so a customer
  // keeps its position in the list. The array is new, but its elements are the stored accounts
  // themselves.
  return [...state.accounts.values()].filter((a) => a.agentId === agentId);
}

/** The customer with that id when it is assigned to the agent; anyone else's is not found. */
export function customerOfAgent(state: DemoState, agentId: string, id: unknown): Account | undefined {
  // The id comes straight from a request body. A number, an object or a missing value ends as "not
  // found" and not as an error.
  if (typeof id !== 'string') return undefined;
  const account = state.accounts.get(id);
  // An id that does not exist and an id held by another agent give the same result, so the reply
  // does not reveal which of the two it was.
  return account && account.agentId === agentId ? account : undefined;
}

/**
 * Reads the stored details, creating them on first use. Even a list request may therefore write
 * blank details for an account that was assigned to an agent without any. The returned object is
 * the stored one, so changing it changes the customer.
 */
function detailsOf(state: DemoState, id: string): CustomerDetails {
  let d = details(state).get(id);
  if (!d) {
    d = {
      phone_no: '',
      business_type: '10',
      address_line_1: '',
      address_line_2: '',
      area: '',
      city: '',
      pincode: '',
      state: '',
      country: DEFAULT_COUNTRY_ID,
      pan_no: '',
      gstin_no: '',
      is_agent: false,
    };
    details(state).set(id, d);
  }
  return d;
}

/**
 * An account with a group number that is not in the fixtures is shown under the first group, so
 * callers need no check for a missing group.
 */
function groupOfNumber(n: number): Group {
  return AGENT_BUYER_GROUPS.find((g) => g.buyer_group_id === n) ?? AGENT_BUYER_GROUPS[0];
}

function countryOf(id: string): Country | undefined {
  return COUNTRIES.find((c) => c._id === id);
}

function stateOf(country: string, id: string): { _id: string; name: string } | undefined {
  // A country without a list of states counts as having none, so the result is undefined and not a
  // failure on a missing array.
  return (Object.hasOwn(STATES, country) ? STATES[country] : []).find((s) => s._id === id);
}

function loginCountryOf(account: Account): Country {
  // The login country is not stored; it is worked out from the dialling code. If two countries
  // shared a code, the first in the fixtures would be shown.
  return COUNTRIES.find((c) => c.country_code === account.mobile_country_code) ?? COUNTRIES[0];
}

/** One customer as the list rows and the form read it. */
export function customerJson(state: DemoState, account: Account): Record<string, unknown> {
  // The account holds the identity, number, status and group, and the details hold the rest; the
  // two are joined here for the list, the form and the replies to adding and editing. A state id
  // missing from the country's list drops the `state` key entirely, while an unknown country keeps
  // its id with a blank name.
  const d = detailsOf(state, account.id);
  const group = groupOfNumber(account.buyerGroupId);
  const country = countryOf(d.country);
  const region = stateOf(d.country, d.state);
  const login = loginCountryOf(account);
  return {
    ...accountFields(account),
    phone_no: d.phone_no,
    status: account.registerStatus,
    is_agent: d.is_agent ? 1 : 0,
    buyer_group: { _id: group._id, name: group.name },
    business_type: { _id: d.business_type, name: BUSINESS_TYPES[d.business_type] ?? '' },
    login_country: { _id: login._id, name: login.name },
    address: {
      address_line_1: d.address_line_1,
      address_line_2: d.address_line_2,
      area: d.area,
      city: d.city,
      pincode: d.pincode,
      ...(region ? { state: { _id: region._id, name: region.name } } : {}),
      country: { _id: d.country, name: country?.name ?? '' },
    },
    statutory_info: { pan_no: d.pan_no, gstin_no: d.gstin_no },
  };
}

// ---- Who may call ---------------------------------------------------------------------------

/** Runs `handle` for a signed-in agent; no account is the session reply, a buyer is refused. */
function withAgent(ctx: RouteContext, handle: (agent: Account) => DemoResponse): DemoResponse {
  const account = callerAccount(ctx);
  if (!account) return message(401, SESSION_EXPIRED_MESSAGE);
  if (!account.isAgent) return message(403, NOT_AN_AGENT_MESSAGE);
  return handle(account);
}

/** The agent's own customer named by "_id"; anyone else's is answered as not found. */
function withCustomer(
  ctx: RouteContext,
  handle: (agent: Account, customer: Account) => DemoResponse,
): DemoResponse {
  // Being an agent is settled first, so a plain buyer gets 403 whatever id was sent, and the
  // lookup can rely on a real agent id.
  return withAgent(ctx, (agent) => {
    const customer = customerOfAgent(ctx.state, agent.id, ctx.body['_id']);
    return customer ? handle(agent, customer) : message(404, CUSTOMER_NOT_FOUND_MESSAGE);
  });
}

// ---- Body readers -----------------------------------------------------------------------------

function textOf(body: Readonly<Record<string, unknown>>, key: string): string {
  // Missing, null and blank values all become an empty string, which the filters read as "not set"
  // and the form as "not filled in". Numbers are accepted as text, so a status of 2 and "2" filter
  // alike. Other kinds of value, such as a boolean or a list, raise a bad request.
  const v = body[key];
  if (v === undefined || v === null) return '';
  if (typeof v === 'string') return v.trim();
  if (typeof v === 'number') return String(v);
  throw new BadRequest(`"${key}" must be a text`);
}

/**
 * A missing object reads as an empty one, so a form sent without `address` gets an error for each
 * required field and not one general failure. Arrays are refused explicitly because `typeof`
 * reports them as objects too.
 */
function objectOf(body: Readonly<Record<string, unknown>>, key: string): Record<string, unknown> {
  const v = body[key];
  if (v === undefined || v === null) return {};
  if (typeof v === 'object' && !Array.isArray(v)) return v as Record<string, unknown>;
  throw new BadRequest(`"${key}" must be an object`);
}

// ---- The list --------------------------------------------------------------------------------

interface ListFilter {
  status: string;
  city: string;
  country: string;
  buyerGroup: string;
  state: string;
  name: string;
  companyName: string;
  mobileNo: string;
}

/**
 * The texts searched without regard to case are lowered here once; `matches` lowers the stored
 * side. Ids, the status and the mobile number are compared as sent.
 */
function filterOf(body: Readonly<Record<string, unknown>>): ListFilter {
  return {
    status: textOf(body, 'status'),
    city: textOf(body, 'city').toLowerCase(),
    country: textOf(body, 'country'),
    buyerGroup: textOf(body, 'buyer_group'),
    state: textOf(body, 'state'),
    name: textOf(body, 'name').toLowerCase(),
    companyName: textOf(body, 'company_name').toLowerCase(),
    mobileNo: textOf(body, 'mobile_no'),
  };
}

/**
 * Conditions add up: a customer stays only if it passes each filter that is set. City, mobile
 * number and names match on a part of the text, whereas status, country, state and group must be
 * equal.
 */
function matches(state: DemoState, c: Account, f: ListFilter): boolean {
  const d = detailsOf(state, c.id);
  if (f.status !== '' && String(c.registerStatus) !== f.status) return false;
  if (f.city !== '' && !d.city.toLowerCase().includes(f.city)) return false;
  if (f.country !== '' && d.country !== f.country) return false;
  if (f.state !== '' && d.state !== f.state) return false;
  // The filter sends the group's `_id`, while the account stores its number, so the number is
  // translated before comparing.
  if (f.buyerGroup !== '' && groupOfNumber(c.buyerGroupId)._id !== f.buyerGroup) return false;
  if (f.mobileNo !== '' && !c.mobile_no.includes(f.mobileNo)) return false;
  // The one search box sends the same text as the name and the company name: either may hold it.
  if (f.name !== '' || f.companyName !== '') {
    // The blank checks are needed because every string includes the empty one: without them, a
    // search by company name alone would match each customer through its name. With "textiles"
    // sent as both keys, "Pooja H. 02" fails but "Pooja Textiles 02" matches, so the row stays.
    const inName = f.name !== '' && c.name.toLowerCase().includes(f.name);
    const inCompany = f.companyName !== '' && c.company_name.toLowerCase().includes(f.companyName);
    if (!inName && !inCompany) return false;
  }
  return true;
}

function masterJson(origin: string): Record<string, unknown> {
  return {
    countries: COUNTRIES.map((c) => countryJson(c, origin)),
    buyer_groups: AGENT_BUYER_GROUPS,
    status: CUSTOMER_STATUSES,
  };
}

/** The managed list: filtered, paged by "skip_number"; the first page carries the choice lists. */
const customerList: SellerRoute = {
  access: 'store',
  handle: (ctx) =>
    withAgent(ctx, (agent) => {
      const skip = skipNumberOf(ctx.body);
      const filter = filterOf(ctx.body);
      // Filtering comes before paging, so `total_records` counts the matches over all pages. The
      // costlier JSON is then built just for the rows of the requested page.
      const rows = customersOf(ctx.state, agent.id).filter((c) => matches(ctx.state, c, filter));
      const page = pageOf(rows, skip);
      return json(200, {
        data: page.rows.map((c) => customerJson(ctx.state, c)),
        total_records: page.total_records,
        ...(skip === 0 ? { master: masterJson(ctx.origin) } : {}),
      });
    }),
};

/**
 * Every customer at once, for choosing. With "buyer_group_id" (the checkout's pick) only the
 * approved customers of that price group: an order can be placed only for them.
 */
const customerChoices: SellerRoute = {
  access: 'store',
  handle: (ctx) =>
    withAgent(ctx, (agent) => {
      const groupText = textOf(ctx.body, 'buyer_group_id');
      // Without this check a text such as "abc" would turn into NaN, equal no group and come back
      // as an empty list, hiding the caller's mistake.
      if (groupText !== '' && !/^\d+$/.test(groupText)) throw new BadRequest('"buyer_group_id" must be a number');
      const all = customersOf(ctx.state, agent.id);
      const rows =
        groupText === ''
          ? all
          : all.filter((c) => c.buyerGroupId === Number(groupText) && c.registerStatus === 1);
      return ok(rows.map((c) => customerJson(ctx.state, c)));
    }),
};

// ---- One customer ----------------------------------------------------------------------------

const customerView: SellerRoute = {
  access: 'store',
  handle: (ctx) =>
    withAgent(ctx, (agent) => {
      // Built before the id is examined because both successful replies carry it. Its `states`
      // cover the default country; the lists for other countries come from "agent/get_state".
      const master = {
        default_country: DEFAULT_COUNTRY_ID,
        countries: COUNTRIES.map((c) => countryJson(c, ctx.origin)),
        states: STATES[DEFAULT_COUNTRY_ID],
        buyer_groups: AGENT_BUYER_GROUPS,
        business_types: BUSINESS_TYPES,
      };
      const id = ctx.body['_id'];
      // No id means the form is being opened for a new customer, so the choice lists go out
      // without `data`. This is why the route does its own lookup: `withCustomer` would answer 404
      // here.
      if (id === undefined || id === null || id === '') return json(200, { master });
      const customer = customerOfAgent(ctx.state, agent.id, id);
      if (!customer) return message(404, CUSTOMER_NOT_FOUND_MESSAGE);
      return json(200, { data: customerJson(ctx.state, customer), master });
    }),
};

const EMAIL =
  /^(([^<>()[\]\\.,;:\s@"]+(\.[^<>()[\]\\.,;:\s@"]+)*)|(".+"))@((\[[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\])|(([a-zA-Z\-0-9]+\.)+[a-zA-Z]{2,}))$/;

/** Another account already signs in with this number or address. */
function takenBy(state: DemoState, self: string | undefined, code: number, mobileNo: string, emailId: string) {
  const email = emailId.toLowerCase();
  let mobile = false;
  let mail = false;
  for (const a of state.accounts.values()) {
    // When a customer is edited, its own number and address must not count as taken, or saving an
    // unchanged form would be refused.
    if (a.id === self) continue;
    // A blank number is never taken, since customers known by email alone share it. The same
    // digits under another country code are a different number. The loop runs on after a hit
    // because the address may belong to another account.
    if (mobileNo !== '' && a.mobile_no === mobileNo && a.mobile_country_code === code) mobile = true;
    if (email !== '' && a.email_id.toLowerCase() === email) mail = true;
  }
  return { mobile, mail };
}

const MOBILE_TAKEN = 'This mobile number is already registered.';
const EMAIL_TAKEN = 'This email address is already registered.';

/**
 * The two halves go to the two places a customer is stored. `is_agent` is left out because the
 * form does not set it; each caller supplies it.
 */
interface CustomerForm {
  account: Pick<Account, 'name' | 'company_name' | 'mobile_country_code' | 'mobile_no' | 'email_id' | 'buyerGroupId'>;
  details: Omit<CustomerDetails, 'is_agent'>;
}

/** The form's body checked as the seller service checks it; a refusal names each field. */
function readForm(state: DemoState, body: Readonly<Record<string, unknown>>, self?: string): CustomerForm | DemoResponse {
  const address = objectOf(body, 'address');
  const statutory = objectOf(body, 'statutory_info');
  // Problems are gathered and answered together, so one reply marks every wrong field. Keys of
  // nested fields are joined with an underscore: `pincode` inside `address` becomes
  // "address_pincode".
  const errors: Record<string, string> = {};
  const name = textOf(body, 'name');
  if (name === '') errors['name'] = 'Please enter the Name.';

  const group = AGENT_BUYER_GROUPS.find((g) => g._id === textOf(body, 'buyer_group'));
  if (!group) errors['buyer_group'] = 'Please select a buyer group.';

  // An unknown login country is not an error: the first country stands in, and both its length
  // limits and its dialling code then apply to the number.
  const login = COUNTRIES.find((c) => c._id === textOf(body, 'login_country')) ?? COUNTRIES[0];
  const mobileNo = textOf(body, 'mobile_no');
  const emailId = textOf(body, 'email_id');
  const rules = login.login_validation;
  // A customer needs a number or an email address. With both blank, the message is attached to the
  // mobile field; with an email alone, the number may stay empty.
  if (mobileNo !== '') {
    if (!/^\d+$/.test(mobileNo) || mobileNo.length < rules.min_length_of_mobile_no || mobileNo.length > rules.max_length_of_mobile_no)
      errors['mobile_no'] = 'Please enter a valid mobile number.';
  } else if (emailId === '') {
    errors['mobile_no'] = 'Please enter the Email Id or Mobile No.';
  }
  if (emailId !== '' && !EMAIL.test(emailId)) errors['email_id'] = 'Please enter the valid Email Id.';
  const taken = takenBy(state, self, login.country_code, mobileNo, emailId);
  // A format error already recorded for the field is kept, as it is the first thing the user has
  // to correct.
  if (taken.mobile && !errors['mobile_no']) errors['mobile_no'] = MOBILE_TAKEN;
  if (taken.mail && !errors['email_id']) errors['email_id'] = EMAIL_TAKEN;

  const line1 = textOf(address, 'address_line_1');
  const area = textOf(address, 'area');
  const city = textOf(address, 'city');
  const pincode = textOf(address, 'pincode');
  const stateId = textOf(address, 'state');
  const country = countryOf(textOf(address, 'country'));
  if (line1 === '') errors['address_address_line_1'] = 'Please enter the address line 1.';
  if (area === '') errors['address_area'] = 'Please enter the area.';
  if (city === '') errors['address_city'] = 'Please enter the city';
  if (!country) errors['address_country'] = 'Please select the country';
  else {
    const postal = country.postal_code_validation;
    // Countries differ here: the code is examined only where the fixture switches validation on
    // and gives a pattern. A blank code is then an error only if it is required; any other text
    // must fit the pattern.
    if (postal.status === 1 && 'regex_validation' in postal) {
      if (pincode === '' && postal.required === 1) errors['address_pincode'] = `Please enter the ${postal.label.toLowerCase()}`;
      else if (pincode !== '' && !new RegExp(postal.regex_validation).test(pincode))
        errors['address_pincode'] = `Please enter the valid ${postal.label.toLowerCase()}`;
    }
    // The state is looked up under the chosen country, so a state belonging to another country is
    // refused just like a blank one. Where the region check is off, the id is stored as sent.
    if (country.region_validation.status === 1 && !stateOf(country._id, stateId))
      errors['address_state'] = `Please select the ${country.region_validation.label.toLowerCase()}`;
  }
  const pan = textOf(statutory, 'pan_no');
  const gstin = textOf(statutory, 'gstin_no');
  if (pan !== '' && pan.length !== 10) errors['statutory_info_pan_no'] = 'Please enter the valid PAN No.';
  if (gstin !== '' && gstin.length !== 15) errors['statutory_info_gstin_no'] = 'Please enter the valid GST No.';
  // Read after the checks because it cannot fail them: a type that is not in the list is stored as
  // "10", the same default that `detailsOf` uses.
  const businessType = textOf(body, 'business_type');

  if (Object.keys(errors).length > 0) return fieldErrors(errors);
  // The `!` on `group` and `country` below relies on the return just above: either one missing has
  // put an entry in `errors`. Removing one of those checks would let undefined through here.
  return {
    account: {
      name,
      company_name: textOf(body, 'company_name'),
      mobile_country_code: login.country_code,
      mobile_no: mobileNo,
      email_id: emailId,
      buyerGroupId: group!.buyer_group_id,
    },
    details: {
      phone_no: textOf(body, 'phone_no'),
      business_type: Object.hasOwn(BUSINESS_TYPES, businessType) ? businessType : '10',
      address_line_1: line1,
      address_line_2: textOf(address, 'address_line_2'),
      area,
      city,
      pincode,
      state: stateId,
      country: country!._id,
      pan_no: pan,
      gstin_no: gstin,
    },
  };
}

const customerAdd: SellerRoute = {
  access: 'store',
  handle: (ctx) =>
    withAgent(ctx, (agent) => {
      const form = readForm(ctx.state, ctx.body);
      // A refusal is told apart by its `status` key. `CustomerForm` has just `account` and
      // `details`, so it must never gain a top-level `status`.
      if ('status' in form) return form;
      // The seller lets this agent's customers in at once.
      const customer = newAccount(ctx.state, { ...form.account, registerStatus: 1, agentId: agent.id });
      // The details have to be stored before the reply is built; otherwise `customerJson` would
      // create blank ones and answer with an empty address.
      details(ctx.state).set(customer.id, { ...form.details, is_agent: false });
      return ok(customerJson(ctx.state, customer), { message: 'Customer added.' });
    }),
};

const customerEdit: SellerRoute = {
  access: 'store',
  handle: (ctx) =>
    withCustomer(ctx, (_agent, customer) => {
      const form = readForm(ctx.state, ctx.body, customer.id);
      if ('status' in form) return form;
      // Writes into the stored account, so the id, the agent and the status, none of which are in
      // the form, survive the edit.
      Object.assign(customer, form.account);
      // The stored details are about to be replaced whole, so the flag the form does not carry is
      // read first and copied over.
      const d = detailsOf(ctx.state, customer.id);
      details(ctx.state).set(customer.id, { ...form.details, is_agent: d.is_agent });
      return ok(customerJson(ctx.state, customer), { message: 'Customer updated.' });
    }),
};

const customerDelete: SellerRoute = {
  access: 'store',
  handle: (ctx) =>
    withCustomer(ctx, (_agent, customer) => {
      // The refusal comes before either deletion, so a refused customer keeps both its account and
      // its details.
      if (switches(ctx.state).refuseRemoval) return fieldErrors({ _id: REMOVAL_REFUSED_MESSAGE });
      ctx.state.accounts.delete(customer.id);
      details(ctx.state).delete(customer.id);
      return ok({ _id: customer.id }, { message: 'Customer removed.' });
    }),
};

/** Whether a number or an address is free for a new customer; sent with the agent's account token. */
const customerExists: SellerRoute = {
  access: 'account',
  handle: (ctx) =>
    withAgent(ctx, () => {
      const code = Number(textOf(ctx.body, 'mobile_country_code'));
      const taken = takenBy(ctx.state, undefined, code, textOf(ctx.body, 'mobile_no'), textOf(ctx.body, 'email_id'));
      // If both are taken, the reply names just the mobile number; the address is reported once
      // the number is free.
      if (taken.mobile) return fieldErrors({ mobile_no: MOBILE_TAKEN });
      if (taken.mail) return fieldErrors({ email_id: EMAIL_TAKEN });
      return ok({});
    }),
};

const customerStates: SellerRoute = {
  access: 'store',
  handle(ctx) {
    const country = textOf(ctx.body, 'country');
    // The key comes from the request. Checking for an own key means that a name such as
    // "constructor" yields an empty list and not something inherited from Object.
    return ok(Object.hasOwn(STATES, country) ? STATES[country] : []);
  },
};

// ---- The customer group ------------------------------------------------------------------------

/** The store token names the group whose prices the agent sees; a switch hands out a new one. */
const customerGroupEdit: SellerRoute = {
  access: 'store',
  handle: (ctx) =>
    withAgent(ctx, (agent) => {
      const group = AGENT_BUYER_GROUPS.find((g) => g._id === textOf(ctx.body, 'buyer_group'));
      if (!group) return fieldErrors({ buyer_group: 'Please select a customer group.' });
      if (switches(ctx.state).refuseGroupSwitch) return fieldErrors({ buyer_group: GROUP_REFUSED_MESSAGE });
      // The token records the group's number, not its `_id`. The account's own group and tokens
      // issued earlier are not changed, so the caller must continue with the token from the
      // "x-auth-token" header to see the new prices.
      const token = issueToken(ctx.state, { kind: 'store', accountId: agent.id, buyerGroupId: group.buyer_group_id });
      return json(200, { data: { buyer_group: group } }, { 'x-auth-token': token });
    }),
};

// ---- Seed ------------------------------------------------------------------------------------

const FIRST_NAMES = ['Ravi', 'Pooja', 'Sanjay', 'Meena', 'Arjun', 'Farah', 'Deepak', 'Lata', 'Imran', 'Kavita', 'Nikhil'] as const;
const TRADES = ['Traders', 'Textiles', 'Fabrics', 'Garments', 'Stores', 'Fashions', 'Agencies'] as const;
/**
 * The state ids must appear in `STATES` under the same country, or `customerJson` would leave the
 * state out of the row.
 */
const INDIAN_PLACES = [
  { city: 'Surat', area: 'Ring Road', state: '64a1d3f0c2b7e9a1f0d3c2a4', pincode: '395002' },
  { city: 'Ahmedabad', area: 'Navrangpura', state: '64a1d3f0c2b7e9a1f0d3c2a4', pincode: '380009' },
  { city: 'Mumbai', area: 'Dadar', state: '64a1d3f0c2b7e9a1f0d3c2a5', pincode: '400014' },
  { city: 'Pune', area: 'Camp', state: '64a1d3f0c2b7e9a1f0d3c2a5', pincode: '411001' },
  { city: 'Jaipur', area: 'Johari Bazaar', state: '64a1d3f0c2b7e9a1f0d3c2a6', pincode: '302003' },
  { city: 'Bengaluru', area: 'Chickpet', state: '64a1d3f0c2b7e9a1f0d3c2a8', pincode: '560053' },
] as const;
const EMIRATES_PLACES = [
  { city: 'Dubai', area: 'Deira', state: '64a1d3f0c2b7e9a1f0d3c2b2', pincode: '' },
  { city: 'Sharjah', area: 'Al Majaz', state: '64a1d3f0c2b7e9a1f0d3c2b4', pincode: '' },
] as const;

export const SEEDED_CUSTOMER_COUNT = 64;

/** Mostly approved, every seventh waiting, every thirteenth blocked. */
function seededStatus(i: number): RegisterStatus {
  // The order decides where the two cycles meet: index 38 gives 12 modulo 13 and 3 modulo 7, and
  // ends up blocked. The default 64 customers come to 4 blocked, 8 pending and 52 approved.
  if (i % 13 === 12) return 2;
  if (i % 7 === 3) return 0;
  return 1;
}

/**
 * Everything follows from the index, so the same index gives the same data on every run. Index 1
 * becomes "Pooja H. 02" of "Pooja Textiles 02" in Ahmedabad, with mobile number 9720000002, no
 * email, group 2 and status approved. Customers in the Emirates have no number but do have an
 * email, so each seeded customer can be reached by at least one of them.
 */
function addSeededCustomer(state: DemoState, agentId: string, i: number): void {
  const first = FIRST_NAMES[i % FIRST_NAMES.length];
  const inEmirates = i % 8 === 5;
  // Indexes in the Emirates are 5, 13, 21 and so on, all odd, so `i % 2` would pick the same place
  // each time. Dividing by 8 first gives 0, 1, 2 and alternates the two.
  const place = inEmirates
    ? EMIRATES_PLACES[Math.floor(i / 8) % EMIRATES_PLACES.length]
    : INDIAN_PLACES[i % INDIAN_PLACES.length];
  const n = String(i + 1).padStart(2, '0');
  // One customer is known by a number alone, as some are entered in a hurry.
  const numberOnly = i === 9;
  const account = newAccount(state, {
    name: numberOnly ? '' : `${first} ${String.fromCharCode(65 + ((i * 7) % 26))}. ${n}`,
    company_name: numberOnly ? '' : `${first} ${TRADES[i % TRADES.length]} ${n}`,
    mobile_country_code: inEmirates ? 971 : 91,
    mobile_no: inEmirates ? '' : `97200${String(i + 1).padStart(5, '0')}`,
    email_id: inEmirates || i % 3 === 0 ? `customer${n}@example.com` : '',
    registerStatus: seededStatus(i),
    buyerGroupId: (i % 2) + 1,
    agentId,
  });
  details(state).set(account.id, {
    phone_no: '',
    business_type: String(10 + (i % 4)),
    address_line_1: `${(i % 90) + 10}, ${place.area} Market`,
    address_line_2: '',
    area: place.area,
    city: place.city,
    pincode: place.pincode,
    state: place.state,
    country: inEmirates ? EMIRATES_ID : INDIA_ID,
    pan_no: '',
    gstin_no: '',
    is_agent: i === 20,
  });
}

/** The signed-in agent's customers, and a few of another agent's, seeded once per state. */
export function seedAgentCustomers(state: DemoState, agent: Account, count = SEEDED_CUSTOMER_COUNT): void {
  const held = customersOf(state, agent.id).length;
  // Counting starts from the number already held, so applying the same preset again adds nobody,
  // and going from 64 to 600 adds indexes 64 to 599. A smaller count never removes customers.
  for (let i = held; i < count; i++) addSeededCustomer(state, agent.id, i);
  if (customersOf(state, OTHER_AGENT_ID).length === 0) {
    for (let i = 0; i < 3; i++) addSeededCustomer(state, OTHER_AGENT_ID, 100 + i);
  }
}

function agentPreset(count: number, about: string) {
  return {
    about,
    // Seeding precedes the result, because the total and the other agent's customer id are read
    // from the state. That id lets a caller test that foreign customers are refused.
    apply({ state, origin }: { state: DemoState; origin: string }) {
      const agent = seededAccount(state, 'agent');
      seedAgentCustomers(state, agent, count);
      return {
        ...signIn(state, agent, origin),
        customers: customersOf(state, agent.id).length,
        otherCustomer: customersOf(state, OTHER_AGENT_ID)[0]?.id,
      };
    },
  };
}

/**
 * Each route names its own access, and its handler does the checking. The first two presets seed
 * customers and sign the agent in; the last two just raise a switch and return no token, so they
 * are meant to be applied on top of a signed-in state.
 */
export const agentCustomers: Domain = {
  routes: {
    'agent/buyer': customerList,
    'agent/buyer/all': customerChoices,
    'agent/buyer/view': customerView,
    'agent/buyer/add': customerAdd,
    'agent/buyer/edit': customerEdit,
    'agent/buyer/delete': customerDelete,
    'agent/buyer/exist': customerExists,
    'agent/get_state': customerStates,
    'agent/buyer_group/edit': customerGroupEdit,
  },
  presets: {
    'agent-with-customers': agentPreset(
      SEEDED_CUSTOMER_COUNT,
      `Sales agent (Neha, group 2) signed in, with ${SEEDED_CUSTOMER_COUNT} customers in groups 1 and 2, India and the Emirates, approved, pending and blocked; another agent has 3 more.`,
    ),
    'agent-with-many-customers': agentPreset(
      600,
      'As "agent-with-customers", with 600 customers: for list speed.',
    ),
    'customer-removal-refused': {
      about: 'Removing a customer answers with "error": the customer has orders in progress.',
      apply({ state }) {
        switches(state).refuseRemoval = true;
        return {};
      },
    },
    'customer-group-refused': {
      about: 'Switching the customer group answers with "error"; the store token stays as it was.',
      apply({ state }) {
        switches(state).refuseGroupSwitch = true;
        return {};
      },
    },
  },
};
