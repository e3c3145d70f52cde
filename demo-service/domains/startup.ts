// Start-ups: the seller start-up every launch sends, the buyer start-up after a sign-in, and the
// presets of a device's first start and of a store that hides prices from visitors.
import {
  AGENT_BUYER_GROUPS,
  APP_TITLE,
  BUYER_GROUPS,
  SELLER_ADDRESS,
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
import { json, type Domain, type RouteContext, type SellerRoute } from '../http_types.ts';
import { STARTUP_FAILURES, defineSlice, issueToken, type DemoState } from '../state.ts';
import { callerAccount, userJson, withAccount } from './accounts.ts';

function sellerJson(ctx: RouteContext): Record<string, unknown> {
  const { scenario } = ctx.state;
  return {
    _id: SELLER_ID,
    name: SELLER_NAME,
    code: STORE_CODE,
    logo: SELLER_LOGO,
    logo_image_url: `${ctx.origin}/images/seller/`,
    address: SELLER_ADDRESS,
    preference: {
      ...SELLER_PREFERENCE,
      show_product_without_login:
        scenario.showProductWithoutLogin ?? SELLER_PREFERENCE.show_product_without_login,
      show_product_price_after_login:
        scenario.showProductPriceAfterLogin ?? SELLER_PREFERENCE.show_product_price_after_login,
      show_register_form_after_login:
        scenario.showRegisterFormAfterLogin ?? SELLER_PREFERENCE.show_register_form_after_login,
      languages: scenario.singleLanguage ? [] : SELLER_PREFERENCE.languages,
    },
    theme: THEME,
  };
}

function startupData(ctx: RouteContext): Record<string, unknown> {
  const account = callerAccount(ctx);
  const { scenario } = ctx.state;
  return {
    seller: sellerJson(ctx),
    agent_buyer_auto_approved: 1,
    // Without an account the caller has no standing with the seller yet.
    seller_status: account ? (scenario.registerStatus ?? account.registerStatus) : -1,
    notification_count: account?.notificationCount ?? 0,
    is_agent: account?.isAgent ? 1 : 0,
    buyer_group_id: account?.buyerGroupId ?? 1,
    buyer_groups: BUYER_GROUPS.map((id) => ({ buyer_group_id: id })),
    agent_buyer_groups: account?.isAgent ? AGENT_BUYER_GROUPS : [],
    wishlist: account?.wishlist ?? [],
    welcome_screen: {
      welcome_screen_image_url: `${ctx.origin}/images/welcome/`,
      welcome_screen: scenario.welcome ? WELCOME_IMAGES.map((image) => ({ image })) : [],
    },
  };
}

const appStartup: SellerRoute = {
  access: 'app',
  handle(ctx) {
    const code = ctx.body['code'];
    if (code !== APP_TITLE && code !== STORE_CODE)
      return json(200, { status: 0, message: UNKNOWN_STORE_MESSAGE });

    const { startupFailure, startupWithData } = ctx.state.scenario;
    const reply = startupFailure
      ? { status: STARTUP_FAILURES[startupFailure], ...STARTUP_FAILURE }
      : { status: 1 };
    if (startupFailure && !startupWithData) return json(200, reply);

    // The store token carries the caller's account so store-level paths know the buyer.
    const storeToken = issueToken(ctx.state, { kind: 'store', accountId: ctx.tokenRecord?.accountId });
    return json(200, { ...reply, data: startupData(ctx) }, { 'x-auth-token': storeToken });
  },
};

const buyerStartup: SellerRoute = {
  access: 'account',
  handle(ctx) {
    return withAccount(ctx, (account) => json(200, { data: userJson(account, ctx.origin) }));
  },
};

/** Visits recorded by "buyer/login_log", per account. */
const loginLogs = defineSlice(() => new Map<string, number>());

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
  handle: (ctx) => json(200, { data: { token: ctx.token ?? null, kind: ctx.tokenRecord?.kind ?? null } }),
};

export const startup: Domain = {
  routes: {
    'app/startup': appStartup,
    'buyer/startup': buyerStartup,
    'buyer/login_log': buyerLoginLog,
    'store/echo_token': echoToken,
    'buyer/echo_token': echoToken,
  },
  presets: {
    'new-installation': {
      about:
        'First start on a new device: check-in running, welcome slides, every language; nobody signed in.',
      apply({ state }) {
        const { scenario } = state;
        state.scenario = { ...scenario, checkin: 'running', welcome: true, singleLanguage: false };
        return {};
      },
    },
    'prices-hidden': {
      about: 'Signed-out visitor who may browse the store; prices show only after signing in.',
      apply({ state }) {
        state.scenario = { ...state.scenario, showProductWithoutLogin: 1, showProductPriceAfterLogin: 1 };
        return {};
      },
    },
  },
};
