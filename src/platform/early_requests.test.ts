import { checkInRequest } from '../build_settings';
import { earlyRequestScript, takeEarlyRequest, type EarlyRequest } from './early_requests';
import { FetchClient } from './http';

const CHECK_IN = checkInRequest('https://platform.example/mob/', 'store', '1.2.0', 'web');

type Host = { __earlyRequests?: EarlyRequest[]; androidBridge?: unknown };

/** Runs the page's script against a window of its own; returns what it sent. */
function runScript(host: Host): ReturnType<typeof vi.fn> {
  const sent = vi.fn(async () => new Response('{"status":1}', { status: 200 }));
  // Both names are parameters, so the script's call reaches `sent` and not the global `fetch`.
  new Function('window', 'fetch', earlyRequestScript(CHECK_IN))(host, sent);
  return sent;
}

afterEach(() => {
  // Some tests use the real global object as the host, so an untaken request would otherwise leak
  // into the next test.
  delete (globalThis as Host).__earlyRequests;
  vi.unstubAllGlobals();
});

describe('a request sent by the page before the code loads', () => {
  it('goes out once with the headers and body the client would send, and its answer is taken over once', async () => {
    // `FetchClient` passes no host when it looks for an early request, so the script has to leave
    // it on `globalThis`.
    const host = globalThis as Host;
    const sent = runScript(host);
    expect(sent).toHaveBeenCalledWith(CHECK_IN.url, {
      method: 'POST',
      headers: CHECK_IN.headers,
      body: CHECK_IN.body,
      credentials: 'omit',
    });
    const later = vi.fn(async () => new Response('{"status":3}', { status: 200 }));
    vi.stubGlobal('fetch', later);
    const client = new FetchClient();
    // The headers are a copy because matching goes by content, not by object identity.
    const first = await client.send('POST', CHECK_IN.url, { ...CHECK_IN.headers }, CHECK_IN.body);
    expect(new TextDecoder().decode(first.body)).toBe('{"status":1}');
    expect(later).not.toHaveBeenCalled();
    // Every later check-in (a rerun after a sign-out, say) goes out itself.
    const second = await client.send('POST', CHECK_IN.url, CHECK_IN.headers, CHECK_IN.body);
    expect(new TextDecoder().decode(second.body)).toBe('{"status":3}');
    expect(later).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['another address', { url: 'https://platform.example/mob/other' }],
    ['another body', { body: '{"version":"9","device":"android"}' }],
    ['another header value', { headers: { ...CHECK_IN.headers, 'store-code': 'other' } }],
    ['an extra header', { headers: { ...CHECK_IN.headers, 'X-Auth-Token': 't' } }],
    ['a missing header', { headers: { 'store-code': 'store' } }],
  ])('is not taken for %s', (_label, change) => {
    const reply = Promise.resolve({ status: 200, headers: new Headers(), body: new Uint8Array() });
    const host: Host = { __earlyRequests: [{ ...CHECK_IN, reply }] };
    // Replaces one field and keeps the others, so that difference alone must prevent the match.
    const asked = { ...CHECK_IN, ...change };
    expect(takeEarlyRequest('POST', asked.url, asked.headers, asked.body, host)).toBeNull();
    // A failed match must leave the entry in place: the exact request still gets the very same
    // promise.
    expect(takeEarlyRequest('POST', CHECK_IN.url, CHECK_IN.headers, CHECK_IN.body, host)).toBe(reply);
  });

  it('is not sent inside a native shell, whose code sends everything itself', () => {
    const host: Host = { androidBridge: {} };
    const sent = runScript(host);
    expect(sent).not.toHaveBeenCalled();
    expect(host.__earlyRequests).toBeUndefined();
  });

  it('that fails is a failed send for the code that takes it, not an unhandled rejection', async () => {
    const host = globalThis as Host;
    const failing = vi.fn(async () => {
      throw new TypeError('Failed to fetch');
    });
    new Function('window', 'fetch', earlyRequestScript(CHECK_IN))(host, failing);
    // Lets a full task pass with nobody holding the reply, long enough for a rejection without a
    // handler to be reported. The script's own empty `catch` handles it, yet the stored promise
    // still rejects for whoever takes it.
    await new Promise((r) => setTimeout(r, 0));
    await expect(
      new FetchClient().send('POST', CHECK_IN.url, CHECK_IN.headers, CHECK_IN.body),
    ).rejects.toBeInstanceOf(TypeError);
  });
});
