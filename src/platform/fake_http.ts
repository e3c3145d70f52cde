// Tests only: an HTTP client that answers from a script and records what it was sent.
import { installHttpClient, type HttpClient, type HttpReply } from './http';

export interface SentRequest {
  method: string;
  url: string;
  headers: Record<string, string>;
  body: unknown;
}

export interface FakeReply {
  status?: number;
  body?: unknown;
  /** Raw text instead of JSON. */
  raw?: string;
  headers?: Record<string, string>;
  /** Reject as a transport failure. */
  fail?: boolean;
}

/** Answers a request, possibly later (to hold a reply back while a test acts). */
export type Responder = (req: SentRequest) => FakeReply | Promise<FakeReply>;

/** Requests of every fake client that have not been answered yet (for the tests' settled()). */
export const fakeRequestsOut = { count: 0 };

export class FakeHttp implements HttpClient {
  sent: SentRequest[] = [];
  private routes = new Map<string, FakeReply | Responder>();
  fallback: FakeReply = { status: 404, body: { message: 'Not found' } };

  /** Matches a URL ending with the suffix. */
  on(suffix: string, reply: FakeReply | Responder): this {
    this.routes.set(suffix, reply);
    return this;
  }

  async send(
    method: 'GET' | 'POST',
    url: string,
    headers: Record<string, string>,
    body?: string,
  ): Promise<HttpReply> {
    const req: SentRequest = {
      method,
      url,
      headers: { ...headers },
      body: body === undefined ? undefined : JSON.parse(body),
    };
    this.sent.push(req);
    let match: FakeReply | Responder = this.fallback;
    let longest = -1;
    for (const [suffix, reply] of this.routes) {
      if (url.endsWith(suffix) && suffix.length > longest) {
        match = reply;
        longest = suffix.length;
      }
    }
    fakeRequestsOut.count++;
    let r: FakeReply;
    try {
      r = typeof match === 'function' ? await match(req) : match;
    } finally {
      fakeRequestsOut.count--;
    }
    if (r.fail) throw new TypeError('Failed to fetch');
    const text = r.raw ?? JSON.stringify(r.body ?? {});
    return {
      status: r.status ?? 200,
      headers: new Headers({ 'content-type': 'application/json', ...r.headers }),
      body: new TextEncoder().encode(text),
    };
  }

  last(suffix: string): SentRequest | undefined {
    return [...this.sent].reverse().find((s) => s.url.endsWith(suffix));
  }
}

export function installFakeHttp(): FakeHttp {
  const fake = new FakeHttp();
  installHttpClient(() => fake);
  return fake;
}
