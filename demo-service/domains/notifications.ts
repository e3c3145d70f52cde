// Notifications: the store's notification list and the buyer's unread count.
import { BadRequest, type Domain, type RouteContext, type SellerRoute } from '../http_types.ts';
import type { Account } from '../state.ts';
import { callerAccount } from './accounts.ts';
import { defineSlice } from '../state.ts';
import { paged } from '../reply.ts';
import { catalogueSeed } from './catalogue_seed.ts';
import { listingJson } from './catalogue.ts';

export interface StoreNotification {
  readonly _id: string;
  /** Milliseconds since the epoch on the service's clock. */
  readonly createdAt: number;
  readonly productId?: string;
  readonly categoryId?: string;
}

const HOUR = 3_600_000;
export const SEEDED_NOTIFICATION_COUNT = 30;

/**
 * The store's notifications, newest first: one every six hours back from the service's now when
 * first read (fix the clock before, for fixed dates); every fifth names a category.
 */
export const notificationsOf = defineSlice((state): StoreNotification[] => {
  const seed = catalogueSeed();
  const categories = seed.categoryGroups.flatMap((g) => g.categories);
  const now = state.clock.now();
  return Array.from({ length: SEEDED_NOTIFICATION_COUNT }, (_, i) => ({
    _id: `64e0a0b1c2d3e4f5a6b7${(i + 1).toString(16).padStart(4, '0')}`,
    createdAt: now - i * 6 * HOUR,
    ...(i % 5 === 4
      ? { categoryId: categories[i % categories.length]._id }
      : { productId: seed.products[i * 7]._id }),
  }));
});

/** Every tenth entry names a hidden product: the app drops it but counts it in its paging. */
function entryJson(n: StoreNotification, index: number): Record<string, unknown> {
  const seed = catalogueSeed();
  const entry: Record<string, unknown> = { _id: n._id, created_on: new Date(n.createdAt).toISOString() };
  if (n.categoryId) {
    const category = seed.categoryGroups.flatMap((g) => g.categories).find((c) => c._id === n.categoryId);
    if (category)
      entry['category'] = {
        _id: category._id,
        name: category.name,
        image: category.image,
        image_height_ratio: category.image_height_ratio,
        language_name: category.language_name,
        status: 1,
      };
  } else if (n.productId) {
    const product = seed.products.find((p) => p._id === n.productId);
    if (product) entry['product'] = { ...listingJson(product), status: index % 10 === 9 ? 0 : 1 };
  }
  return entry;
}

const notificationList: SellerRoute = {
  access: 'store',
  handle: (ctx) => {
    const fromDate = ctx.body['from_date'];
    if (fromDate !== null && fromDate !== undefined && typeof fromDate !== 'string')
      throw new BadRequest('"from_date" must be a text or null');
    // The seed's entries are dated back from now; a demo installation sees them all.
    const entries = notificationsOf(ctx.state).map((n, i) => ({ n, i }));
    // The list read, the buyer's seeded unread ones count as read from now on.
    const account = callerAccount(ctx);
    if (account) account.notificationCount = 0;
    return paged(entries, ctx.body, ({ n, i }) => entryJson(n, i), {
      product_image_url: `${ctx.origin}/images/products/540x/`,
      category_image_url: `${ctx.origin}/images/categories/`,
    });
  },
};

/** The device's clock and the service's differ by moments: so much later is not yet "newer". */
const CLOCK_SLACK_MS = 60_000;

/**
 * The unread count of the seller start-up: the notifications dated after
 * "last_notification_visited_on" (the app's last visit of the list, or its start when it never
 * opened it), and at least the caller's seeded unread ones until the list is read.
 */
export function unreadCount(ctx: RouteContext, account: Account | undefined): number {
  const sent = ctx.body['last_notification_visited_on'];
  const visited = typeof sent === 'string' ? Date.parse(sent) : NaN;
  const newer = Number.isNaN(visited)
    ? 0
    : notificationsOf(ctx.state).filter((n) => n.createdAt > visited + CLOCK_SLACK_MS).length;
  return Math.max(account?.notificationCount ?? 0, newer);
}

export const notifications: Domain = { routes: { notification: notificationList } };
