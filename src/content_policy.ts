// The page's Content-Security-Policy, written into the built page by the build (vite.config.ts).

const THIS_MACHINE = ['http://localhost:*', 'http://127.0.0.1:*'];

export interface PolicyInputs {
  /** "sha256-…" of each inline script the page runs. */
  scriptHashes: string[];
  /** A local build (its check-in is on this machine): the service and its pictures are here too. */
  local: boolean;
}

/**
 * Scripts only from the app's origin and its own inline scripts; 'wasm-unsafe-eval' for the
 * cart's SQLite. Styles inline as MUI's style engine writes them. Requests, pictures and framed
 * pages (the web-link page, the video players) over https only, and this machine in a local build.
 */
export function contentPolicy({ scriptHashes, local }: PolicyInputs): string {
  const here = local ? THIS_MACHINE : [];
  const directives: [string, string[]][] = [
    ['default-src', ["'self'"]],
    ['script-src', ["'self'", ...scriptHashes.map((h) => `'${h}'`), "'wasm-unsafe-eval'"]],
    ['style-src', ["'self'", "'unsafe-inline'"]],
    ['connect-src', ["'self'", 'https:', ...here]],
    ['img-src', ["'self'", 'https:', 'data:', 'blob:', ...here]],
    ['font-src', ["'self'", 'data:']],
    ['frame-src', ['https:', ...here]],
    ['worker-src', ["'self'", 'blob:']],
    ['manifest-src', ["'self'"]],
    ['object-src', ["'none'"]],
    ['base-uri', ["'self'"]],
    ['form-action', ["'self'"]],
  ];
  return directives.map(([name, values]) => `${name} ${values.join(' ')}`).join('; ');
}

/** The inline scripts of a page that run (not data blocks), as they stand between their tags. */
export function inlineScripts(html: string): string[] {
  const scripts: string[] = [];
  for (const m of html.matchAll(/<script([^>]*)>([\s\S]*?)<\/script>/gi)) {
    const attrs = m[1];
    if (/\ssrc\s*=/i.test(attrs)) continue;
    const type = /\stype\s*=\s*["']?([^"'\s>]+)/i.exec(attrs)?.[1]?.toLowerCase();
    if (type && type !== 'module' && type !== 'text/javascript') continue;
    scripts.push(m[2]);
  }
  return scripts;
}
