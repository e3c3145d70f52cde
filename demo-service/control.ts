// Switches for tests, reachable from this machine only.
import type { PushHub } from './push_hub.ts';
import { newAccount, seededAccount, signIn } from './domains/accounts.ts';
import { SEEDED_ACCOUNTS, type RegisterStatus, type SeededAccountKey } from './fixtures.ts';
import {
  BadRequest,
  json,
  message,
  parseJsonObject,
  type DemoRequest,
  type DemoResponse,
} from './http_types.ts';
import { applyPresets } from './presets.ts';
import { lastCodeFor } from './one_time_codes.ts';
import {
  CHECKIN_SCENARIOS,
  REGISTER_SCENARIOS,
  STARTUP_FAILURES,
  type DemoState,
  type Fault,
  type Scenario,
} from './state.ts';

/**
 * Serves the test switches under "/__control/": `control` checks where the request comes from and
 * its method, reads the JSON body and hands it to one small function per action. Those functions
 * work on the `DemoState` of the target, which the rest of the service shares, so a switch set
 * here affects later requests. Each checks its input and throws `BadRequest` for a bad value,
 * which `control` alone turns into a 400 reply. Pushes go to the hub instead of the state, and a
 * reset is left to the target itself.
 */
export interface ControlTarget {
  state: DemoState;
  reset(): void;
  pushHub: PushHub;
}

/** {"data": {key: text}, "notification"?: {"title", "body"}}: a push message to every open app. */
function sendPush(hub: PushHub, body: Record<string, unknown>): DemoResponse {
  const data = body['data'];
  // `typeof` gives "object" for null and for arrays too, so both are ruled out by name.
  if (data === null || typeof data !== 'object' || Array.isArray(data))
    throw new BadRequest('"data" must be an object');
  const texts: Record<string, string> = {};
  // Data values go out as texts only: "a" stays as it is, 5 becomes "5" and {"x":1} becomes the
  // text {"x":1}.
  for (const [k, v] of Object.entries(data)) texts[k] = typeof v === 'string' ? v : JSON.stringify(v);
  const n = body['notification'];
  // Anything but a plain object counts as no notification instead of an error, and a missing title
  // or body becomes "".
  const notification =
    n !== null && typeof n === 'object' && !Array.isArray(n)
      ? {
          title: String((n as Record<string, unknown>)['title'] ?? ''),
          body: String((n as Record<string, unknown>)['body'] ?? ''),
        }
      : undefined;
  // Spreading undefined adds nothing, so a data-only message has no `notification` key at all.
  return json(200, { delivered: hub.send({ data: texts, ...(notification && { notification }) }) });
}

export function isLoopback(address: string | undefined): boolean {
  if (address === undefined) return true;
  return address === '::1' || address.startsWith('127.') || address.toLowerCase().startsWith('::ffff:127.');
}

/**
 * Takes JSON booleans as well as 0 and 1, but no texts: "1" is refused. The key serves only the
 * error message.
 */
function switchValue(value: unknown, key: string): 0 | 1 {
  if (value === true || value === 1) return 1;
  if (value === false || value === 0) return 0;
  throw new BadRequest(`"${key}" must be 0 or 1`);
}

function registerStatus(value: unknown, key: string): RegisterStatus {
  if (value === -1 || value === 0 || value === 1 || value === 2) return value;
  throw new BadRequest(`"${key}" must be -1, 0, 1 or 2`);
}

/**
 * Writes one startup name into the draft scenario. Names of different groups add up, while a later
 * name of the same group replaces the earlier one, so ["welcome", "no-welcome"] ends with
 * `welcome` false.
 */
function applyStartupName(next: Scenario, name: unknown): void {
  if (typeof name !== 'string') throw new BadRequest('"startup" names must be texts');
  if (name === 'ok') {
    next.startupFailure = undefined;
    next.startupWithData = true;
  } else if (name === 'no-welcome' || name === 'welcome') {
    next.welcome = name === 'welcome';
  } else if (name === 'single-language' || name === 'all-languages') {
    next.singleLanguage = name === 'single-language';
  } else if (name in REGISTER_SCENARIOS) {
    next.registerStatus = REGISTER_SCENARIOS[name as keyof typeof REGISTER_SCENARIOS];
  } else {
    // A failure name may end in "-no-data". With the ending cut off, `failure` differs from
    // `name`, so `startupWithData` becomes false; without it the two are equal and it becomes
    // true.
    const failure = name.replace(/-no-data$/, '');
    if (!(failure in STARTUP_FAILURES)) throw new BadRequest(`Unknown startup scenario: ${name}`);
    next.startupFailure = failure as keyof typeof STARTUP_FAILURES;
    next.startupWithData = failure === name;
  }
}

/** Merges the given switches into the current ones; nothing changes when any is invalid. */
function scenario(state: DemoState, body: Record<string, unknown>): DemoResponse {
  // Work goes on in a copy, and `state.scenario` is replaced only at the end, so a `BadRequest`
  // halfway leaves the current switches as they were.
  const next: Scenario = { ...state.scenario };
  if (body['checkin'] !== undefined) {
    const name = body['checkin'];
    if (!(CHECKIN_SCENARIOS as readonly unknown[]).includes(name)) {
      throw new BadRequest(`Unknown checkin scenario: ${String(name)}`);
    }
    next.checkin = name as Scenario['checkin'];
  }
  if (body['inReview'] !== undefined) next.inReview = switchValue(body['inReview'], 'inReview') === 1;
  if (body['startup'] !== undefined) {
    // One name or a list is accepted; a list is applied in its order.
    const names = Array.isArray(body['startup']) ? body['startup'] : [body['startup']];
    for (const name of names) applyStartupName(next, name);
  }
  // Comes after the startup names, so an explicit status wins over one set by a name in the same
  // body. Null clears the override, while a missing key keeps it.
  if (body['registerStatus'] !== undefined) {
    next.registerStatus =
      body['registerStatus'] === null ? undefined : registerStatus(body['registerStatus'], 'registerStatus');
  }
  for (const key of [
    'showProductWithoutLogin',
    'showProductPriceAfterLogin',
    'showRegisterFormAfterLogin',
  ] as const) {
    if (body[key] !== undefined) next[key] = switchValue(body[key], key);
  }
  if (body['fb'] !== undefined) {
    const fb = body['fb'];
    // The number 1 and the text "1" are kept apart, because "auth" sends the value back in the
    // type it was set with.
    if (fb !== 0 && fb !== 1 && fb !== '1') throw new BadRequest('"fb" must be 0, 1 or "1"');
    next.fb = fb;
  }
  if (body['phoneAutoVerify'] !== undefined) {
    next.phoneAutoVerify = switchValue(body['phoneAutoVerify'], 'phoneAutoVerify');
  }
  state.scenario = next;
  return json(200, { scenario: next });
}

/**
 * Both bounds are allowed values. A missing key gives undefined, but null is refused like any
 * other value that is not a number.
 */
function optionalInt(
  body: Record<string, unknown>,
  key: string,
  min: number,
  max: number,
): number | undefined {
  const value = body[key];
  if (value === undefined) return undefined;
  if (typeof value !== 'number' || !Number.isInteger(value) || value < min || value > max) {
    throw new BadRequest(`"${key}" must be a whole number from ${min} to ${max}`);
  }
  return value;
}

/**
 * Sets the fault of one path, or removes it when the body names no effect. A new fault replaces
 * the old one whole; nothing is merged.
 */
function fault(state: DemoState, body: Record<string, unknown>): DemoResponse {
  const path = body['path'];
  if (typeof path !== 'string' || path === '') throw new BadRequest('"path" is required');
  const status = optionalInt(body, 'status', 100, 599);
  const delayMs = optionalInt(body, 'delayMs', 0, 120_000);
  const times = optionalInt(body, 'times', 1, 1_000_000);
  const malformed = body['malformed'] === true;
  const drop = body['drop'] === true;
  const reply = body['body'];
  // `times` is no effect by itself, so {"path": "x", "times": 3} also removes the fault. A
  // `delayMs` of 0 or a null `body` does count as one.
  if (status === undefined && delayMs === undefined && !malformed && !drop && reply === undefined) {
    state.faults.delete(path);
  } else {
    // Without `times` the fault has no end, held as Infinity.
    const next: Fault = { status, delayMs, malformed, drop, body: reply, remaining: times ?? Infinity };
    state.faults.set(path, next);
  }
  return json(200, { faults: faultList(state) });
}

function faultList(state: DemoState): unknown[] {
  // `remaining` comes after the spread to override it: JSON has no Infinity, so an endless fault
  // is listed with null.
  return [...state.faults].map(([path, f]) => ({
    path,
    ...f,
    remaining: Number.isFinite(f.remaining) ? f.remaining : null,
  }));
}

/**
 * Signs in a seeded account, or a new one when no key is given, with optional changes to it.
 */
function session(state: DemoState, body: Record<string, unknown>, origin: string): DemoResponse {
  const key = body['account'];
  if (key !== undefined && (typeof key !== 'string' || !(key in SEEDED_ACCOUNTS))) {
    throw new BadRequest(`Unknown account: ${String(key)}`);
  }
  // All values are checked before an account is made or changed, so a refused request leaves none
  // behind. Unlike in `scenario`, null is not accepted here.
  const status =
    body['registerStatus'] === undefined
      ? undefined
      : registerStatus(body['registerStatus'], 'registerStatus');
  const name = body['name'];
  if (name !== undefined && typeof name !== 'string') throw new BadRequest('"name" must be a text');
  const isAgent = body['isAgent'] === undefined ? undefined : switchValue(body['isAgent'], 'isAgent') === 1;

  const account = key === undefined ? newAccount(state) : seededAccount(state, key as SeededAccountKey);
  // This changes the stored account itself, so every later request for a seeded account sees the
  // new values too.
  if (status !== undefined) account.registerStatus = status;
  if (name !== undefined) account.name = name;
  if (isAgent !== undefined) account.isAgent = isAgent;
  return json(200, signIn(state, account, origin));
}

function preset(state: DemoState, body: Record<string, unknown>, origin: string): DemoResponse {
  const name = body['name'];
  // A missing name becomes [undefined], which the text check below refuses along with an empty
  // list.
  const names = Array.isArray(name) ? name : [name];
  if (names.length === 0 || !names.every((n): n is string => typeof n === 'string')) {
    throw new BadRequest('"name" must be a preset name or a list of them');
  }
  return json(200, { preset: names, ...applyPresets(state, names, origin) });
}

/** {"now": ISO text or epoch ms} fixes the clock, {"advanceMs": n} moves it, {"release": true} frees it. */
function clock(state: DemoState, body: Record<string, unknown>): DemoResponse {
  const { clock } = state;
  const now = body['now'];
  if (now !== undefined) {
    // Unreadable text and values of other types all end as NaN, so one check answers them with a
    // 400. `clock.set` would throw a `RangeError`, which `control` does not turn into a reply.
    const at = typeof now === 'number' ? now : typeof now === 'string' ? Date.parse(now) : Number.NaN;
    if (!Number.isFinite(at)) throw new BadRequest('"now" must be an ISO-8601 time or milliseconds');
    clock.set(at);
  }
  // Runs after `now`, so {"now": 0, "advanceMs": 1000} stops the clock at
  // 1970-01-01T00:00:01.000Z. A negative step moves it back.
  const advance = optionalInt(body, 'advanceMs', -1e13, 1e13);
  if (advance !== undefined) clock.advance(advance);
  // Comes last, so a release undoes a time given in the same body.
  if (body['release'] === true) clock.release();
  return json(200, { now: clock.iso(), fixed: clock.fixed });
}

/** {"to": "+919800000001" or an e-mail address}: the latest one-time code sent there. */
function lastCode(state: DemoState, body: Record<string, unknown>): DemoResponse {
  const to = body['to'];
  if (typeof to !== 'string' || to === '') throw new BadRequest('"to" is required');
  const code = lastCodeFor(state, to);
  return code === undefined ? message(404, 'No code was sent there') : json(200, { code });
}

export function control(
  target: ControlTarget,
  req: DemoRequest,
  pathname: string,
  origin: string,
): DemoResponse {
  if (!isLoopback(req.remoteAddress)) return message(403, 'Forbidden');
  // Expects a path that begins with the prefix: "/__control/clock" gives "clock".
  const action = pathname.slice('/__control/'.length);
  if (req.method === 'GET' && action === 'log') return json(200, { requests: target.state.log });
  if (req.method !== 'POST') return message(405, 'Method not allowed');

  // An empty body counts as {}, so a reset can be posted without one.
  const body = req.body.trim() === '' ? {} : parseJsonObject(req.body);
  if (!body) return message(400, 'The body must be a JSON object');
  try {
    switch (action) {
      case 'reset':
        target.reset();
        return json(200, { ok: true });
      case 'scenario':
        return scenario(target.state, body);
      case 'fault':
        return fault(target.state, body);
      case 'session':
        return session(target.state, body, origin);
      case 'preset':
        return preset(target.state, body, origin);
      case 'clock':
        return clock(target.state, body);
      case 'code':
        return lastCode(target.state, body);
      case 'push':
        return sendPush(target.pushHub, body);
      default:
        return message(404, 'Not found');
    }
  } catch (error) {
    if (error instanceof BadRequest) return message(400, error.message);
    // Other errors are not the caller's doing and are passed on rather than shown as a 400.
    throw error;
  }
}
