// Notifications: the store's notification list and the buyer's unread count.
import type { Domain } from '../http_types.ts';
import { defineSlice } from '../state.ts';
import { catalogueSeed } from './catalogue_seed.ts';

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

export const notifications: Domain = { routes: {} };
