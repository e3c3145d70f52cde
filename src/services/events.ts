// The events of the application-wide bus under the names the screens fire and compare.
export const AppEvent = {
  cartUpdate: 'cartUpdate',
  logout: 'logout',
  NoInternet: 'NoInternet',
  UpdateNotificationCount: 'UpdateNotificationCount',
  notificationUpdate: 'notificationUpdate',
  /** The offline page closed on a connection that is back: what failed may load again. */
  reconnected: 'reconnected',
} as const;
export type AppEventName = (typeof AppEvent)[keyof typeof AppEvent];

/** "event_name" of the map events between the wishlist screens. */
export const WishlistEvent = {
  edit: 'edit_wishlist',
  rename: 'rename_wishlist',
  clear: 'clear_wishlist',
  delete: 'delete_wishlist',
} as const;
export type WishlistEventName = (typeof WishlistEvent)[keyof typeof WishlistEvent];

export interface WishlistBusEvent {
  event_name: WishlistEventName;
  [key: string]: unknown;
}
