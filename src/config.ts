// Build constants. Everything else about the seller arrives from the service at start-up.
import { checkInUrl } from './check_in_address';

const env = import.meta.env;

export const STORE_CODE: string = env.VITE_STORE_CODE || 'delvoenterprise';
export const APP_TITLE: string = env.VITE_APP_TITLE || 'Delvo Enterprise';
export const APP_VERSION: string = env.VITE_APP_VERSION || '1.0.0';
export const CHECKIN_URL: string = checkInUrl(env.VITE_CHECKIN_URL, env.PROD);

/** A request with no answer after this long counts as not sent. */
export const REQUEST_TIMEOUT_MS = 30_000;
