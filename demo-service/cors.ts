import type { DemoResponse } from './http_types.ts';

// The dev server and the built app on a device are the only pages that may read replies.
const ALLOWED_ORIGINS = [
  /^http:\/\/localhost(:\d+)?$/,
  /^http:\/\/127\.0\.0\.1(:\d+)?$/,
  /^https:\/\/localhost$/,
  /^capacitor:\/\/localhost$/,
];

export const ALLOWED_METHODS = 'POST, GET, OPTIONS';
export const ALLOWED_HEADERS = 'Content-Type, X-Auth-Token, Screen-Width, store-code, Idempotency-Key';

export function originAllowed(origin: string | undefined): origin is string {
  return origin !== undefined && ALLOWED_ORIGINS.some((pattern) => pattern.test(origin));
}

export function preflight(): DemoResponse {
  return {
    status: 204,
    headers: {
      'access-control-allow-methods': ALLOWED_METHODS,
      'access-control-allow-headers': ALLOWED_HEADERS,
      'access-control-max-age': '600',
    },
    body: '',
  };
}

export function withCors(res: DemoResponse, origin: string | undefined): DemoResponse {
  const headers: Record<string, string> = {
    ...res.headers,
    vary: 'Origin',
    // Without this the browser hides the token header from the app.
    'access-control-expose-headers': 'x-auth-token',
  };
  if (originAllowed(origin)) headers['access-control-allow-origin'] = origin;
  return { ...res, headers };
}
