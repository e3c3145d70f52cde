// Start-ups: the seller start-up every launch sends, the buyer start-up after a sign-in, and the
// presets of a device's first start and of a store that hides prices from visitors.
import {
  AGENT_BUYER_GROUPS,
  APP_TITLE,
  BUYER_GROUPS,
  LISTED_SELLERS,
  REQUEST_REFUSED_MESSAGE,
  SELLER_ADDRESS,
  SELLER_LIST_ENTRY,
  SELLER_ID,
  SELLER_LOGO,
  SELLER_NAME,
  SELLER_PREFERENCE,
  STARTUP_FAILURE,
  STORE_CODE,
  THEME,
  UNKNOWN_STORE_MESSAGE,
  WELCOME_IMAGES,
} from '../fixtures.ts';
import { BadRequest, json, type Domain, type RouteContext, type SellerRoute } from '../http_types.ts';
import { fieldErrors, ok } from '../reply.ts';
import { STARTUP_FAILURES, defineSlice, issueToken, type Account, type DemoState } from '../state.ts';
import { callerAccount, userJson, withAccount } from './accounts.ts';
import { unreadCount } from './notifications.ts';

/**
 * Derived from the fixture array, so a field added to or dropped from the sellers there is
 * type-checked in every function below that reads it.
 */
type ListedSeller = (typeof LISTED_SELLERS)[number];

/** Where a buyer stands with each listed seller: a request to answer, accepted or rejected. */
type Standing = 'request' | 'approved' | 'rejected';

/**
 * The outer key of `standings` is the account id, the inner key the listed seller's `_id`, so one
 * buyer's answers leave another buyer's list alone.
 */
interface SellerList {
  standings: Map<string, Map<string, Standing>>;
  /** Answers to a request come back with "error" (the seller withdrew it meanwhile). */
  refuseAnswers: boolean;
}
const sellerList = defineSlice((): SellerList => ({ standings: new Map(), refuseAnswers: false }));

/**
 * Builds the account's map on first use and stores it, then hands out that same map on later
 * calls. Callers get the live map and not a copy: `answerRequest` writes into it, and `appList`
 * and `listedStatus` read the result.
 */
function standingsOf(state: DemoState, account: Account): Map<string, Standing> {
  const all = sellerList(state).standings;
  let mine = all.get(account.id);
  if (!mine) {
    // A seller flagged `requests` starts as an open request, any other as approved; nobody starts
    // as rejected. `as const` keeps each pair a tuple, which the `Map` constructor needs for its
    // types.
    mine = new Map(LISTED_SELLERS.map((s) => [s._id, s.requests ? 'request' : 'approved'] as const));
    all.set(account.id, mine);
  }
  return mine;
}

/**
 * Scenario values win over the fixture's. They are tested with `??`, so an override of 0 holds and
 * just null or undefined falls back. The listed sellers use this function too, which means a
 * scenario override changes every store and not just the main one.
 */
function preferenceJson(ctx: RouteContext): Record<string, unknown> {
  const { scenario } = ctx.state;
  return {
      ...SELLER_PREFERENCE,
      show_product_without_login:
        scenario.showProductWithoutLogin ?? SELLER_PREFERENCE.show_product_without_login,
      show_product_price_after_login:
        scenario.showProductPriceAfterLogin ?? SELLER_PREFERENCE.show_product_price_after_login,
      show_register_form_after_login:
        scenario.showRegisterFormAfterLogin ?? SELLER_PREFERENCE.show_register_form_after_login,
      languages: scenario.singleLanguage ? [] : SELLER_PREFERENCE.languages,
  };
}

/**
 * Describes the main store. Its logo base ends in `seller/`, while listed sellers use `sellers/`;
 * a logo joined to the other base gives a different path.
 */
function sellerJson(ctx: RouteContext): Record<string, unknown> {
  return {
    _id: SELLER_ID,
    name: SELLER_NAME,
    code: STORE_CODE,
    logo: SELLER_LOGO,
    logo_image_url: `${ctx.origin}/images/seller/`,
    address: SELLER_ADDRESS,
    preference: preferenceJson(ctx),
    theme: THEME,
  };
}

/**
 * The fixture entry brings its own area, city and theme, but state and country are borrowed from
 * the main seller's address and the preference is shared.
 */
function listedSellerJson(ctx: RouteContext, seller: ListedSeller): Record<string, unknown> {
  return {
    _id: seller._id,
    name: seller.name,
    code: seller.code,
    logo: seller.logo,
    logo_image_url: `${ctx.origin}/images/sellers/`,
    address: { area: seller.area, city: seller.city, state: SELLER_ADDRESS.state, country: SELLER_ADDRESS.country },
    preference: preferenceJson(ctx),
    theme: seller.theme,
  };
}

/** A listed seller's standing: 1 once the buyer accepted or was always on its list, else -1. */
function listedStatus(ctx: RouteContext, seller: ListedSeller): number {
  // An open request and a rejection both come out as -1, the same as a caller without an account,
  // so the client can't tell these apart from this number alone.
  const account = callerAccount(ctx);
  if (!account) return -1;
  return standingsOf(ctx.state, account).get(seller._id) === 'approved' ? 1 : -1;
}

/**
 * Builds the start-up data for one store; `listed` left undefined means the main store. A caller
 * without an account gets the defaults: buyer group 1, no agent groups, an empty wishlist and
 * `is_agent` 0.
 */
function startupData(ctx: RouteContext, listed?: ListedSeller): Record<string, unknown> {
  const account = callerAccount(ctx);
  const { scenario } = ctx.state;
  // For a listed seller its own fixture flag decides on the welcome slides; `scenario.welcome`
  // counts for the main store only.
  const welcome = listed ? listed.welcome : scenario.welcome;
  return {
    seller: listed ? listedSellerJson(ctx, listed) : sellerJson(ctx),
    agent_buyer_auto_approved: 1,
    // Without an account the caller has no standing with the seller yet.
    seller_status: listed
      ? listedStatus(ctx, listed)
      : account
        ? (scenario.registerStatus ?? account.registerStatus)
        : -1,
    notification_count: unreadCount(ctx, account),
    is_agent: account?.isAgent ? 1 : 0,
    buyer_group_id: account?.buyerGroupId ?? 1,
    buyer_groups: BUYER_GROUPS.map((id) => ({ buyer_group_id: id })),
    agent_buyer_groups: account?.isAgent ? AGENT_BUYER_GROUPS : [],
    wishlist: account?.wishlist ?? [],
    welcome_screen: {
      welcome_screen_image_url: `${ctx.origin}/images/welcome/`,
      welcome_screen: welcome ? WELCOME_IMAGES.map((image) => ({ image })) : [],
    },
  };
}

/**
 * A launch ends in one of four ways: an unknown code gives status 0 without data, a staged failure
 * gives its status alone or together with data, and otherwise status 1 comes with data. All are
 * sent as HTTP 200, so a client has to read `status` in the body. A store token is issued just
 * when data goes along.
 */
const appStartup: SellerRoute = {
  access: 'app',
  handle(ctx) {
    const code = ctx.body['code'];
    // The seller search sends the store id as typed; only an exact code opens a store.
    const listed = LISTED_SELLERS.find((s) => s.code === code);
    // Both the app title and the store code open the main store: when no listed seller matches,
    // `listed` stays undefined and `startupData` describes the main seller.
    if (code !== APP_TITLE && code !== STORE_CODE && !listed)
      return json(200, { status: 0, message: UNKNOWN_STORE_MESSAGE });

    const { startupFailure, startupWithData } = ctx.state.scenario;
    // The scenario names the failure and `STARTUP_FAILURES` turns that name into the status number
    // sent. The fields of `STARTUP_FAILURE` are spread last, so a `status` among them would
    // replace the number.
    const reply = startupFailure
      ? { status: STARTUP_FAILURES[startupFailure], ...STARTUP_FAILURE }
      : { status: 1 };
    // Leaves before `issueToken`, so a failure without data carries no `x-auth-token` header. With
    // `startupWithData` set, the failing status goes on to the last return and is sent with full
    // data and a token.
    if (startupFailure && !startupWithData) return json(200, reply);

    // The store token carries the caller's account so store-level paths know the buyer.
    const storeToken = issueToken(ctx.state, { kind: 'store', accountId: ctx.tokenRecord?.accountId });
    // The new token travels in the header and not in the body. For a visitor `accountId` is
    // undefined, which makes a store token without a buyer.
    return json(200, { ...reply, data: startupData(ctx, listed) }, { 'x-auth-token': storeToken });
  },
};

/** A seller as the seller list carries it. */
function listEntryJson(ctx: RouteContext, seller: ListedSeller | undefined): Record<string, unknown> {
  // Undefined stands for the main store. The literal gives it the same fields as a listed seller,
  // so the address below is built one way for both.
  const s = seller ?? {
    _id: SELLER_ID,
    name: SELLER_NAME,
    code: STORE_CODE,
    ...SELLER_LIST_ENTRY,
  };
  // An empty logo of a listed seller is sent as null, because `||` treats the empty string as
  // missing. The folder in the image base follows the same main-or-listed choice as the logo.
  return {
    _id: s._id,
    name: s.name,
    code: s.code,
    logo: seller ? seller.logo || null : SELLER_LOGO,
    logo_image_url: `${ctx.origin}/images/${seller ? 'sellers' : 'seller'}/`,
    fid: 0,
    address: { area: s.area, city: { name: s.city }, state: { name: s.state } },
  };
}

/**
 * A missing key means no recent sellers and gives an empty list. A null, a single string or a list
 * with one non-string entry throws `BadRequest`.
 */
function recentIdsOf(body: Readonly<Record<string, unknown>>): string[] {
  const ids = body['recent_sellers'];
  if (ids === undefined) return [];
  if (!Array.isArray(ids) || ids.some((id) => typeof id !== 'string')) {
    throw new BadRequest('"recent_sellers" must be a list of seller ids');
  }
  return ids as string[];
}

/** The three lists stand at the top level of the reply; a signed-out caller has no requests. */
const appList: SellerRoute = {
  access: 'app',
  handle(ctx) {
    // Read before the caller is looked up, so a malformed list is refused for visitors and buyers
    // alike.
    const recentIds = recentIdsOf(ctx.body);
    const account = callerAccount(ctx);
    // A visitor has no stored map. `standingOf` then falls back to the rule `standingsOf` seeds
    // with, so visitors see the sellers that have no request; change both places together.
    const standings = account ? standingsOf(ctx.state, account) : undefined;
    const standingOf = (s: ListedSeller): Standing => standings?.get(s._id) ?? (s.requests ? 'request' : 'approved');
    const mine = LISTED_SELLERS.filter((s) => standingOf(s) === 'approved');
    // The main store is stored under its id with the value undefined, as `listEntryJson` expects.
    // That is why the recent sellers are filtered with `has`: `get` would give undefined for an
    // unknown id too and show it as the main store. Pending and rejected sellers are not in this
    // map, so their ids drop out of `recent_seller`; the client's order and repeats are kept.
    const known = new Map<string, ListedSeller | undefined>([[SELLER_ID, undefined], ...mine.map((s) => [s._id, s] as const)]);
    return json(200, {
      seller: [listEntryJson(ctx, undefined), ...mine.map((s) => listEntryJson(ctx, s))],
      pending_seller: account
        ? LISTED_SELLERS.filter((s) => standingOf(s) === 'request').map((s) => listEntryJson(ctx, s))
        : [],
      recent_seller: recentIds.filter((id) => known.has(id)).map((id) => listEntryJson(ctx, known.get(id))),
    });
  },
};

/** Accepting or rejecting a seller's request: only a request the caller still has open. */
function answerRequest(answer: 'approved' | 'rejected', done: string): SellerRoute {
  // Both routes share this handler and differ just in the standing written and the message sent.
  return {
    access: 'account',
    handle: (ctx) =>
      withAccount(ctx, (account) => {
        const id = ctx.body['seller'];
        if (typeof id !== 'string' || id === '') return fieldErrors({ seller: 'Choose a seller.' });
        // Checked before the standing is read or written, so the request stays open and is still
        // listed as pending afterwards.
        if (sellerList(ctx.state).refuseAnswers) return json(200, { error: REQUEST_REFUSED_MESSAGE });
        const standings = standingsOf(ctx.state, account);
        // An unknown id reads as undefined and an answered one as approved or rejected, so both
        // end here. A second answer can't overturn the first.
        if (standings.get(id) !== 'request') return fieldErrors({ seller: 'There is no open request from this seller.' });
        // Changes the stored map, so the next "app/list" moves an approved seller from
        // `pending_seller` to `seller`, while a rejected one is in neither.
        standings.set(id, answer);
        return ok({}, { message: done });
      }),
  };
}

const buyerStartup: SellerRoute = {
  access: 'account',
  handle(ctx) {
    return withAccount(ctx, (account) => json(200, { data: userJson(account, ctx.origin) }));
  },
};

/** Visits recorded by "buyer/login_log", per account. */
const loginLogs = defineSlice(() => new Map<string, number>());

/**
 * Gives tests the number that the "buyer/login_log" reply leaves out; an account that never called
 * it counts as 0.
 */
export function loginLogCount(state: DemoState, accountId: string): number {
  return loginLogs(state).get(accountId) ?? 0;
}

/** The buyer's daily visit: counted for the signed-in account. */
const buyerLoginLog: SellerRoute = {
  access: 'account',
  handle(ctx) {
    return withAccount(ctx, (account) => {
      const logs = loginLogs(ctx.state);
      logs.set(account.id, (logs.get(account.id) ?? 0) + 1);
      return json(200, { status: 1, data: {} });
    });
  },
};

/** Tells tests which token the client sent on a store-level or an account-level call. */
const echoToken: SellerRoute = {
  access: 'any',
  // Undefined fields vanish from JSON, so `null` keeps both keys in the reply when the call came
  // without a token.
  handle: (ctx) => json(200, { data: { token: ctx.token ?? null, kind: ctx.tokenRecord?.kind ?? null } }),
};

/**
 * `echoToken` is mounted under a store path and a buyer path, so a test can compare which token
 * the client picks for each prefix.
 */
export const startup: Domain = {
  routes: {
    'app/startup': appStartup,
    'buyer/startup': buyerStartup,
    'app/list': appList,
    'buyer/approve': answerRequest('approved', 'Seller added to your list.'),
    'buyer/reject': answerRequest('rejected', 'Request declined.'),
    'buyer/login_log': buyerLoginLog,
    'store/echo_token': echoToken,
    'buyer/echo_token': echoToken,
  },
  presets: {
    'new-installation': {
      about:
        'First start on a new device: check-in running, welcome slides, every language; nobody signed in.',
      // Puts a changed copy in place of the scenario, so settings not named here keep their
      // values. No token is returned, since nobody is signed in.
      apply({ state }) {
        const { scenario } = state;
        state.scenario = { ...scenario, checkin: 'running', welcome: true, singleLanguage: false };
        return {};
      },
    },
    'seller-requests-refused': {
      about: 'Accepting or rejecting a seller request answers with "error": the seller withdrew it meanwhile.',
      // Only the flag changes. The standings stay as they are, so the requests are still offered
      // and fail when answered.
      apply({ state }) {
        sellerList(state).refuseAnswers = true;
        return {};
      },
    },
    'prices-hidden': {
      about: 'Signed-out visitor who may browse the store; prices show only after signing in.',
      // These values reach the client through `preferenceJson`, for the main store and the listed
      // sellers alike.
      apply({ state }) {
        state.scenario = { ...state.scenario, showProductWithoutLogin: 1, showProductPriceAfterLogin: 1 };
        return {};
      },
    },
  },
};
