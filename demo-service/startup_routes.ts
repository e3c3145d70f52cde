import {
  AGENT_BUYER_GROUPS,
  APP_TITLE,
  BUYER_GROUPS,
  SELLER_ADDRESS,
  SELLER_ID,
  SELLER_LOGO,
  SELLER_NAME,
  SELLER_PREFERENCE,
  SESSION_EXPIRED_MESSAGE,
  STARTUP_FAILURE,
  STORE_CODE,
  THEME,
  UNKNOWN_STORE_MESSAGE,
  WELCOME_IMAGES,
} from './fixtures.ts';
import { json, message, type RouteContext, type SellerRoute } from './http_types.ts';
import { STARTUP_FAILURES, issueToken, type Account } from './state.ts';

export function callerAccount(ctx: RouteContext): Account | undefined {
  const id = ctx.tokenRecord?.accountId;
  return id === undefined ? undefined : ctx.state.accounts.get(id);
}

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
    const account = callerAccount(ctx);
    return account
      ? json(200, { data: userJson(account, ctx.origin) })
      : message(401, SESSION_EXPIRED_MESSAGE);
  },
};

export const startupRoutes: Readonly<Record<string, SellerRoute>> = {
  'app/startup': appStartup,
  'buyer/startup': buyerStartup,
};
