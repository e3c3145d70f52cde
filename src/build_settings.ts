// The build's constants from its VITE_ settings, read the same way by the app and by the build
// (which writes some of them into the page's own markup).
import { checkInUrl } from './check_in_address.ts';

export interface BuildEnv {
  readonly PROD?: boolean;
  readonly VITE_CHECKIN_URL?: string;
  readonly VITE_STORE_CODE?: string;
  readonly VITE_APP_TITLE?: string;
  readonly VITE_APP_VERSION?: string;
}

export interface BuildSettings {
  storeCode: string;
  appTitle: string;
  appVersion: string;
  checkInUrl: string;
}

export function buildSettings(env: BuildEnv): BuildSettings {
  return {
    storeCode: env.VITE_STORE_CODE || 'delvoenterprise',
    appTitle: env.VITE_APP_TITLE || 'Delvo Enterprise',
    appVersion: env.VITE_APP_VERSION || '1.0.0',
    checkInUrl: checkInUrl(env.VITE_CHECKIN_URL, env.PROD === true),
  };
}

export interface CheckInRequest {
  method: 'POST';
  url: string;
  headers: Record<string, string>;
  body: string;
}

/** The check-in as it goes out: no token and no screen width, the build's store code and version. */
export function checkInRequest(
  base: string,
  storeCode: string,
  version: string,
  platform: 'android' | 'ios' | 'web',
): CheckInRequest {
  return {
    method: 'POST',
    url: base + 'init',
    headers: { 'store-code': storeCode, 'Content-Type': 'application/json' },
    body: JSON.stringify({ version, device: platform === 'ios' ? 'apple' : 'android' }),
  };
}
