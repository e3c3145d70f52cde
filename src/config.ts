// Build constants. Everything else about the seller arrives from the service at start-up.
import { buildSettings } from './build_settings';

const settings = buildSettings(import.meta.env);

export const STORE_CODE: string = settings.storeCode;
export const APP_TITLE: string = settings.appTitle;
export const APP_VERSION: string = settings.appVersion;
export const CHECKIN_URL: string = settings.checkInUrl;

/** A request with no answer after this long counts as not sent. */
export const REQUEST_TIMEOUT_MS = 30_000;
