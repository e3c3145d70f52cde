import { endpoint } from '../../services/endpoints';
import { isObject, type JsonObject } from '../../models/json';

/** The signed-in user's record ("data"); the body is {} or the profile form's own. */
export const buyerStartup = endpoint<JsonObject, JsonObject>('buyer/startup', 'account', (r) =>
  isObject(r['data']) ? r['data'] : null,
);
