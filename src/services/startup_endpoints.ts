// The start-up's account-level calls, declared once for the start-up screen and the pages that
// refresh the user or the seller after a sign-in.
import { UserDetail } from '../models/user_detail';
import { endpoint, wholeReply, dataObject } from './endpoints';

/** The signed-in user afresh; a reply without a readable user in "data" is unreadable. */
export const buyerStartup = endpoint<Record<string, never>, UserDetail>(
  'buyer/startup',
  'account',
  (reply) => {
    const data = dataObject(reply);
    return data === null ? null : UserDetail.fromJson(data);
  },
);

export interface SellerStartupBody {
  [key: string]: string;
  code: string;
  version: string;
  white_label_status: string;
  welcome_screen_status: string;
  device_token: string;
  fcm_token: string;
  device_type: string;
  last_notification_visited_on: string;
}

/** The seller start-up; its reply is read by the start-up itself. */
export const sellerStartup = endpoint<SellerStartupBody, ReturnType<typeof wholeReply>>(
  'app/startup',
  'account',
  wholeReply,
);
