// The user's refresh, declared once for the start-up screen and the pages that refresh the user
// after a sign-in or a save.
import type { JsonObject } from '../models/json';
import { UserDetail } from '../models/user_detail';
import { endpoint, dataObject } from './endpoints';

/** The signed-in user as "buyer/startup" gives it back. */
export interface BuyerStartup {
  user: UserDetail;
  /** "name" was sent and empty: the profile has yet to be filled (an absent name is not empty). */
  nameEmpty: boolean;
}

/**
 * The signed-in user afresh; the body is {} or the profile form's own. A reply without a readable
 * user in "data" is unreadable.
 */
export const buyerStartup = endpoint<JsonObject, BuyerStartup>('buyer/startup', 'account', (reply) => {
  const data = dataObject(reply);
  const user = data === null ? null : UserDetail.fromJson(data);
  return data === null || user === null ? null : { user, nameEmpty: data['name'] === '' };
});
