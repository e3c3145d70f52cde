// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { DemoService, type DemoResponse } from './handler.ts';
import {
  APP_TITLE,
  CHECKIN_UPDATE,
  LABELS,
  labelKeyOf,
  SEEDED_ACCOUNTS,
  SELLER_NAME,
  SESSION_EXPIRED_MESSAGE,
  STARTUP_FAILURE,
  STORE_CODE,
  THEME,
} from './fixtures.ts';

/**
 * The helpers below read this variable at call time, so they reach whichever instance the current
 * test was given.
 */
let service: DemoService;
// Tests set scenarios and faults without undoing them, and the log test counts requests exactly;
// both depend on starting from a new instance.
beforeEach(() => {
  service = new DemoService();
});

/**
 * `body` may be a string, passed on as it is, or another value, which is sent as JSON. Without
 * `remoteAddress` the request carries no address, and the control path is expected to accept that.
 */
interface CallOptions {
  headers?: Record<string, string>;
  body?: unknown;
  remoteAddress?: string;
}

/**
 * Hands the request straight to the service, with no port or socket involved. That is why a
 * dropped connection or a delay is checked as a field of the response and not by experiencing it.
 */
function call(method: string, path: string, options: CallOptions = {}): Promise<DemoResponse> {
  const { body } = options;
  // The caller's headers are spread after the default host, so a test can replace it. An undefined
  // body becomes an empty string; `{ version: '1.0.0' }` becomes its JSON text.
  return service.handle({
    method,
    path,
    headers: { host: 'localhost:8787', ...options.headers },
    body: body === undefined ? '' : typeof body === 'string' ? body : JSON.stringify(body),
    remoteAddress: options.remoteAddress,
  });
}

/**
 * Bodies come as a string or as bytes, and this decodes bytes as UTF-8. Pictures must not go
 * through here; their test reads the bytes directly.
 */
function text(res: DemoResponse): string {
  return typeof res.body === 'string' ? res.body : Buffer.from(res.body).toString('utf8');
}

// oxlint-disable-next-line typescript/no-explicit-any -- replies are read loosely, as the app reads them
function reply(res: DemoResponse): any {
  // Throws when the body is not JSON, which the tests for malformed replies rely on.
  return JSON.parse(text(res));
}

/**
 * Headers passed in come last and win, so `{ 'store-code': 'someoneelse' }` replaces the right
 * code. Each call is a real check-in and therefore also adds an entry to the request log.
 */
const checkIn = (headers: Record<string, string> = {}) =>
  call('POST', '/mob/init', {
    headers: { 'store-code': STORE_CODE, 'content-type': 'application/json', ...headers },
    body: { version: '1.0.0', device: 'android' },
  });

async function startupToken(): Promise<string> {
  return reply(await checkIn()).data.token;
}

/**
 * Without a token the header is left out entirely instead of being sent empty, so "no token" and
 * "unknown token" remain two different cases.
 */
const seller = (path: string, token?: string, body: unknown = {}) =>
  call('POST', `/seller/mob/${path}`, { headers: token ? { 'x-auth-token': token } : {}, body });

/**
 * Sends the app title where a store code might be expected, so every test using this helper also
 * relies on the service accepting the title.
 */
const sellerStartUp = (token?: string) =>
  seller('app/startup', token, { code: APP_TITLE, version: '1.0.0', white_label_status: '1' });

const controlCall = (action: string, body: unknown = {}) => call('POST', `/__control/${action}`, { body });

/**
 * Gets an account token through the control path, without going through one-time codes. The body
 * names a seeded account, as in `{ account: 'agent' }`, or gives single fields such as
 * `registerStatus` for a new session.
 */
async function signIn(body: unknown): Promise<string> {
  return reply(await controlCall('session', body)).token;
}

describe('check-in', () => {
  // "no-api-url" has the same status as "running"; only the address in the reply differs, which
  // the body of the test checks separately.
  it.each([
    { scenario: 'running', http: 200, status: 1 },
    { scenario: 'update-available', http: 200, status: 3 },
    { scenario: 'update-required', http: 200, status: 4 },
    { scenario: 'invalid', http: 200, status: 7 },
    { scenario: 'no-api-url', http: 200, status: 1 },
  ])(
    '"$scenario" answers HTTP $http with status $status and a usable start-up token',
    async ({ scenario, http, status }) => {
      // The switch has to be set before the check-in, because the reply is built from the scenario
      // in force at that moment.
      await controlCall('scenario', { checkin: scenario });
      const res = await checkIn();
      const { data } = reply(res);
      expect(res.status).toBe(http);
      expect(res.headers['content-type']).toBe('application/json; charset=utf-8');
      expect(data.status).toBe(status);
      expect(data.api_url).toBe(scenario === 'no-api-url' ? '' : 'http://localhost:8787/seller/');
      expect(data.languages.map((l: { code: string }) => l.code)).toEqual(['english', 'hindi', 'gujarati']);
      // Using the token shows that it was really registered, even where the status asks for an
      // update or is 7.
      expect((await sellerStartUp(data.token)).status).toBe(200);
      // The title is checked in both directions: present with the update statuses, absent with the
      // rest, so that a text left in by mistake fails as well.
      if (status === 3 || status === 4) expect(data).toMatchObject(CHECKIN_UPDATE);
      else expect(data).not.toHaveProperty('title');
    },
  );

  it('"maintenance" answers 503 with an object that has neither title nor desc', async () => {
    await controlCall('scenario', { checkin: 'maintenance' });
    const res = await checkIn();
    expect(res.status).toBe(503);
    expect(reply(res)).not.toHaveProperty('title');
    expect(reply(res)).not.toHaveProperty('desc');
  });

  it('"not-json" answers a body that does not parse as JSON', async () => {
    await controlCall('scenario', { checkin: 'not-json' });
    const res = await checkIn();
    // The call is wrapped in a function so that `expect` can catch the error; called directly, it
    // would end the test before the assertion ran.
    expect(() => reply(res)).toThrow();
  });

  it('refuses a wrong store code with status 0 and no token', async () => {
    // The refusal is read from `data.status`; this test makes no claim about the HTTP status.
    const { data } = reply(await checkIn({ 'store-code': 'someoneelse' }));
    expect(data.status).toBe(0);
    expect(data).not.toHaveProperty('token');
  });

  it('gives every check-in its own random start-up token', async () => {
    // Two separate check-ins against the same service, so equal tokens would mean that the second
    // caller was given the first one's.
    const [a, b] = [await startupToken(), await startupToken()];
    expect(a).not.toBe(b);
    expect(a.length).toBeGreaterThanOrEqual(32);
  });

  it('builds its addresses from the Host header, and the label links serve UTF-8 label files', async () => {
    // The port differs from the default one on purpose: an address built from a constant would
    // still show 8787 and fail.
    const { data } = reply(await checkIn({ host: '127.0.0.1:9000' }));
    expect(data.api_url).toBe('http://127.0.0.1:9000/seller/');
    expect(data.developer_logo).toMatch(/^http:\/\/127\.0\.0\.1:9000\/images\//);
    for (const language of data.languages) {
      // Parsing without a base throws for a relative link, so this line also proves that the link
      // is absolute.
      const url = new URL(language.link);
      expect(url.host).toBe('127.0.0.1:9000');
      // Only the path is passed on, since `call` talks to the service directly and has no use for
      // the host checked above.
      const file = await call('GET', url.pathname);
      expect(file.headers['content-type']).toBe('application/json; charset=utf-8');
      expect(reply(file)).toEqual(LABELS[language.code as keyof typeof LABELS]);
    }
    expect((await call('GET', new URL(data.developer_logo).pathname)).headers['content-type']).toBe(
      'image/png',
    );
  });
});

describe('seller start-up', () => {
  it('answers a start-up token with the seeded seller, standing -1 and a store token header', async () => {
    const res = await sellerStartUp(await startupToken());
    const body = reply(res);
    expect(body.status).toBe(1);
    // Compares only the listed fields, so the seller may carry more. The preferences below are
    // compared strictly.
    expect(body.data.seller).toMatchObject({
      name: SELLER_NAME,
      theme: { primary_color: THEME.primary_color },
    });
    // Both lists are sorted, so the order does not matter, but a missing or an additional
    // preference fails the test.
    expect(Object.keys(body.data.seller.preference).sort()).toEqual(
      [
        'show_product_without_login',
        'show_product_price_after_login',
        'show_register_form_after_login',
        'buyer_business_type_enable',
        'show_order_history_to_buyers',
        'show_add_to_cart_option_in_product_listing',
        'advertise_enable',
        'gst_enable',
        'tax_method',
        'product_share_enable',
        'screenshot_restriction',
        'languages',
      ].sort(),
    );
    // `toBe` does not convert, so the number 30 would fail; this one preference has to arrive as
    // text.
    expect(body.data.seller.preference.show_order_history_to_buyers).toBe('30');
    expect(body.data.seller_status).toBe(-1);
    expect(body.data.buyer_groups).toEqual([{ buyer_group_id: 1 }, { buyer_group_id: 2 }]);
    // Looks for an unbroken run of at least 32 characters without blanks. The store token travels
    // in this header, not in the body.
    expect(res.headers['x-auth-token']).toMatch(/\S{32,}/);
  });

  it('serves every picture the reply points to as a PNG', async () => {
    const { data } = reply(await sellerStartUp(await startupToken()));
    const { welcome_screen_image_url: base, welcome_screen: slides } = data.welcome_screen;
    const addresses = [
      data.seller.logo_image_url + data.seller.logo,
      ...slides.map((s: { image: string }) => base + s.image),
    ];
    // Without this check an empty slide list would let the loop pass with only the logo tested.
    expect(slides.length).toBeGreaterThan(0);
    for (const address of addresses) {
      const res = await call('GET', new URL(address).pathname);
      expect(res.status).toBe(200);
      // Bytes 1 to 3 of a PNG file spell "PNG" in ASCII; byte 0 is not a letter and is skipped.
      // This looks at the content itself, which a content type header alone would not prove.
      expect(
        Buffer.from(res.body as Uint8Array)
          .subarray(1, 4)
          .toString('latin1'),
      ).toBe('PNG');
    }
  });

  it('lets the store token into store-level paths only', async () => {
    // A store token is obtained in two steps: check-in gives the start-up token, and seller
    // start-up trades it for this one.
    const storeToken = (await sellerStartUp(await startupToken())).headers['x-auth-token'];
    expect(reply(await seller('store/echo_token', storeToken)).data).toEqual({
      token: storeToken,
      kind: 'store',
    });
    expect((await seller('buyer/startup', storeToken)).status).toBe(401);
    // The exchange does not work twice in a row: a store token cannot be used to start up again.
    expect((await sellerStartUp(storeToken)).status).toBe(401);
  });

  // The tokens are functions returning promises so that both rows have the same shape and the test
  // can await either. The second one is long enough to look real, so it must be refused for being
  // unknown and not for its length.
  it.each([
    { caller: 'no token', token: () => Promise.resolve(undefined) },
    { caller: 'a token never issued', token: () => Promise.resolve('forged-token-forged-token-forged') },
  ])('refuses $caller with 401 and the session message', async ({ token }) => {
    const res = await sellerStartUp(await token());
    expect(res.status).toBe(401);
    expect(reply(res)).toEqual({ message: SESSION_EXPIRED_MESSAGE });
  });

  // The last three rows settle precedence. A `registerStatus` switch or the "pending" scenario
  // overrides the standing of a signed-in account, 1 becoming 2 or 0, but a start-up token keeps
  // -1 whatever the switch says.
  it.each([
    { caller: 'approved buyer', session: { account: 'approved' }, scenario: {}, expected: 1 },
    { caller: 'pending buyer', session: { account: 'pending' }, scenario: {}, expected: 0 },
    { caller: 'blocked buyer', session: { account: 'blocked' }, scenario: {}, expected: 2 },
    { caller: 'unregistered user', session: { account: 'unregistered' }, scenario: {}, expected: -1 },
    { caller: 'new session', session: { registerStatus: 0 }, scenario: {}, expected: 0 },
    {
      caller: 'approved buyer under switch',
      session: { account: 'approved' },
      scenario: { registerStatus: 2 },
      expected: 2,
    },
    {
      caller: 'approved buyer under "pending"',
      session: { account: 'approved' },
      scenario: { startup: 'pending' },
      expected: 0,
    },
    {
      caller: 'start-up token under switch',
      session: undefined,
      scenario: { registerStatus: 1 },
      expected: -1,
    },
  ])('gives the $caller standing $expected', async ({ session, scenario, expected }) => {
    // Rows without a switch post an empty object, which has to be accepted and leave the account's
    // own standing in place.
    await controlCall('scenario', scenario);
    const token = session ? await signIn(session) : await startupToken();
    expect(reply(await sellerStartUp(token)).data.seller_status).toBe(expected);
  });

  it.each([
    { name: 'server-error', status: 0, data: true },
    { name: 'server-error-no-data', status: 0, data: false },
    { name: 'maintenance', status: 2, data: true },
    { name: 'maintenance-no-data', status: 2, data: false },
    { name: 'update-available', status: 3, data: true },
    { name: 'update-available-no-data', status: 3, data: false },
    { name: 'update-required', status: 4, data: true },
    { name: 'update-required-no-data', status: 4, data: false },
  ])('"$name" replies status $status with title and desc', async ({ name, status, data }) => {
    await controlCall('scenario', { startup: name });
    const body = reply(await sellerStartUp(await startupToken()));
    expect(body).toMatchObject({ status, ...STARTUP_FAILURE });
    // Tests for the key itself, since a `data` that is present but empty is a different reply from
    // one that is left out.
    expect('data' in body).toBe(data);
  });

  it('switches welcome slides, seller languages and the two start-up preferences', async () => {
    // `startup` takes a list as well as a single name, so several scenarios can hold at once.
    await controlCall('scenario', {
      startup: ['no-welcome', 'single-language'],
      showProductWithoutLogin: 1,
      showRegisterFormAfterLogin: 0,
    });
    const { data } = reply(await sellerStartUp(await startupToken()));
    expect(data.welcome_screen.welcome_screen).toEqual([]);
    // With a single language the list is expected to be empty, not to hold one entry.
    expect(data.seller.preference).toMatchObject({
      languages: [],
      show_product_without_login: 1,
      show_register_form_after_login: 0,
    });
  });

  it('marks an agent and sends the customer groups', async () => {
    const { data } = reply(await sellerStartUp(await signIn({ account: 'agent' })));
    // The agent flag is the integer 1, so a JSON `true` would fail here.
    expect(data).toMatchObject({ is_agent: 1, buyer_group_id: SEEDED_ACCOUNTS.agent.buyerGroupId });
    expect(data.agent_buyer_groups.length).toBeGreaterThanOrEqual(2);
  });

  it('answers an unknown store code with status 0, a message and no data', async () => {
    // The token is a good one, so the refusal can only come from the unknown code. It is answered
    // in the body with status 0, unlike a bad token, which gets 401.
    const body = reply(await seller('app/startup', await startupToken(), { code: 'nosuchstore' }));
    expect(body.status).toBe(0);
    expect(body.message).toEqual(expect.any(String));
    expect(body).not.toHaveProperty('data');
  });
});

describe('buyer start-up and token echo', () => {
  it('returns the signed-in user with the dialling code as a JSON integer', async () => {
    const token = await signIn({ name: 'Test Buyer' });
    const { data } = reply(await seller('buyer/startup', token));
    // The keys are not sorted here, so their order in the reply is checked too; a field added or
    // moved in the service fails this test.
    expect(Object.keys(data)).toEqual([
      '_id',
      'name',
      'company_name',
      'mobile_country_code',
      'mobile_no',
      'email_id',
      'profile_image',
      'image_url',
    ]);
    expect(data.name).toBe('Test Buyer');
    // Strict comparison: the text "91" would not pass.
    expect(data.mobile_country_code).toBe(91);
  });

  it('refuses the start-up token with 401 and a message', async () => {
    // This token is valid for seller start-up, so the 401 shows that the kind of token is checked
    // and not merely whether it was issued.
    const res = await seller('buyer/startup', await startupToken());
    expect(res.status).toBe(401);
    expect(reply(res).message).toBe(SESSION_EXPIRED_MESSAGE);
  });

  // Three cases per path: a known token is echoed with its kind, a missing one is reported as
  // null, and an unknown one is refused. Even the buyer path accepts a start-up token here, unlike
  // the buyer's start-up.
  it.each(['store/echo_token', 'buyer/echo_token'])(
    '%s reports the token received, null without one',
    async (path) => {
      const token = await startupToken();
      expect(reply(await seller(path, token)).data).toEqual({ token, kind: 'startup' });
      expect(reply(await seller(path)).data.token).toBeNull();
      expect((await seller(path, 'never-issued')).status).toBe(401);
    },
  );

  // Covers an unknown API path, an unknown page, and names that do not exist under the label and
  // image folders; they share one JSON reply, also where a picture was asked for.
  it.each([
    { method: 'POST', path: '/seller/mob/no/such/path' },
    { method: 'GET', path: '/nothing-here' },
    { method: 'GET', path: '/labels/klingon.json' },
    { method: 'GET', path: '/images/none.png' },
  ])('answers $method $path with 404 "Not found"', async ({ method, path }) => {
    const res = await call(method, path);
    expect(res.status).toBe(404);
    expect(reply(res)).toEqual({ message: 'Not found' });
  });
});

describe('fault switches', () => {
  // Each row brings its own check, because the faults show in different places: the status, the
  // body, or the `drop` and `delayMs` fields of the response.
  it.each([
    {
      fault: { status: 500 },
      check: (r: DemoResponse) => expect([r.status, reply(r).message]).toEqual([500, expect.any(String)]),
    },
    {
      fault: { status: 422, body: { error: { name: 'x' } } },
      check: (r: DemoResponse) => expect(reply(r)).toEqual({ error: { name: 'x' } }),
    },
    { fault: { malformed: true }, check: (r: DemoResponse) => expect(() => reply(r)).toThrow() },
    { fault: { drop: true }, check: (r: DemoResponse) => expect(r.drop).toBe(true) },
    {
      fault: { delayMs: 250 },
      // The delay is only reported in the response, so the test does not wait 250 ms; the reply
      // itself must still be the normal one with status 1.
      check: (r: DemoResponse) => expect([r.delayMs, reply(r).status]).toEqual([250, 1]),
    },
  ])('$fault applies to the chosen path and no other', async ({ fault, check }) => {
    // Taken before the fault is set, so that the token is in hand whatever the fault does.
    const token = await startupToken();
    await controlCall('fault', { path: 'app/startup', ...fault });
    check(await sellerStartUp(token));
    // The same token on another path still works, which shows that the fault is tied to its path
    // and did not spoil the session.
    expect((await seller('store/echo_token', token)).status).toBe(200);
  });

  it('stops after "times" requests', async () => {
    const token = await startupToken();
    await controlCall('fault', { path: 'app/startup', status: 500, times: 2 });
    const statuses = [];
    // Three requests against a fault limited to two: the first two fail and the third is answered
    // normally, giving 500, 500, 200.
    for (let i = 0; i < 3; i++) statuses.push((await sellerStartUp(token)).status);
    expect(statuses).toEqual([500, 500, 200]);
  });

  it('reaches the check-in as "init" and a label file by its path', async () => {
    // Fault paths are short forms: "init" stands for /mob/init and "app/startup" for the path
    // under /seller/mob/, while a label file is named by its path without the leading slash.
    await controlCall('fault', { path: 'init', status: 503 });
    await controlCall('fault', { path: 'labels/hindi.json', drop: true });
    expect((await checkIn()).status).toBe(503);
    expect((await call('GET', '/labels/hindi.json')).drop).toBe(true);
  });

  it('is lifted by a fault without effects, and everything by reset', async () => {
    await controlCall('fault', { path: 'init', status: 500 });
    // Naming the path with no effect replaces the fault set just before, which is how a single
    // fault is lifted without a reset.
    await controlCall('fault', { path: 'init' });
    expect((await checkIn()).status).toBe(200);

    // A fault and a scenario are set together, each enough to spoil the check-in, so the 200 below
    // proves that reset cleared both.
    await controlCall('fault', { path: 'init', status: 500 });
    await controlCall('scenario', { checkin: 'maintenance' });
    await controlCall('reset');
    expect((await checkIn()).status).toBe(200);
  });
});

describe('CORS', () => {
  it.each(['http://localhost:5173', 'http://127.0.0.1:4173', 'https://localhost', 'capacitor://localhost'])(
    'answers the preflight from %s with 204 and the app headers',
    async (origin) => {
      const res = await call('OPTIONS', '/seller/mob/app/startup', { headers: { origin } });
      expect(res.status).toBe(204);
      // The caller's own origin comes back, not a wildcard.
      expect(res.headers['access-control-allow-origin']).toBe(origin);
      expect(res.headers['access-control-allow-methods']).toBe('POST, GET, OPTIONS');
      for (const header of ['Content-Type', 'X-Auth-Token', 'Screen-Width', 'store-code']) {
        // A case-sensitive search within the joined header text, so the names must be spelt
        // exactly as in this list.
        expect(res.headers['access-control-allow-headers']).toContain(header);
      }
    },
  );

  // The second origin starts like an accepted one, so comparing only the beginning would let it
  // in. The third adds a port to https, which is admitted without a port only.
  it.each(['http://evil.example', 'http://localhost.evil.example', 'https://localhost:8443'])(
    'does not admit %s',
    async (origin) => {
      const res = await call('OPTIONS', '/mob/init', { headers: { origin } });
      // Refusal means that the header is absent; the browser then blocks the page from using the
      // reply.
      expect(res.headers).not.toHaveProperty('access-control-allow-origin');
    },
  );

  it('lets the page read the token header of an ordinary reply', async () => {
    const res = await checkIn({ origin: 'http://localhost:5173' });
    expect(res.headers['access-control-allow-origin']).toBe('http://localhost:5173');
    // Browsers hide response headers like this one from a cross-origin page unless they are named
    // here, and the app needs it to pick up the store token.
    expect(res.headers['access-control-expose-headers']).toBe('x-auth-token');
  });
});

describe('control path', () => {
  // The third address is an IPv4 address in IPv6 notation: the `::ffff:` prefix alone must not
  // count as local, and the part after it decides.
  it.each(['192.168.1.20', '10.0.0.1', '::ffff:10.0.0.2', 'fe80::1'])(
    'refuses the remote address %s',
    async (remoteAddress) => {
      // Goes through `call` because `controlCall` has no way to pass a remote address.
      const res = await call('POST', '/__control/scenario', {
        body: { checkin: 'maintenance' },
        remoteAddress,
      });
      expect(res.status).toBe(403);
      // Had the switch taken effect despite the 403, the check-in would answer 503.
      expect((await checkIn()).status).toBe(200);
    },
  );

  it.each(['127.0.0.1', '127.4.5.6', '::1', '::ffff:127.0.0.1'])(
    'accepts the loopback address %s',
    async (remoteAddress) => {
      expect((await call('POST', '/__control/reset', { remoteAddress })).status).toBe(200);
    },
  );

  it('rejects an unknown scenario name and keeps the current switches', async () => {
    await controlCall('scenario', { checkin: 'update-required' });
    // One good and one unknown name in the same request: the whole request is refused with 400.
    expect((await controlCall('scenario', { checkin: 'update-required', startup: 'sideways' })).status).toBe(
      400,
    );
    expect((await controlCall('scenario', { checkin: 'sunny' })).status).toBe(400);
    // Status 4 belongs to "update-required", so the switch set first is still in force after both
    // refusals.
    expect(reply(await checkIn()).data.status).toBe(4);
  });

  it('logs header names and the kind of token, never their values', async () => {
    // From here on six requests are made that the log has to show, in this order: check-in without
    // a token, start-up, then four echo calls with a store, an account, an unknown and no token.
    const token = await startupToken();
    const storeToken = (await sellerStartUp(token)).headers['x-auth-token'];
    await seller('store/echo_token', storeToken);
    await seller('buyer/echo_token', await signIn({ account: 'approved' }));
    await seller('buyer/echo_token', 'never-issued');
    await seller('buyer/echo_token');

    const res = await call('GET', '/__control/log');
    const { requests } = reply(res);
    // The exact list also shows that control calls stay out of the log: the session call made by
    // `signIn` has no entry, and neither does reading the log.
    expect(requests.map((r: { token: string }) => r.token)).toEqual([
      'none',
      'startup',
      'store',
      'account',
      'unknown',
      'none',
    ]);
    expect(requests[0]).toMatchObject({ method: 'POST', path: '/mob/init', status: 200 });
    expect(requests[0].headers).toContain('store-code');
    // Searches the raw reply text, so a value leaking into any field would be found, not just one
    // in the token field.
    expect(text(res)).not.toContain(token);
    expect(text(res)).not.toContain(storeToken);
    expect(text(res)).not.toContain(STORE_CODE);
  });
});

describe('label files', () => {
  it('files every English text under the key the app derives from it', () => {
    // The text is passed as the assertion's message, so a failure names the label at fault. A
    // label whose wording changes needs its key changed as well.
    for (const [key, english] of Object.entries(LABELS.english))
      expect(labelKeyOf(english), english).toBe(key);
  });

  it('translates every English key into Hindi and adds no key English lacks', () => {
    const english = Object.keys(LABELS.english).sort();
    expect(Object.keys(LABELS.hindi).sort()).toEqual(english);
    // Checked in one direction only: Gujarati may leave keys out, but each key it has must exist
    // in English.
    for (const key of Object.keys(LABELS.gujarati)) expect(english).toContain(key);
  });
});
