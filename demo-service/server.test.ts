// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { gunzipSync } from 'node:zlib';
import { encoded, startDemoServer, type DemoServer } from './server.ts';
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

describe('reply encoding', () => {
  const big = JSON.stringify({ data: 'x'.repeat(4000) });
  it.each([
    [
      'a large JSON reply to a client that takes gzip',
      'application/json; charset=utf-8',
      big,
      'gzip, deflate, br',
      true,
    ],
    ['a label file', 'application/json', big, 'gzip;q=1.0', true],
    ['a client that does not take gzip', 'application/json; charset=utf-8', big, 'br', false],
    ['no Accept-Encoding', 'application/json; charset=utf-8', big, undefined, false],
    ['a small reply', 'application/json; charset=utf-8', '{"status":1}', 'gzip', false],
    ['a picture', 'image/png', big, 'gzip', false],
  ])('%s', (_l, type, body, accept, gzipped) => {
    const out = encoded({ headers: { 'content-type': type, vary: 'Origin' }, body }, accept);
    expect(out.headers['content-encoding']).toBe(gzipped ? 'gzip' : undefined);
    if (gzipped) {
      expect(out.headers['vary']).toBe('Origin, Accept-Encoding');
      expect(gunzipSync(out.body).toString('utf8')).toBe(body);
    } else expect(out.body).toBe(body);
  });

  it('a client on the socket reads the gzipped check-in as it was', async () => {
    await setFault({ body: { data: { status: 1, filler: 'y'.repeat(3000) } } });
    const res = await checkIn();
    expect(res.headers.get('content-encoding')).toBe('gzip');
    expect((await res.json()).data.filler).toHaveLength(3000);
  });
});
