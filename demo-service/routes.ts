// Every seller path under /seller/mob/, by the path the app appends to its base address.
import type { SellerRoute } from './http_types.ts';
import { json } from './http_types.ts';
import { startupRoutes } from './startup_routes.ts';

/** Tells tests which token the client sent on a store-level or an account-level call. */
const echoToken: SellerRoute = {
  access: 'any',
  handle: (ctx) => json(200, { data: { token: ctx.token ?? null, kind: ctx.tokenRecord?.kind ?? null } }),
};

export const sellerRoutes: Readonly<Record<string, SellerRoute>> = {
  ...startupRoutes,
  'store/echo_token': echoToken,
  'buyer/echo_token': echoToken,
};
