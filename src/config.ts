// Build constants. Everything else about the seller arrives from the service at start-up.
const env = import.meta.env;

export const STORE_CODE: string = env.VITE_STORE_CODE || 'delvoenterprise';
export const APP_TITLE: string = env.VITE_APP_TITLE || 'Delvo Enterprise';
export const APP_VERSION: string = env.VITE_APP_VERSION || '1.0.0';
export const CHECKIN_URL: string = checkInUrl(env.VITE_CHECKIN_URL || 'http://localhost:8787/mob/', env.PROD);

/** A production build only talks to the check-in over https, except on this machine. */
export function checkInUrl(url: string, production: boolean): string {
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    throw new Error(`VITE_CHECKIN_URL is not an address: ${url}`);
  }
  if (!url.endsWith('mob/')) throw new Error('VITE_CHECKIN_URL must end in "mob/"');
  const local = ['localhost', '127.0.0.1', '[::1]'].includes(parsed.hostname);
  if (production && parsed.protocol !== 'https:' && !local) {
    throw new Error('VITE_CHECKIN_URL must use https in a production build');
  }
  return url;
}

/** A request with no answer after this long counts as not sent. */
export const REQUEST_TIMEOUT_MS = 30_000;
