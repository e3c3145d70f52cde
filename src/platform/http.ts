import { takeEarlyRequest } from './early_requests.ts';

/** The HTTP client: POST with a JSON body and GET, exposing status, headers and raw bytes. */
export interface HttpReply {
  status: number;
  headers: Headers;
  body: Uint8Array;
}

export interface HttpClient {
  send(
    method: 'GET' | 'POST',
    url: string,
    headers: Record<string, string>,
    body?: string,
  ): Promise<HttpReply>;
}

export class FetchClient implements HttpClient {
  async send(
    method: 'GET' | 'POST',
    url: string,
    headers: Record<string, string>,
    body?: string,
  ): Promise<HttpReply> {
    const early = takeEarlyRequest(method, url, headers, body);
    if (early) return early;
    const init: RequestInit = { method, headers, credentials: 'omit' };
    if (method === 'POST') init.body = body;
    const res = await fetch(url, init);
    return { status: res.status, headers: res.headers, body: new Uint8Array(await res.arrayBuffer()) };
  }
}

/** Creates the client a new NetworkService holds; tests install one that answers in-process. */
export let createHttpClient: () => HttpClient = () => new FetchClient();
export function installHttpClient(factory: () => HttpClient): void {
  createHttpClient = factory;
}

/** Decodes a reply body by the charset its Content-Type names, UTF-8 when none is named. */
export function decodeBody(reply: HttpReply): string {
  const type = reply.headers.get('content-type') ?? '';
  const match = /charset\s*=\s*"?([^";\s]+)"?/i.exec(type);
  let label = match ? match[1] : 'utf-8';
  try {
    return new TextDecoder(label).decode(reply.body);
  } catch {
    label = 'utf-8';
    return new TextDecoder(label).decode(reply.body);
  }
}
