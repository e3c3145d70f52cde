import { endpoint, type Reply } from '../../../../services/endpoints';

export interface NotificationBody {
  [key: string]: string | number | null;
  from_date: string | null;
  skip_number: number;
}

/** One page of notifications as sent; which entries are shown is the screen's to decide. */
export interface NotificationPage {
  /** Every entry sent, kept or not: the next page skips them all. */
  entries: unknown[];
  total: number | null;
  productImageUrl: string;
  categoryImageUrl: string;
}

/** "total_records" as a whole number or its text; null when it cannot be read. */
export function totalOf(value: unknown): number | null {
  const n = typeof value === 'string' && /^\s*\d+\s*$/.test(value) ? Number(value) : value;
  return typeof n === 'number' && Number.isInteger(n) && n >= 0 ? n : null;
}

/** Only a list of entries is a page; anything else is a reply that could not be read. */
function notificationPage(reply: Reply): NotificationPage | null {
  const data = reply['data'];
  if (!Array.isArray(data)) return null;
  const text = (k: string) => (typeof reply[k] === 'string' ? (reply[k] as string) : '');
  return {
    entries: data,
    total: totalOf(reply['total_records']),
    productImageUrl: text('product_image_url'),
    categoryImageUrl: text('category_image_url'),
  };
}

/** The seller's notification list, paged by "skip_number". */
export const notificationList = endpoint<NotificationBody, NotificationPage>(
  'notification',
  'store',
  notificationPage,
);
