/*
 * Checks how NetworkService picks the token for a request, what it takes from a reply, and how it
 * turns statuses and failures into return values, toasts and bus events. Requests go to a fake
 * HTTP layer that answers by path and records what was sent, while storage, connectivity and
 * toasts are test doubles. Check-in tests start without a base address, the others with a fixed
 * one. Bus events arrive in a later microtask, so a test lets pending work run before it asserts
 * on them, above all when it expects none.
 */
import { NetworkService, screenWidthHeader } from './network_service';
import { networkValues } from '../utils/network_values';
import { appValues } from './app_values';
import { eventBus, type BusEvent } from './event_bus';
import { installFakeHttp, type FakeHttp } from '../platform/fake_http';
import { testPlatform } from '../platform/testing';
import { shownToasts } from '../platform/toast';
import { decodeBody } from '../platform/http';
import { installProtectedStorage } from '../platform/protected_storage';
import { CachedKeyValueStore, MemoryKeyValueStore, type KeyValueStore } from '../platform/key_value';
import { CHECKIN_URL, REQUEST_TIMEOUT_MS } from '../config';
import { endpoint, lazyEndpoint } from './endpoints';
import { CheckIn } from './statuses';
import { LanguageServices } from './language_services';

const BASE = 'https://seller.example/mob/';

let http: FakeHttp;
let events: BusEvent[];
let off: () => void;

/**
 * A zero timeout runs after the pending microtasks, so events fired through queueMicrotask have
 * been delivered by then. It needs real timers: under fake ones it would never resolve.
 */
async function flush(): Promise<void> {
  await new Promise((r) => setTimeout(r, 0));
}

beforeEach(() => {
  http = installFakeHttp();
  networkValues.apiUrl = BASE;
  events = [];
  // The listener reads the variable at delivery, so it fills the current test's array. One left
  // subscribed would push later events a second time, hence the cancel after each test.
  off = eventBus.on((e) => events.push(e));
});
afterEach(() => off());

/**
 * The account and start-up tokens live in protected storage, the store token in memory. A null
 * account or start-up token leaves storage as it is, while a null store token clears the one held.
 */
async function tokens(account: string | null, startup: string | null, store: string | null) {
  if (account) await testPlatform.protectedStorage.set('authToken', account);
  if (startup) await testPlatform.protectedStorage.set('startupToken', startup);
  networkValues.storeToken = store;
}

describe('which token each request kind sends', () => {
  // "post" takes the account token, then the start-up token, and passes over a store token.
  // "storePostRequest" takes the store token, then the start-up token, and does not fall back to
  // the account token: with only "A" held it sends none.
  it.each([
    ['post', null, null, null, undefined],
    ['post', null, 'S', null, 'S'],
    ['post', 'A', 'S', null, 'A'],
    ['post', 'A', 'S', 'T', 'A'],
    ['storePostRequest', 'A', 'S', 'T', 'T'],
    ['storePostRequest', 'A', 'S', null, 'S'],
    ['storePostRequest', 'A', null, null, undefined],
  ] as const)('%s with account %s, start-up %s, store %s sends %s', async (kind, a, s, t, sent) => {
    await tokens(a, s, t);
    http.on('x', { body: { data: 1 } });
    await new NetworkService()[kind]('x', {});
    expect(http.last('x')!.headers['X-Auth-Token']).toBe(sent);
  });

  it.each(['post', 'storePostRequest'] as const)(
    '%s treats protected storage that fails to read as no token held',
    async (kind) => {
      const broken = () => Promise.reject(new Error('keystore locked'));
      // Reading, writing and removing all reject, yet the request must go out without a token and
      // still return its reply.
      installProtectedStorage({ get: broken, set: broken, remove: broken });
      http.on('x', { body: { data: 1 } });
      expect(await new NetworkService()[kind]('x', {})).toEqual({ data: 1 });
      expect(http.last('x')!.headers['X-Auth-Token']).toBeUndefined();
    },
  );

  it('sends the headers in order with the screen width as decimal text', async () => {
    appValues.screenWidth = 1080;
    http.on('x', { body: {} });
    await new NetworkService().post('x', { a: 1 });
    const req = http.last('x')!;
    // Object.keys keeps insertion order for such names, so this checks the order as well as the
    // set. No token is held, so no token header appears.
    expect(Object.keys(req.headers)).toEqual(['Screen-Width', 'Content-Type']);
    expect(req.headers['Screen-Width']).toBe('1080.0');
    expect(req.url).toBe(BASE + 'x');
    expect(req.body).toEqual({ a: 1 });
  });

  // Whole numbers gain ".0", and a fraction keeps its digits without rounding, even one as small
  // as in 1284.0000000001.
  it.each([
    [1080, '1080.0'],
    [1170.5, '1170.5'],
    [0, '0.0'],
    [1284.0000000001, '1284.0000000001'],
  ])('screen width %d reads %s', (w, text) => expect(screenWidthHeader(w)).toBe(text));
});

describe('tokens taken from replies', () => {
  it.each([
    ['auth/otp', 'post'],
    ['auth/login_by_uid', 'post'],
  ] as const)('%s stores the account token from x-auth-token', async (path, kind) => {
    http.on(path, { body: { data: {} }, headers: { 'x-auth-token': 'ACC' } });
    await new NetworkService()[kind](path, {});
    expect(await testPlatform.protectedStorage.get('authToken')).toBe('ACC');
  });

  // The second request is needed to tell "kept because absent" from "never read": the same path
  // replaces "OLD" as soon as the header is there.
  it('"app/startup" without the header keeps the store token; with it replaces it', async () => {
    networkValues.storeToken = 'OLD';
    http.on('app/startup', { body: { data: {} } });
    await new NetworkService().post('app/startup', {});
    expect(networkValues.storeToken).toBe('OLD');
    http.on('app/startup', { body: { data: {} }, headers: { 'x-auth-token': 'NEW' } });
    await new NetworkService().post('app/startup', {});
    expect(networkValues.storeToken).toBe('NEW');
  });

  // The opposite rule to "app/startup": after an accepted edit, a missing header means that the
  // old store token no longer applies.
  it('"agent/buyer_group/edit" without the header drops the store token', async () => {
    networkValues.storeToken = 'OLD';
    http.on('agent/buyer_group/edit', { body: { data: {} } });
    await new NetworkService().storePostRequest('agent/buyer_group/edit', {});
    expect(networkValues.storeToken).toBeNull();
  });

  // Both replies offer "NEW" in the header, but an "error" in the body or a body that is not JSON
  // means the edit was not accepted, so neither replacing nor dropping takes place.
  it.each([
    ['refused', { body: { error: { buyer_group: 'No' } }, headers: { 'x-auth-token': 'NEW' } }],
    ['unreadable', { raw: 'oops', headers: { 'x-auth-token': 'NEW' } }],
  ])('a %s "agent/buyer_group/edit" keeps the store token', async (_what, reply) => {
    networkValues.storeToken = 'OLD';
    http.on('agent/buyer_group/edit', reply);
    await new NetworkService().storePostRequest('agent/buyer_group/edit', {});
    expect(networkValues.storeToken).toBe('OLD');
  });

  it('no other path changes a token', async () => {
    networkValues.storeToken = 'OLD';
    // The header is present on purpose: the path decides whether it is read, and both request
    // kinds are tried.
    http.on('product', { body: {}, headers: { 'x-auth-token': 'X' } });
    await new NetworkService().storePostRequest('product', {});
    await new NetworkService().post('product', {});
    expect(networkValues.storeToken).toBe('OLD');
    expect(await testPlatform.protectedStorage.get('authToken')).toBeNull();
  });
});

describe('reply statuses', () => {
  // The fourth column tells whether the caller gets the body or null. On 422 the message decides:
  // with one, the user sees a toast and the caller gets null; without one, the "error" object is
  // handed over so that the caller can show it. On 200 the body is returned in either case.
  it.each([
    ['200 with message: toast and reply', 200, { data: 1, message: 'Saved' }, true, ['Saved']],
    ['201 without message', 201, { data: 1 }, true, []],
    ['200 with error still returned', 200, { error: { a: 'b' } }, true, []],
    ['422 with error and no message: reply', 422, { error: { name: 'required' } }, true, []],
    ['422 with message: toast, nothing', 422, { error: {}, message: 'Bad' }, false, ['Bad']],
    ['500 with neither: nothing', 500, { data: 1 }, false, []],
  ])('%s', async (_l, status, body, returned, toasts) => {
    http.on('x', { status, body });
    const reply = await new NetworkService().post('x', {});
    expect(reply).toEqual(returned ? body : null);
    expect(shownToasts).toEqual(toasts);
  });

  it.each([
    [401, 'post'],
    [403, 'storePostRequest'],
  ] as const)('%d signs out, keeps the start-up token and fires "logout"', async (status, kind) => {
    // With all three held, "post" sends "A" and "storePostRequest" sends "T", so both cases are
    // refusals of a session token.
    await tokens('A', 'S', 'T');
    await testPlatform.preferences.set('userData', '{}');
    http.on('x', { status, body: { message: 'Expired' } });
    expect(await new NetworkService()[kind]('x', {})).toBeNull();
    await flush();
    expect(events).toEqual(['logout']);
    expect(shownToasts).toEqual(['Expired']);
    expect(await testPlatform.protectedStorage.get('authToken')).toBeNull();
    // The start-up token stays, so requests after the sign-out still have a token to send.
    expect(await testPlatform.protectedStorage.get('startupToken')).toBe('S');
    expect(await testPlatform.preferences.get('userData')).toBeNull();
    expect(networkValues.storeToken).toBeNull();
  });

  // What counts is the token that was sent, not the ones held. In the last case an account token
  // exists, but the store request went out with "S", so its refusal says nothing about the account
  // and "A" must remain.
  it.each([
    ['no token at all', null, null, 'post'],
    ['the start-up token of a signed-out start', null, 'S', 'post'],
    ['the start-up token standing in for a store token', 'A', 'S', 'storePostRequest'],
  ] as const)('a 401 on %s is a plain failure: nobody is signed out', async (_l, account, startup, kind) => {
    await tokens(account, startup, null);
    http.on('x', { status: 401, body: { message: 'Not allowed' } });
    expect(await new NetworkService()[kind]('x', {})).toBeNull();
    await flush();
    expect(events).toEqual([]);
    expect(shownToasts).toEqual(['Not allowed']);
    expect(await testPlatform.protectedStorage.get('authToken')).toBe(account);
  });

  // The arrangements are functions because the table is built before the hook creates the fake;
  // calling http.on directly in it would fail.
  it.each([
    ['a transport failure', () => http.on('x', { fail: true })],
    ['no base address', () => (networkValues.apiUrl = null)],
  ])('%s fires "NoInternet" and returns nothing', async (_l, arrange) => {
    arrange();
    expect(await new NetworkService().post('x', {})).toBeNull();
    await flush();
    expect(events).toEqual(['NoInternet']);
  });

  it('a body that is not JSON gives nothing, without a crash', async () => {
    http.on('x', { raw: '<html>oops</html>' });
    expect(await new NetworkService().post('x', {})).toBeNull();
  });

  it('decodes bodies without a charset as UTF-8', () => {
    // The rupee sign and the Hindi letters take several bytes each in UTF-8, so reading them as a
    // single-byte charset would change the name.
    const bytes = new TextEncoder().encode('{"name":"₹ हिन्दी"}');
    const text = decodeBody({
      status: 200,
      headers: new Headers({ 'content-type': 'application/json' }),
      body: bytes,
    });
    expect(JSON.parse(text).name).toBe('₹ हिन्दी');
  });
});

describe('check-in', () => {
  const langs = [{ code: 'english', display_name: 'English', link: 'https://l/en.json', version: '1' }];

  // Runs after the outer hook and replaces its base address, so a check-in cannot lean on it. The
  // label file answers by default, which keeps language loading from affecting tests about other
  // things.
  beforeEach(() => {
    networkValues.apiUrl = '';
    http.on('en.json', { body: { ok: 'OK' } });
  });

  // The status inside the body decides on a 200 reply, and an unlisted one such as 7 becomes 0.
  // HTTP 503 gives 2 even with null as "data". A known key of the wrong type fails the whole
  // check-in with 5 rather than being ignored, so a numeric "api_url" spoils an otherwise running
  // reply.
  it.each([
    ['running', 200, { data: { status: 1, api_url: 'https://a/' } }, 1],
    ['status absent means running', 200, { status: undefined, api_url: 'https://a/' }, 1],
    ['update available', 200, { data: { status: 3 } }, 3],
    ['update required', 200, { data: { status: 4, title: 'T', desc: 'D' } }, 4],
    ['unknown status', 200, { data: { status: 7 } }, 0],
    ['HTTP 503', 503, { data: null }, 2],
    ['a key of the wrong type', 200, { data: { status: 1, api_url: 5 } }, 5],
    ['a list where an object is due', 200, [1, 2], 5],
    ['a "data" that is not an object', 200, { data: 'running' }, 5],
  ])('%s gives %s', async (_l, status, body, expected) => {
    http.on('init', { status, body });
    expect(await new NetworkService().appStartUp()).toBe(expected);
  });

  it('sends store code, version and device without token or width', async () => {
    // Both tokens are held so that their absence from the headers means something; the exact
    // comparison also excludes the screen width.
    await tokens('A', 'S', null);
    http.on('init', { body: { data: { status: 1 } } });
    await new NetworkService().appStartUp();
    const req = http.last('init')!;
    expect(req.url).toBe(CHECKIN_URL + 'init');
    expect(req.headers).toEqual({ 'store-code': 'delvoenterprise', 'Content-Type': 'application/json' });
    expect(req.body).toEqual({ version: '1.0.0', device: 'android' });
  });

  it('a body that is not JSON gives 5 whatever the status code', async () => {
    // 503 is tried as well because with readable JSON it would mean maintenance, 2; an unreadable
    // body outranks that.
    for (const status of [200, 503]) {
      http.on('init', { status, raw: 'Service down' });
      expect(await new NetworkService().appStartUp()).toBe(5);
    }
  });

  // The caller learns of the failure from the status alone, unlike "post", which fires the event
  // for the same failure.
  it('a transport failure gives 5 and fires no "NoInternet"', async () => {
    http.on('init', { fail: true });
    expect(await new NetworkService().appStartUp()).toBe(5);
    await flush();
    expect(events).toEqual([]);
  });

  it('503 without title and desc takes the built-in maintenance texts', async () => {
    // One text is empty and the other absent, so both ways of having no text lead to the default.
    http.on('init', { status: 503, body: { title: '' } });
    expect(await new NetworkService().appStartUp()).toBe(2);
    expect(networkValues.statusTitle).toBe('Application in Maintenance Mode');
    expect(networkValues.statusDesc).toMatch(/^This is to inform you/);
  });

  it('status 7 still takes base address, tokens and languages', async () => {
    http.on('init', {
      body: { data: { status: 7, api_url: 'https://s/', token: 'ST', in_review: 1, languages: langs } },
    });
    expect(await new NetworkService().appStartUp()).toBe(0);
    expect(networkValues.statusTitle).toBe('Invalid Request.');
    expect(networkValues.statusDesc).toBe('Please check your app version.');
    expect(networkValues.apiUrl).toBe('https://s/mob/');
    expect(networkValues.inReview).toBe(true);
    expect(await testPlatform.protectedStorage.get('startupToken')).toBe('ST');
    expect(await testPlatform.preferences.get('apiUrl')).toBe('https://s/mob/');
  });

  it.each([
    ['plain http to another host', 'http://evil.example/'],
    ['an address that does not parse', 'evil'],
  ])('an "api_url" of %s is not used, not kept, and fails the check-in', async (_l, address) => {
    // The account token is held because a later "post" would carry it to whatever base address is
    // in force.
    await testPlatform.protectedStorage.set('authToken', 'ACC');
    await testPlatform.preferences.set('apiUrl', 'https://old/mob/');
    http.on('init', { body: { data: { status: 1, api_url: address, token: 'ST' } } });
    expect(await new NetworkService().appStartUp()).toBe(CheckIn.unreachable);
    // The refused address must not overwrite the stored one, which a later check-in can fall back
    // to.
    expect(await testPlatform.preferences.get('apiUrl')).toBe('https://old/mob/');
    http.on('x', { body: {} });
    await new NetworkService().post('x', {});
    expect(http.sent.map((r) => new URL(r.url).host)).not.toContain('evil.example');
  });

  // A stored address passes the same check as a received one. The empty "api_url" forces the
  // fallback, and plain http to another host is refused there too, leaving no base address.
  it('a stored address that fails the check is dropped', async () => {
    await testPlatform.preferences.set('apiUrl', 'http://evil.example/mob/');
    http.on('init', { body: { data: { status: 1, api_url: '' } } });
    await new NetworkService().appStartUp();
    expect(networkValues.apiUrl).toBeNull();
  });

  // The stored value already ends in "mob/" and is used without adding it again. An empty "token"
  // is treated as none and is not written to storage.
  it('an empty "api_url" falls back to the stored base address', async () => {
    await testPlatform.preferences.set('apiUrl', 'https://old/mob/');
    http.on('init', { body: { data: { status: 1, api_url: '', token: '' } } });
    expect(await new NetworkService().appStartUp()).toBe(1);
    expect(networkValues.apiUrl).toBe('https://old/mob/');
    expect(await testPlatform.protectedStorage.get('startupToken')).toBeNull();
  });

  // The outcome depends on whether a label map is already stored: without one the app can run on
  // its built-in texts, with one the failed download fails the check-in.
  it.each([
    ['nothing cached: it goes on with the built-in texts', false, 1],
    ['labels cached: the check-in fails', true, 5],
  ])('a label file that cannot be fetched, %s', async (_l, cached, expected) => {
    if (cached) await testPlatform.preferences.set('langLable', '{"ok":"Okay"}');
    http.on('init', { body: { data: { status: 1, api_url: 'https://s/', languages: langs } } });
    // Replaces the good answer for the label file registered by the hook.
    http.on('en.json', { status: 500, body: {} });
    expect(await new NetworkService().appStartUp()).toBe(expected);
    // Even with "Okay" cached the lookup gives the plain text: only the map was stored, without
    // the offered version, so the cached labels are not taken into use.
    expect(LanguageServices.fnGetLang('OK')).toBe('OK');
  });

  /** A running check-in that hands out the start-up token "ST", then a request: the token it sends. */
  async function tokenSentAfterCheckIn(): Promise<string | undefined> {
    http.on('init', { body: { data: { status: 1, api_url: 'https://s/', token: 'ST' } } });
    http.on('x', { body: { data: 1 } });
    const network = new NetworkService();
    // Asserted here so that a failed check-in is not mistaken for a token that was not sent.
    expect(await network.appStartUp()).toBe(1);
    await network.post('x', {});
    return http.last('x')!.headers['X-Auth-Token'];
  }

  it('the requests after it carry the new start-up token before the token is kept on the device', async () => {
    let keep!: () => void;
    const device = new MemoryKeyValueStore();
    const slow: KeyValueStore = {
      get: (k) => device.get(k),
      // The write reaches the device only when "keep" is called, so a check-in that waited for it
      // would hang this test.
      set: (k, v) => new Promise((resolve) => (keep = () => resolve(device.set(k, v)))),
      remove: (k) => device.remove(k),
    };
    installProtectedStorage(new CachedKeyValueStore(slow));
    expect(await tokenSentAfterCheckIn()).toBe('ST');
    // The token has been sent but is not on the device yet, so it can only have come from the
    // cache in front of it.
    expect(await device.get('startupToken')).toBeNull();
    keep();
    await flush();
    expect(await device.get('startupToken')).toBe('ST');
  });

  it('a start-up token that cannot be kept still serves the run', async () => {
    const broken = () => Promise.reject(new Error('keystore locked'));
    // The cache must hold the token although the write behind it rejects, and that rejection must
    // not fail the check-in.
    installProtectedStorage(new CachedKeyValueStore({ get: broken, set: broken, remove: broken }));
    expect(await tokenSentAfterCheckIn()).toBe('ST');
  });

  it('update texts default when absent or empty', async () => {
    // Each text defaults by itself: the empty title is replaced while "Shiny" stays.
    http.on('init', { body: { data: { status: 3, title: '', desc: 'Shiny' } } });
    await new NetworkService().appStartUp();
    expect(networkValues.statusTitle).toBe('A new version is available!');
    expect(networkValues.statusDesc).toBe('Shiny');
  });
});

describe('declared endpoints', () => {
  // The decoder returns null for data it cannot read, which the call reports as "unreadable"; the
  // numeric "data" in the last case takes that path.
  const ep = endpoint<{ id: string }, string>('product/view', 'store', (r) =>
    typeof r['data'] === 'string' ? r['data'] : null,
  );

  // A list of messages for a field becomes a single text, and a plain text as "error" is filed
  // under the empty field name. An "error" outweighs a 200 status. The 401 is only "failed" here
  // because no token was sent.
  it.each([
    [
      'a decoded value',
      { body: { data: 'P1', message: 'Loaded' } },
      { ok: true, value: 'P1', message: 'Loaded' },
    ],
    ['a transport failure', { fail: true }, { ok: false, failure: 'offline' }],
    [
      'a refused token where none was sent',
      { status: 401, body: { message: 'Expired' } },
      { ok: false, failure: 'failed' },
    ],
    [
      'field errors',
      { status: 422, body: { error: { email_id: ['Enter a valid e-mail'] } } },
      { ok: false, failure: 'refused', fieldErrors: { email_id: 'Enter a valid e-mail' } },
    ],
    [
      '"error" on a 200 reply',
      { body: { error: 'No such product' } },
      { ok: false, failure: 'refused', fieldErrors: { '': 'No such product' } },
    ],
    [
      'a failure status with a message',
      { status: 500, body: { message: 'Down' } },
      { ok: false, failure: 'failed', message: 'Down' },
    ],
    ['a body that is not JSON', { raw: '<html>' }, { ok: false, failure: 'unreadable' }],
    ['a reply the decoder cannot read', { body: { data: 7 } }, { ok: false, failure: 'unreadable' }],
  ] as const)('%s', async (_label, reply, expected) => {
    http.on('product/view', reply);
    // toMatchObject compares only the keys named in the table, so a result may carry more than
    // these.
    expect(await new NetworkService().call(ep, { id: 'p' })).toMatchObject(expected);
  });

  // The loader returns a promise of the decoder. When it rejects, the call resolves with a failure
  // instead of rejecting, although the reply itself is well formed.
  it('a path whose decoder loads later reads its reply once the decoder is in, and a decoder that never comes leaves it unreadable', async () => {
    const read = (r: Record<string, unknown>) => (typeof r['data'] === 'string' ? r['data'] : null);
    const late = lazyEndpoint<{ id: string }, string>('product/view', 'store', async () => read);
    const missing = lazyEndpoint<{ id: string }, string>('product/view', 'store', () =>
      Promise.reject(new Error('chunk failed')),
    );
    http.on('product/view', { body: { data: 'P1' } });
    expect(await new NetworkService().call(late, { id: 'p' })).toMatchObject({ ok: true, value: 'P1' });
    expect(await new NetworkService().call(missing, { id: 'p' })).toMatchObject({
      ok: false,
      failure: 'unreadable',
    });
  });

  it("a refused token of the session signs out", async () => {
    // A "store" endpoint sends "T", a session token, which is what separates this 401 from the
    // plain failure in the table above.
    await tokens('A', 'S', 'T');
    http.on('product/view', { status: 401, body: {} });
    expect(await new NetworkService().call(ep, { id: 'p' })).toMatchObject({ ok: false, failure: 'signedOut' });
  });

  it('a screen that went away cancels its request: no event, no value', async () => {
    // The answer never comes, so only the abort can settle the call.
    http.on('product/view', () => new Promise(() => {}));
    const aborter = new AbortController();
    const pending = new NetworkService().call(ep, { id: 'p' }, { signal: aborter.signal });
    aborter.abort();
    expect(await pending).toMatchObject({ ok: false, failure: 'cancelled' });
    // Without this wait a late "NoInternet" would go unnoticed; leaving a screen must not look
    // like a lost connection.
    await flush();
    expect(events).toEqual([]);
  });
});

describe('the request time limit', () => {
  // Left in place, fake timers would keep the zero timeout in flush from ever firing in later
  // tests.
  afterEach(() => vi.useRealTimers());

  it('a request with no answer after the limit is a send failure', async () => {
    // Must come before the request, or its time limit would run on the real clock.
    vi.useFakeTimers();
    http.on('x', () => new Promise(() => {}));
    const pending = new NetworkService().post('x', {});
    // Stops one millisecond short of the limit to show that nothing is reported early; the next
    // single millisecond reaches it.
    await vi.advanceTimersByTimeAsync(REQUEST_TIMEOUT_MS - 1);
    expect(events).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(await pending).toBeNull();
    // Stands in for flush, whose own timeout would not fire by itself under fake timers.
    await vi.advanceTimersByTimeAsync(0);
    expect(events).toEqual(['NoInternet']);
  });

  it('a check-in with no answer is the unreachable status', async () => {
    vi.useFakeTimers();
    http.on('init', () => new Promise(() => {}));
    const pending = new NetworkService().appStartUp();
    await vi.advanceTimersByTimeAsync(REQUEST_TIMEOUT_MS);
    expect(await pending).toBe(CheckIn.unreachable);
  });
});

describe('a request that may not be sent again', () => {
  // With resending off, a lost answer cannot be treated as "nothing happened": the order may have
  // been placed. The key given with each call travels with the request.
  const place = endpoint<{ n: number }, string>(
    'order/add',
    'account',
    (r) => (typeof r['data'] === 'string' ? r['data'] : null),
    { resend: false, idempotent: true },
  );
  afterEach(() => vi.useRealTimers());

  // Both cases end without an answer, one at once and one at the time limit, and must be reported
  // alike. The senders are functions because the fake exists only once the hook has run.
  it.each([
    [
      'a dropped connection',
      async () => {
        http.on('order/add', { fail: true });
        return new NetworkService().call(place, { n: 1 }, { idempotencyKey: 'k1' });
      },
    ],
    [
      'no answer within the limit',
      async () => {
        vi.useFakeTimers();
        http.on('order/add', () => new Promise(() => {}));
        const pending = new NetworkService().call(place, { n: 1 }, { idempotencyKey: 'k1' });
        await vi.advanceTimersByTimeAsync(REQUEST_TIMEOUT_MS);
        return pending;
      },
    ],
  ])('%s leaves its outcome unknown: not offline, sent once', async (_label, send) => {
    expect(await send()).toMatchObject({ ok: false, failure: 'outcomeUnknown' });
    // The second case leaves fake timers on, and flush needs real ones.
    vi.useRealTimers();
    await flush();
    expect(events).not.toContain('NoInternet');
    // Counts what was actually sent, so a silent second attempt would show up here.
    expect(http.sent.filter((s) => s.url.endsWith('order/add'))).toHaveLength(1);
  });

  it("carries the caller's idempotency key, and a device known offline never sent it", async () => {
    http.on('order/add', { body: { data: 'O1' } });
    expect(await new NetworkService().call(place, { n: 1 }, { idempotencyKey: 'k-7' })).toMatchObject({
      ok: true,
      value: 'O1',
    });
    expect(http.last('order/add')?.headers['Idempotency-Key']).toBe('k-7');

    // The send fails just as in the dropped connection above; only the known lack of a connection
    // differs. It proves that the order never left the device, so "offline" is certain where
    // "outcomeUnknown" would otherwise be reported.
    testPlatform.connectivity.set(false);
    http.on('order/add', { fail: true });
    expect(await new NetworkService().call(place, { n: 1 }, { idempotencyKey: 'k-8' })).toMatchObject({
      ok: false,
      failure: 'offline',
    });
  });
});
