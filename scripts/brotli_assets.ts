// Brotli copies of the built text files, and a preview server that sends them to a browser that
// accepts them. On a phone's slow line the first screen waits for the interface's bytes: brotli
// sends about a seventh fewer of them than the server's gzip on the fly.
import { createReadStream, statSync } from 'node:fs';
import { readFile, writeFile } from 'node:fs/promises';
import { promisify } from 'node:util';
import { join, normalize, resolve, sep } from 'node:path';
import { brotliCompress, constants } from 'node:zlib';
import type { IncomingMessage, ServerResponse } from 'node:http';
import type { Plugin } from 'vite';

const TYPES: Record<string, string> = {
  '.js': 'text/javascript',
  '.css': 'text/css',
  '.html': 'text/html',
  '.json': 'application/json',
  '.svg': 'image/svg+xml',
  '.wasm': 'application/wasm',
};
/** Below this the saving is smaller than a packet. */
const MIN_BYTES = 1024;

const extensionOf = (file: string) => /\.[a-z0-9]+$/i.exec(file)?.[0].toLowerCase() ?? '';

export function compressible(file: string, size: number): boolean {
  return size >= MIN_BYTES && extensionOf(file) in TYPES;
}

/** Whether the request's Accept-Encoding takes brotli (a zero weight refuses it). */
export function acceptsBrotli(header: string | string[] | undefined): boolean {
  const value = Array.isArray(header) ? header.join(',') : (header ?? '');
  return value.split(',').some((part) => {
    const [name, ...params] = part.trim().toLowerCase().split(';');
    if (name.trim() !== 'br') return false;
    const q = params.map((p) => p.trim()).find((p) => p.startsWith('q='));
    return q === undefined || Number(q.slice(2)) > 0;
  });
}

const compress = promisify(brotliCompress);

/** Writes `<file>.br` beside each compressible file of `files` under `dir` (side by side, off the main thread). */
export async function writeBrotliCopies(dir: string, files: string[]): Promise<void> {
  await Promise.all(
    files.map(async (file) => {
      const path = join(dir, file);
      const source = await readFile(path);
      if (!compressible(file, source.length)) return;
      const packed = await compress(source, {
        params: {
          [constants.BROTLI_PARAM_QUALITY]: constants.BROTLI_MAX_QUALITY,
          [constants.BROTLI_PARAM_SIZE_HINT]: source.length,
        },
      });
      if (packed.length < source.length) await writeFile(path + '.br', packed);
    }),
  );
}

/**
 * A middleware that answers a GET of a built file from its brotli copy when the browser accepts
 * brotli, and passes every other request on (to the server's own static files and gzip).
 */
export function brotliMiddleware(dir: string) {
  const root = normalize(dir + sep);
  return (req: IncomingMessage, res: ServerResponse, next: () => void): void => {
    const plain = req.method !== 'GET' && req.method !== 'HEAD';
    if (plain || req.headers.range || !acceptsBrotli(req.headers['accept-encoding'])) return next();
    let pathname: string;
    try {
      pathname = decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname);
    } catch {
      return next();
    }
    const type = TYPES[extensionOf(pathname)];
    const path = normalize(join(root, pathname));
    if (!type || !path.startsWith(root)) return next();
    let size: number;
    let etag: string;
    try {
      const stat = statSync(path + '.br');
      if (!stat.isFile()) return next();
      size = stat.size;
      etag = `W/"br-${stat.size}-${stat.mtime.getTime()}"`;
    } catch {
      return next();
    }
    res.setHeader('Vary', 'Accept-Encoding');
    res.setHeader('ETag', etag);
    // As the server's own static files: kept, but checked again on each use.
    res.setHeader('Cache-Control', 'no-cache');
    if (req.headers['if-none-match'] === etag) {
      res.statusCode = 304;
      res.end();
      return;
    }
    res.setHeader('Content-Type', `${type}${type.startsWith('text/') ? '; charset=utf-8' : ''}`);
    res.setHeader('Content-Encoding', 'br');
    res.setHeader('Content-Length', size);
    if (req.method === 'HEAD') {
      res.end();
      return;
    }
    createReadStream(path + '.br').pipe(res);
  };
}

/** The build writes the brotli copies; `vite preview` serves them. */
export function brotliAssets(): Plugin {
  let outDir = 'dist';
  return {
    name: 'brotli-assets',
    configResolved(config) {
      outDir = config.build.outDir;
    },
    writeBundle: {
      // After the service worker's files are written, so that they are compressed too.
      order: 'post',
      sequential: true,
      async handler(options, bundle) {
        await writeBrotliCopies(options.dir ?? outDir, Object.keys(bundle));
      },
    },
    configurePreviewServer(server) {
      // Ahead of the server's own static files and its gzip on the fly.
      server.middlewares.use(brotliMiddleware(resolve(server.config.root, server.config.build.outDir)));
    },
  };
}
