import { randomBytes } from 'node:crypto';
import { DemoClock } from './clock.ts';
import { SEEDED_ACCOUNTS, type RegisterStatus, type SeededAccountKey } from './fixtures.ts';

export type TokenKind = 'startup' | 'account' | 'store';
export type TokenUse = TokenKind | 'none' | 'unknown';

export interface TokenRecord {
  readonly kind: TokenKind;
  /** The signed-in account behind an account token, or behind a store token issued to one. */
  readonly accountId?: string;
  /** The price group an agent chose for a store token; absent: the account's own group. */
  readonly buyerGroupId?: number;
}

export interface Account {
  id: string;
  name: string;
  company_name: string;
  mobile_country_code: number;
  mobile_no: string;
  email_id: string;
  profile_image: string;
  registerStatus: RegisterStatus;
  isAgent: boolean;
  buyerGroupId: number;
  notificationCount: number;
  wishlist: { _id: string; name: string; products: string[] }[];
  /** The agent a customer is assigned to. */
  agentId?: string;
  city?: string;
}

export const CHECKIN_SCENARIOS = [
  'running',
  'update-available',
  'update-required',
  'invalid',
  'maintenance',
  'maintenance-with-texts',
  'not-json',
  'no-api-url',
] as const;
export type CheckinScenario = (typeof CHECKIN_SCENARIOS)[number];

/** Reply status of the seller start-up for each failure name; "-no-data" variants leave "data" out. */
export const STARTUP_FAILURES = {
  'server-error': 0,
  maintenance: 2,
  'update-available': 3,
  'update-required': 4,
} as const;
export type StartupFailure = keyof typeof STARTUP_FAILURES;

export const REGISTER_SCENARIOS = {
  approved: 1,
  'not-registered': -1,
  pending: 0,
  blocked: 2,
} as const satisfies Record<string, RegisterStatus>;

export interface Scenario {
  checkin: CheckinScenario;
  inReview: boolean;
  startupFailure?: StartupFailure;
  startupWithData: boolean;
  welcome: boolean;
  singleLanguage: boolean;
  /** Overrides the stored standing of every signed-in caller. */
  registerStatus?: RegisterStatus;
  showProductWithoutLogin?: 0 | 1;
  showProductPriceAfterLogin?: 0 | 1;
  showRegisterFormAfterLogin?: 0 | 1;
  /** "fb" of "auth" for a mobile sign-in: the device verifies the number itself unless 0. */
  fb?: 0 | 1 | '1';
  /** The phone verification completes by itself, as on a device that reads the SMS. */
  phoneAutoVerify?: 0 | 1;
}

export interface Fault {
  readonly status?: number;
  readonly delayMs?: number;
  readonly malformed?: boolean;
  readonly drop?: boolean;
  readonly body?: unknown;
  /** Requests still to be hit; Infinity when no count was given. */
  remaining: number;
}

export interface LogEntry {
  readonly method: string;
  readonly path: string;
  readonly headers: readonly string[];
  readonly token: TokenUse;
  readonly status: number | 'dropped';
}

export interface DemoState {
  readonly tokens: Map<string, TokenRecord>;
  readonly accounts: Map<string, Account>;
  readonly faults: Map<string, Fault>;
  readonly log: LogEntry[];
  scenario: Scenario;
  createdAccounts: number;
  readonly clock: DemoClock;
  /** Each domain's own data, made on first use by `defineSlice`; a reset drops it with the state. */
  readonly slices: Map<symbol, unknown>;
}

/**
 * Per-state data of one domain (its cart lines, orders, addresses …), so a domain adds what it
 * keeps without touching the shared state: `const cartOf = defineSlice(() => new Map())`, then
 * `cartOf(ctx.state)`.
 */
export function defineSlice<T>(create: (state: DemoState) => T): (state: DemoState) => T {
  const key = Symbol('slice');
  return (state) => {
    if (!state.slices.has(key)) state.slices.set(key, create(state));
    return state.slices.get(key) as T;
  };
}

export const LOG_LIMIT = 200;

export function defaultScenario(): Scenario {
  return { checkin: 'running', inReview: false, startupWithData: true, welcome: true, singleLanguage: false };
}

function copyAccount(key: SeededAccountKey): Account {
  const seed = SEEDED_ACCOUNTS[key];
  return {
    ...seed,
    wishlist: seed.wishlist.map((w) => ({ ...w, products: [...w.products] })),
  };
}

export function createDemoState(): DemoState {
  const accounts = new Map<string, Account>();
  for (const key of Object.keys(SEEDED_ACCOUNTS) as SeededAccountKey[]) {
    const account = copyAccount(key);
    accounts.set(account.id, account);
  }
  return {
    tokens: new Map(),
    accounts,
    faults: new Map(),
    log: [],
    scenario: defaultScenario(),
    createdAccounts: 0,
    clock: new DemoClock(),
    slices: new Map(),
  };
}

export function issueToken(state: DemoState, record: TokenRecord): string {
  const token = randomBytes(24).toString('base64url');
  state.tokens.set(token, record);
  return token;
}

export function tokenUse(state: DemoState, token: string | undefined): TokenUse {
  if (token === undefined || token === '') return 'none';
  return state.tokens.get(token)?.kind ?? 'unknown';
}

export function recordRequest(state: DemoState, entry: LogEntry): void {
  state.log.push(entry);
  if (state.log.length > LOG_LIMIT) state.log.splice(0, state.log.length - LOG_LIMIT);
}
