/*
 * Tests Brotli negotiation on its own with a table of headers, then the copies and their serving
 * over real HTTP. The second part works on one temporary folder, filled before its tests run, and
 * on a loopback server in front of it. Its tests only read that shared state, so they do not
 * depend on each other's order. A request the middleware hands on gets a 404 with a fixed body,
 * which tells it apart from one answered from a copy.
 */
import { mkdtempSync, mkdirSync, rmSync, writeFileSync, existsSync } from 'node:fs';
import { createServer, request, type Server } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliDecompressSync } from 'node:zlib';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { acceptsBrotli, brotliMiddleware, writeBrotliCopies } from './brotli_assets.ts';

describe('acceptsBrotli', () => {
  // "br;q=0" names brotli but refuses it by weight, "brotli" shows that the token must match
  // exactly, and undefined stands for an absent header.
  it.each<[string | undefined, boolean]>([
    ['gzip, deflate, br, zstd', true],
    ['br;q=0.5', true],
    ['gzip, br;q=0', false],
    ['gzip', false],
    ['brotli', false],
    [undefined, false],
  ])('%s → %s', (header, accepted) => expect(acceptsBrotli(header)).toBe(accepted));
});

describe('the brotli copies and the server that sends them', () => {
  const top = mkdtempSync(join(tmpdir(), 'brotli-'));
  // The served folder, with a file beside it that must stay out of reach.
  const dir = join(top, 'site');
  // Several kilobytes of repetitive text: above the 1024-byte minimum, and sure to shrink, since a
  // copy is kept only when smaller than its source.
  const script =
    'export const labels = ' + JSON.stringify(Array.from({ length: 400 }, (_, i) => `label ${i}`));
  let server: Server;
  let port = 0;

  beforeAll(async () => {
    mkdirSync(join(dir, 'assets'), { recursive: true });
    writeFileSync(join(top, 'outside.js'), script);
    // The outside file gets a copy too. Without one the escape case below would pass merely
    // because no copy was found, whatever the folder check did.
    await writeBrotliCopies(top, ['outside.js']);
    writeFileSync(join(dir, 'assets/app.js'), script);
    writeFileSync(join(dir, 'assets/tiny.js'), 'export {}');
    // Big enough to pass the size limit, so only its extension can rule it out.
    writeFileSync(join(dir, 'assets/logo.png'), Buffer.alloc(4096, 7));
    await writeBrotliCopies(dir, ['assets/app.js', 'assets/tiny.js', 'assets/logo.png']);
    const serve = brotliMiddleware(dir);
    server = createServer((req, res) => serve(req, res, () => res.writeHead(404).end('passed on')));
    // Port 0 lets the system pick a free port, known only once listening has begun.
    await new Promise<void>((r) => server.listen(0, '127.0.0.1', r));
    port = (server.address() as { port: number }).port;
  });
  afterAll(() => {
    server.close();
    rmSync(top, { recursive: true, force: true });
  });

  // Node's plain request leaves the body compressed, so a test can unpack it itself.
  function get(path: string, headers: Record<string, string>) {
    return new Promise<{ status: number; headers: Record<string, unknown>; body: Buffer }>(
      (resolve, reject) => {
        const req = request({ host: '127.0.0.1', port, path, headers }, (res) => {
          const parts: Buffer[] = [];
          res.on('data', (c: Buffer) => parts.push(c));
          res.on('end', () =>
            resolve({ status: res.statusCode ?? 0, headers: res.headers, body: Buffer.concat(parts) }),
          );
        });
        req.on('error', reject);
        req.end();
      },
    );
  }

  it('writes copies only of text files big enough to gain', () => {
    expect([existsSync(join(dir, 'assets/app.js.br')), existsSync(join(dir, 'assets/tiny.js.br'))]).toEqual([
      true,
      false,
    ]);
    expect(existsSync(join(dir, 'assets/logo.png.br'))).toBe(false);
  });

  it('sends the copy to a browser that takes brotli, and it unpacks to the file', async () => {
    const res = await get('/assets/app.js?v=1', { 'accept-encoding': 'gzip, br' });
    expect(res.status).toBe(200);
    expect(res.headers['content-encoding']).toBe('br');
    expect(res.headers['content-type']).toBe('text/javascript; charset=utf-8');
    expect(res.headers['vary']).toBe('Accept-Encoding');
    expect(brotliDecompressSync(res.body).toString()).toBe(script);
    // The query is gone here, yet the tag still matches: it comes from the copy's size and
    // modification time, not from the URL.
    const again = await get('/assets/app.js', {
      'accept-encoding': 'br',
      'if-none-match': String(res.headers['etag']),
    });
    expect(again.status).toBe(304);
  });

  // Each case stops at a different check. The %2f survives URL parsing and becomes a slash only on
  // decoding, so the ".." parts reach the folder check; the cut-off escape makes decoding throw.
  it.each<[string, string, Record<string, string>]>([
    ['no brotli accepted', '/assets/app.js', { 'accept-encoding': 'gzip' }],
    ['a range', '/assets/app.js', { 'accept-encoding': 'br', range: 'bytes=0-10' }],
    ['a file without a copy', '/assets/tiny.js', { 'accept-encoding': 'br' }],
    ['a path out of the folder', '/assets/..%2f..%2foutside.js', { 'accept-encoding': 'br' }],
    ['a malformed path', '/assets/%E0%A4%A.js', { 'accept-encoding': 'br' }],
  ])('passes on %s', async (_case, path, headers) => {
    const res = await get(path, headers);
    expect([res.status, res.body.toString()]).toEqual([404, 'passed on']);
  });
});
