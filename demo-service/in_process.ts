// The app's HTTP client answered by a DemoService in the same process, so screen-state tests run
// against the demo seller without a socket: `installHttpClient(() => demoHttpClient(service))`.
import type { HttpClient, HttpReply } from '../src/platform/http.ts';
import type { DemoService } from './handler.ts';

export interface InProcessOptions {
  /** Wait out a fault's "delayMs" (off by default, so fake timers are not needed). */
  honourDelays?: boolean;
}

export function demoHttpClient(service: DemoService, options: InProcessOptions = {}): HttpClient {
  return {
    async send(method, url, headers, body): Promise<HttpReply> {
      const target = new URL(url);
      const lower: Record<string, string> = { host: target.host };
      for (const [name, value] of Object.entries(headers)) lower[name.toLowerCase()] = value;
      const reply = await service.handle({
        method,
        path: target.pathname + target.search,
        headers: lower,
        body: method === 'POST' ? (body ?? '') : '',
      });
      if (options.honourDelays && reply.delayMs) {
        await new Promise((resolve) => setTimeout(resolve, reply.delayMs));
      }
      // What fetch does when the connection closes without a reply.
      if (reply.drop) throw new TypeError('Failed to fetch');
      const bytes = typeof reply.body === 'string' ? new TextEncoder().encode(reply.body) : reply.body;
      return { status: reply.status, headers: new Headers(reply.headers), body: bytes };
    },
  };
}
