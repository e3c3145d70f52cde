// Calls for the service's unit tests: requests in-process, replies read as the app reads them.
import { APP_TITLE, STORE_CODE } from './fixtures.ts';
import type { DemoResponse, DemoService } from './handler.ts';

export function text(res: DemoResponse): string {
  return typeof res.body === 'string' ? res.body : Buffer.from(res.body).toString('utf8');
}

// oxlint-disable-next-line typescript/no-explicit-any -- replies are read loosely, as the app reads them
export function reply(res: DemoResponse): any {
  return JSON.parse(text(res));
}

export function caller(service: DemoService) {
  const call = (method: string, path: string, body: unknown = {}, headers: Record<string, string> = {}) =>
    service.handle({
      method,
      path,
      headers: { host: 'localhost:8787', ...headers },
      body: typeof body === 'string' ? body : JSON.stringify(body),
    });
  const seller = (path: string, token?: string, body: unknown = {}) =>
    call('POST', `/seller/mob/${path}`, body, token ? { 'x-auth-token': token } : {});
  const control = (action: string, body: unknown = {}) => call('POST', `/__control/${action}`, body);
  return {
    call,
    seller,
    control,
    async startupToken(): Promise<string> {
      const res = await call('POST', '/mob/init', {}, { 'store-code': STORE_CODE });
      return reply(res).data.token;
    },
    /** The store token of a seller start-up by the given (account or start-up) token. */
    async storeToken(token: string): Promise<string> {
      const res = await seller('app/startup', token, { code: APP_TITLE });
      return res.headers['x-auth-token'];
    },
  };
}
