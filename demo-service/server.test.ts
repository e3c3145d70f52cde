// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { startDemoServer, type DemoServer } from './server.ts';
import { STORE_CODE } from './fixtures.ts';

let server: DemoServer;
beforeEach(async () => {
  server = await startDemoServer(0);
});
afterEach(() => server.close());

const checkIn = () =>
  fetch(`${server.url}mob/init`, {
    method: 'POST',
    headers: {
      'store-code': STORE_CODE,
      'content-type': 'application/json',
      origin: 'http://localhost:5173',
    },
    body: JSON.stringify({ version: '1.0.0', device: 'android' }),
  });

const setFault = (fault: object) =>
  fetch(`${server.url}__control/fault`, { method: 'POST', body: JSON.stringify({ path: 'init', ...fault }) });

describe('demo server on a socket', () => {
  it('answers the check-in with addresses on its own port and the CORS headers', async () => {
    const res = await checkIn();
    expect(res.headers.get('access-control-allow-origin')).toBe('http://localhost:5173');
    expect((await res.json()).data.api_url).toBe(`http://localhost:${server.port}/seller/`);
  });

  it('closes the connection without a reply for a dropping fault', async () => {
    await setFault({ drop: true });
    await expect(checkIn()).rejects.toThrow();
  });

  it('holds a reply back for a slow fault', async () => {
    await setFault({ delayMs: 200 });
    const started = Date.now();
    expect((await checkIn()).status).toBe(200);
    expect(Date.now() - started).toBeGreaterThanOrEqual(190);
  });
});
