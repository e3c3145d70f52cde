// Accounts and sign-in: who the caller is, the buyer record replies carry, and the presets that
// sign a seeded buyer or agent in.
import { SEEDED_ACCOUNTS, SESSION_EXPIRED_MESSAGE, type SeededAccountKey } from '../fixtures.ts';
import {
  message,
  type Domain,
  type DemoResponse,
  type PresetContext,
  type PresetResult,
  type RouteContext,
} from '../http_types.ts';
import { issueToken, type Account, type DemoState } from '../state.ts';

/** The signed-in account behind the request's token (account or store token), if any. */
export function callerAccount(ctx: Pick<RouteContext, 'state' | 'tokenRecord'>): Account | undefined {
  const id = ctx.tokenRecord?.accountId;
  return id === undefined ? undefined : ctx.state.accounts.get(id);
}

/** Runs `handle` for the caller's account; a caller without one gets the 401 session reply. */
export function withAccount(ctx: RouteContext, handle: (account: Account) => DemoResponse): DemoResponse {
  const account = callerAccount(ctx);
  return account ? handle(account) : message(401, SESSION_EXPIRED_MESSAGE);
}

/** The buyer record as the app's user decoder reads it. */
export function userJson(account: Account, origin: string): Record<string, unknown> {
  return {
    _id: account.id,
    name: account.name,
    company_name: account.company_name,
    mobile_country_code: account.mobile_country_code,
    mobile_no: account.mobile_no,
    email_id: account.email_id,
    profile_image: account.profile_image,
    image_url: `${origin}/images/profile/`,
  };
}

export function seededAccount(state: DemoState, key: SeededAccountKey): Account {
  const account = state.accounts.get(SEEDED_ACCOUNTS[key].id);
  if (!account) throw new Error(`Seeded account missing: ${key}`);
  return account;
}

/** A new approved buyer with a made-up number. */
export function newAccount(state: DemoState, fields: Partial<Account> = {}): Account {
  const n = ++state.createdAccounts;
  const account: Account = {
    id: `64d0${n.toString(16).padStart(20, '0')}`,
    name: 'Demo Buyer',
    company_name: 'Demo Buyer Stores',
    mobile_country_code: 91,
    mobile_no: `98100${String(n).padStart(5, '0')}`,
    email_id: `buyer${n}@example.com`,
    profile_image: '',
    registerStatus: 1,
    isAgent: false,
    buyerGroupId: 1,
    notificationCount: 0,
    wishlist: [],
    ...fields,
  };
  state.accounts.set(account.id, account);
  return account;
}

/** An account token for the account, as a sign-in would give it. */
export function signIn(
  state: DemoState,
  account: Account,
  origin: string,
): Required<Pick<PresetResult, 'token' | 'user'>> {
  const token = issueToken(state, { kind: 'account', accountId: account.id });
  return { token, user: userJson(account, origin) };
}

const CUSTOMER_CITIES = ['Surat', 'Ahmedabad', 'Vadodara', 'Rajkot', 'Mumbai'] as const;
const CUSTOMER_NAMES = ['Ravi', 'Pooja', 'Sanjay', 'Meena', 'Arjun', 'Farah', 'Deepak', 'Lata'] as const;
const CUSTOMER_COUNT = 25;

/** The customers assigned to an agent, in the order they were added. */
export function customersOf(state: DemoState, agentId: string): Account[] {
  return [...state.accounts.values()].filter((a) => a.agentId === agentId);
}

function addCustomers(state: DemoState, agent: Account): void {
  if (customersOf(state, agent.id).length > 0) return;
  for (let i = 0; i < CUSTOMER_COUNT; i++) {
    const first = CUSTOMER_NAMES[i % CUSTOMER_NAMES.length];
    newAccount(state, {
      name: `${first} ${String.fromCharCode(65 + (i % 26))}.`,
      company_name: `${first} Traders ${i + 1}`,
      // Mostly approved, a few waiting and one blocked, in two buyer groups.
      registerStatus: i % 7 === 3 ? 0 : i === 11 ? 2 : 1,
      buyerGroupId: (i % 2) + 1,
      agentId: agent.id,
      city: CUSTOMER_CITIES[i % CUSTOMER_CITIES.length],
    });
  }
}

function signedInAs(key: SeededAccountKey, about: string) {
  return {
    about,
    apply: ({ state, origin }: PresetContext) => signIn(state, seededAccount(state, key), origin),
  };
}

export const accounts: Domain = {
  routes: {},
  presets: {
    'buyer-approved': signedInAs(
      'approved',
      'Approved buyer signed in (group 1, two unread notifications, one wishlist).',
    ),
    'buyer-pending': signedInAs('pending', 'Registered buyer waiting for approval, signed in.'),
    'buyer-blocked': signedInAs('blocked', 'Blocked buyer signed in.'),
    'buyer-unregistered': signedInAs(
      'unregistered',
      'Signed in with a mobile number that has not registered with the seller.',
    ),
    'agent-with-customers': {
      about: `Sales agent signed in, with ${CUSTOMER_COUNT} customers assigned (approved, pending, one blocked; groups 1 and 2).`,
      apply({ state, origin }) {
        const agent = seededAccount(state, 'agent');
        addCustomers(state, agent);
        return { ...signIn(state, agent, origin), customers: customersOf(state, agent.id).length };
      },
    },
  },
};
