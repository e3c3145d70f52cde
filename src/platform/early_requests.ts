// A request the page sends from its own markup, before any of the app's code has loaded (the
// check-in: it needs nothing the code knows). The first identical request of the code takes its
// answer over instead of sending it again; every later one goes out as usual.
/** As the app's HTTP client answers (src/platform/http.ts). */
export interface EarlyReply {
  status: number;
  headers: Headers;
  body: Uint8Array;
}

export interface EarlyRequest {
  method: 'GET' | 'POST';
  url: string;
  headers: Record<string, string>;
  body?: string;
  reply: Promise<EarlyReply>;
}

type EarlyWindow = { __earlyRequests?: EarlyRequest[] };

function sameHeaders(a: Record<string, string>, b: Record<string, string>): boolean {
  const keys = Object.keys(a);
  return keys.length === Object.keys(b).length && keys.every((k) => Object.hasOwn(b, k) && a[k] === b[k]);
}

/** The answer of a matching request sent by the page, once; null when there is none. */
export function takeEarlyRequest(
  method: 'GET' | 'POST',
  url: string,
  headers: Record<string, string>,
  body: string | undefined,
  host: EarlyWindow = globalThis as EarlyWindow,
): Promise<EarlyReply> | null {
  const sent = host.__earlyRequests;
  if (!sent) return null;
  const i = sent.findIndex(
    (r) => r.method === method && r.url === url && r.body === body && sameHeaders(r.headers, headers),
  );
  if (i < 0) return null;
  return sent.splice(i, 1)[0].reply;
}

/**
 * The markup scripts' test, over the window `w`, for a native shell: the shells send requests and
 * keep secrets through the app's code and the device, so the page's own early work steps aside.
 */
export const IN_NATIVE_SHELL =
  'w.androidBridge||(w.webkit&&w.webkit.messageHandlers&&w.webkit.messageHandlers.bridge)||(w.Capacitor&&w.Capacitor.isNativePlatform&&w.Capacitor.isNativePlatform())';

/**
 * The page's script sending one request the way the app's client does (credentials left out),
 * kept for the code to take over. The native shells send everything through the app's code, so
 * the script steps aside when a native bridge is present.
 */
export function earlyRequestScript(request: Omit<EarlyRequest, 'reply'>): string {
  const r = JSON.stringify(request).replace(/</g, '\\u003c');
  return `(function(){var w=window;if(${IN_NATIVE_SHELL}||!w.fetch)return;var r=${r};r.reply=fetch(r.url,{method:r.method,headers:r.headers,body:r.body,credentials:'omit'}).then(function(res){return res.arrayBuffer().then(function(b){return{status:res.status,headers:res.headers,body:new Uint8Array(b)}})});r.reply.catch(function(){});(w.__earlyRequests=w.__earlyRequests||[]).push(r)})();`;
}
