// Notifications: the store's notification list and the buyer's unread count.
import type { Domain } from '../http_types.ts';
import { defineSlice } from '../state.ts';

export interface StoreNotification {
  _id: string;
  /** Milliseconds since the epoch on the service's clock. */
  createdAt: number;
  productId?: string;
  categoryId?: string;
}

export const notificationsOf = defineSlice((): StoreNotification[] => []);

export const notifications: Domain = { routes: {} };
