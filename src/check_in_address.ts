// The check-in address build setting, checked where the app reads it and when a build is made.

/** Serves development, the tests and the demo; a production build must name its own address. */
export const DEVELOPMENT_CHECKIN_URL = 'http://localhost:8787/mob/';

/** A production build names its check-in explicitly and only talks to it over https, except on this machine. */
export function checkInUrl(setting: string | undefined, production: boolean): string {
  if (!setting) {
    if (production) throw new Error('VITE_CHECKIN_URL must be set for a production build');
    return DEVELOPMENT_CHECKIN_URL;
  }
  let parsed: URL;
  try {
    parsed = new URL(setting);
  } catch {
    throw new Error(`VITE_CHECKIN_URL is not an address: ${setting}`);
  }
  if (!setting.endsWith('mob/')) throw new Error('VITE_CHECKIN_URL must end in "mob/"');
  const local = isThisMachine(parsed);
  if (production && parsed.protocol !== 'https:' && !local) {
    throw new Error('VITE_CHECKIN_URL must use https in a production build');
  }
  return setting;
}

const THIS_MACHINE = ['localhost', '127.0.0.1', '[::1]'];

function isThisMachine(url: URL): boolean {
  return THIS_MACHINE.includes(url.hostname);
}

/**
 * Whether the API address a check-in reply names may receive the buyer's tokens: https only, or
 * this machine when the check-in itself is on this machine (a local build). Anything else is a
 * reply not to trust.
 */
export function apiAddressAllowed(address: string, checkIn: string): boolean {
  let api: URL;
  let origin: URL;
  try {
    api = new URL(address);
    origin = new URL(checkIn);
  } catch {
    return false;
  }
  if (api.username || api.password) return false;
  if (api.protocol === 'https:') return true;
  return api.protocol === 'http:' && isThisMachine(api) && isThisMachine(origin);
}
