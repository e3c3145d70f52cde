import { endpoint, wholeReply } from '../../../../services/endpoints';

export interface NotificationBody {
  [key: string]: string | number | null;
  from_date: string | null;
  skip_number: number;
}

/** The seller's notification list, paged by "skip_number". */
export const notificationList = endpoint<NotificationBody, Record<string, unknown>>(
  'notification',
  'store',
  wholeReply,
);
