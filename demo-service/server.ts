// Mounts the demo seller service on node:http for `npm start` and the end-to-end tests.
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import { gzipSync } from 'node:zlib';
import { fileURLToPath } from 'node:url';
import { DEFAULT_PORT } from './fixtures.ts';
import { DemoService } from './handler.ts';
import { setCodeAnnouncer } from './one_time_codes.ts';
import { originAllowed } from './cors.ts';

export const PUSH_STREAM_PATH = '/__push/stream';

const HOST = '127.0.0.1';
const BODY_LIMIT = 1024 * 1024;

export interface DemoServer {
  readonly port: number;
  /** "http://localhost:<port>/": the check-in lives under "mob/". */
  readonly url: string;
  readonly service: DemoService;
  close(): Promise<void>;
}

function readBody(req: IncomingMessage): Promise<string | undefined> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    req.on('data', (chunk: Buffer) => {
      size += chunk.length;
      if (size <= BODY_LIMIT) chunks.push(chunk);
    });
    req.on('end', () => resolve(size > BODY_LIMIT ? undefined : Buffer.concat(chunks).toString('utf8')));
    req.on('error', reject);
  });
}

function headersOf(req: IncomingMessage): Record<string, string> {
  const headers: Record<string, string> = {};
  for (const [name, value] of Object.entries(req.headers)) {
    if (value !== undefined) headers[name] = Array.isArray(value) ? value.join(', ') : value;
  }
  return headers;
}

const logging = process.env['DEMO_LOG'] === '1';

/** Below this a reply goes as it is: compressing it saves less than its headers cost. */
const GZIP_FROM_BYTES = 1024;

/**
 * JSON and text replies go gzipped to a client that accepts it, as a web server in front of the
 * service would send them; pictures and files go as they are.
 */
export function encoded(
  reply: { headers: Record<string, string>; body: string | Uint8Array },
  acceptEncoding: string | undefined,
): { headers: Record<string, string>; body: string | Uint8Array } {
  const type = reply.headers['content-type'] ?? '';
  const size = typeof reply.body === 'string' ? Buffer.byteLength(reply.body) : reply.body.length;
  const accepted = (acceptEncoding ?? '').split(',').some((e) => e.trim().split(';')[0] === 'gzip');
  if (!accepted || size < GZIP_FROM_BYTES || !/^(application\/json|text\/)/.test(type)) return reply;
  return {
    headers: {
      ...reply.headers,
      'content-encoding': 'gzip',
      vary: reply.headers['vary'] ? `${reply.headers['vary']}, Accept-Encoding` : 'Accept-Encoding',
    },
    body: gzipSync(reply.body),
  };
}

// Method, path and status only: tokens, codes and bodies never reach the request log.
function logLine(method: string, url: string, status: number | string): void {
  if (logging) console.log(`${method} ${url.split('?')[0]} ${status}`);
}

/** The demo build's push channel: a server-sent event stream of the control path's messages. */
function pushStream(service: DemoService, req: IncomingMessage, res: ServerResponse): void {
  const origin = req.headers['origin'];
  res.writeHead(200, {
    'content-type': 'text/event-stream',
    'cache-control': 'no-cache',
    connection: 'keep-alive',
    ...(typeof origin === 'string' && originAllowed(origin) && { 'access-control-allow-origin': origin }),
  });
  res.write(': open\n\n');
  const off = service.pushHub.subscribe((m) => res.write(`data: ${JSON.stringify(m)}\n\n`));
  req.on('close', off);
}

async function answer(service: DemoService, req: IncomingMessage, res: ServerResponse): Promise<void> {
  const method = req.method ?? 'GET';
  const url = req.url ?? '/';
  if (method === 'GET' && url.split('?')[0] === PUSH_STREAM_PATH) return pushStream(service, req, res);
  const body = await readBody(req);
  if (body === undefined) {
    res.writeHead(413, { 'content-type': 'application/json; charset=utf-8' }).end('{"message":"Too large"}');
    logLine(method, url, 413);
    return;
  }
  const reply = await service.handle({
    method,
    path: url,
    headers: headersOf(req),
    body,
    remoteAddress: req.socket.remoteAddress,
  });
  if (reply.delayMs) await new Promise((resolve) => setTimeout(resolve, reply.delayMs));
  if (reply.drop) {
    req.socket.destroy();
    logLine(method, url, 'dropped');
    return;
  }
  const sent = encoded(reply, req.headers['accept-encoding']);
  res.writeHead(reply.status, sent.headers).end(sent.body);
  logLine(method, url, reply.status);
}

/** Starts the service on 127.0.0.1; port 0 picks a free one (see `port` on the result). */
export function startDemoServer(port = DEFAULT_PORT, service = new DemoService()): Promise<DemoServer> {
  const server = createServer((req, res) => {
    answer(service, req, res).catch(() => {
      if (!res.headersSent) res.writeHead(500, { 'content-type': 'application/json; charset=utf-8' });
      res.end('{"message":"Internal error"}');
    });
  });
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, HOST, () => {
      const address = server.address();
      const actual = typeof address === 'object' && address ? address.port : port;
      resolve({
        port: actual,
        url: `http://localhost:${actual}/`,
        service,
        close: () =>
          new Promise<void>((done) => {
            server.closeAllConnections();
            server.close(() => done());
          }),
      });
    });
  });
}

function portFromEnv(): number {
  const raw = process.env['DEMO_PORT'];
  const port = raw ? Number(raw) : DEFAULT_PORT;
  if (!Number.isInteger(port) || port < 0 || port > 65535) throw new Error(`DEMO_PORT is not a port: ${raw}`);
  return port;
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) {
  const running = await startDemoServer(portFromEnv());
  console.log(`Demo seller service on ${running.url} (check-in ${running.url}mob/init)`);
  // Nothing is really sent: whoever tries the demo reads the code here.
  setCodeAnnouncer((to, code) => console.log(`One-time code for ${to}: ${code}`));
  const stop = (): void => {
    void running.close().then(() => process.exit(0));
  };
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
}
