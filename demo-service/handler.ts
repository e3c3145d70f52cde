// The demo seller service as one request handler over an in-memory store, so unit tests can
// call it in-process and server.ts can mount it on a socket.
import { checkIn } from './domains/checkin.ts';
import { control } from './control.ts';
import { preflight, withCors } from './cors.ts';
import { DEFAULT_PORT, LABELS, NOT_FOUND_MESSAGE, SESSION_EXPIRED_MESSAGE } from './fixtures.ts';
import {
  BadRequest,
  JSON_TYPE,
  json,
  message,
  parseJsonObject,
  type Access,
  type DemoRequest,
  type DemoResponse,
  type PresetResult,
} from './http_types.ts';
import { imageFor } from './images.ts';
import { profileFile } from './domains/seller_profile.ts';
import { biltyFile } from './domains/order_history.ts';
import { PushHub } from './push_hub.ts';
import { PRINT_PREFIX, orderInvoice } from './domains/print.ts';
import type { DemoClock } from './clock.ts';
import { applyPresets } from './presets.ts';
import { PHONE_PREFIX, phoneVerification } from './phone_verification.ts';
import { sellerRoutes } from './routes.ts';
import {
  createDemoState,
  recordRequest,
  tokenUse,
  type DemoState,
  type Fault,
  type TokenRecord,
} from './state.ts';

export type { DemoRequest, DemoResponse } from './http_types.ts';
export { createDemoState } from './state.ts';

const SELLER_PREFIX = '/seller/mob/';
const CHECKIN_PREFIX = '/mob/';

function originOf(host: string | undefined): string {
  const ok = host !== undefined && /^([a-z0-9.-]+|\[[0-9a-f:.]+\])(:\d{1,5})?$/i.test(host);
  return `http://${ok ? host : `localhost:${DEFAULT_PORT}`}`;
}

/** The name faults are set under: the seller path, "init", or the path without its leading "/". */
export function routeKey(pathname: string): string {
  // "/seller/mob/auth/login" becomes "auth/login", "/mob/init" becomes "init" and "/images/a.png"
  // becomes "images/a.png". The same key finds the seller route, so a fault and its route share
  // one name.
  if (pathname.startsWith(SELLER_PREFIX)) return pathname.slice(SELLER_PREFIX.length);
  if (pathname.startsWith(CHECKIN_PREFIX)) return pathname.slice(CHECKIN_PREFIX.length);
  return pathname.replace(/^\//, '');
}

/**
 * A "startup" token passes for both "app" and "store" paths, an "account" token for "app" and
 * "account", and a "store" token for "store" alone. The last line is the "store" case, and "any"
 * passes even without a record.
 */
function accepts(access: Access, record: TokenRecord | undefined): boolean {
  if (access === 'any') return true;
  if (!record) return false;
  if (access === 'app') return record.kind === 'startup' || record.kind === 'account';
  if (access === 'account') return record.kind === 'account';
  return record.kind === 'store' || record.kind === 'startup';
}

/**
 * The checks run in order of precedence: drop beats malformed, which beats a status, which beats a
 * bare body. A fault that sets none of these, such as a pure delay, gives undefined, and serve
 * then runs the real route.
 */
function faultReply(fault: Fault): DemoResponse | undefined {
  if (fault.drop) return { status: 0, headers: {}, body: '', drop: true };
  if (fault.malformed) {
    return {
      status: fault.status ?? 200,
      headers: { 'content-type': JSON_TYPE },
      body: '{"data": {"status": 1,',
    };
  }
  if (fault.status !== undefined) {
    const fallback =
      fault.status === 401 || fault.status === 403 ? SESSION_EXPIRED_MESSAGE : 'Something went wrong.';
    return json(fault.status, fault.body ?? { message: fallback });
  }
  if (fault.body !== undefined) return json(200, fault.body);
  return undefined;
}

export class DemoService {
  /**
   * Reset swaps this whole object, so read it through the service each time; a reference kept from
   * before a reset points at the old store.
   */
  state: DemoState = createDemoState();
  /** Open apps of the demo build listen here for push messages; kept across resets. */
  readonly pushHub = new PushHub();

  /** The service's now; tests fix or move it (the control path's "clock" does the same). */
  get clock(): DemoClock {
    return this.state.clock;
  }

  /** Seeds named situations, as `POST /__control/preset` does; gives the token of a signed-in preset. */
  preset(names: string | readonly string[], origin = `http://localhost:${DEFAULT_PORT}`): PresetResult {
    return applyPresets(this.state, typeof names === 'string' ? [names] : names, origin);
  }

  /** Fresh seeded store; faults, scenarios, tokens and the request log go with the old one. */
  reset(): void {
    this.state = createDemoState();
  }

  async handle(req: DemoRequest): Promise<DemoResponse> {
    const pathname = req.path.split('?')[0];
    const origin = originOf(req.headers['host']);
    // Control requests return here, before faults are taken and before the log is written, so a
    // test can steer the service without using up a fault or adding to the log.
    if (pathname.startsWith('/__control/')) {
      return withCors(control(this, req, pathname, origin), req.headers['origin']);
    }
    // A preflight never reaches serve, so it leaves a fault's count alone, but it is still logged
    // below.
    const res = req.method === 'OPTIONS' ? preflight() : this.serve(req, pathname, origin);
    // Logged after the reply is made, so tokenUse sees the token table as the route left it.
    // Header names are recorded here without their values.
    recordRequest(this.state, {
      method: req.method,
      path: pathname,
      headers: Object.keys(req.headers),
      token: tokenUse(this.state, req.headers['x-auth-token']),
      status: res.drop ? 'dropped' : res.status,
    });
    return withCors(res, req.headers['origin']);
  }

  private takeFault(key: string): Fault | undefined {
    const fault = this.state.faults.get(key);
    if (!fault) return undefined;
    // Counts down on the stored object. With remaining 2, the first call leaves 1 and the second
    // deletes the entry, yet both calls get the fault.
    fault.remaining -= 1;
    if (fault.remaining <= 0) this.state.faults.delete(key);
    return fault;
  }

  private serve(req: DemoRequest, pathname: string, origin: string): DemoResponse {
    const fault = this.takeFault(routeKey(pathname));
    // When the fault supplies a reply the route does not run, so the request changes nothing a
    // route would have changed.
    const res = (fault && faultReply(fault)) ?? this.route(req, pathname, origin);
    // The delay is only noted on a copy of the reply; waiting it out is left to the caller.
    return fault?.delayMs ? { ...res, delayMs: fault.delayMs } : res;
  }

  private route(req: DemoRequest, pathname: string, origin: string): DemoResponse {
    if (pathname.startsWith(SELLER_PREFIX)) return this.seller(req, routeKey(pathname), origin);
    if (pathname.startsWith(PHONE_PREFIX)) return phoneVerification(this.state, req, pathname);
    if (pathname === `${PRINT_PREFIX}order/invoice`) return orderInvoice(req);
    if (pathname === '/mob/init') {
      return req.method === 'POST' ? checkIn(this.state, req, origin) : message(405, 'Method not allowed');
    }
    if (req.method === 'GET') {
      const label = /^\/labels\/([a-z]+)\.json$/.exec(pathname);
      // The own-property check keeps inherited names out: "/labels/constructor.json" matches the
      // pattern but is no label.
      if (label && Object.hasOwn(LABELS, label[1])) {
        return json(200, LABELS[label[1] as keyof typeof LABELS], { 'cache-control': 'no-cache' });
      }
      // The bilty prefix also begins with "/files/", so it has to be tested first. A bilty name
      // without a file is not tried as a profile file; it ends in the 404 below.
      const file = pathname.startsWith('/files/bilty/')
        ? biltyFile(this.state, pathname.slice('/files/bilty/'.length))
        : pathname.startsWith('/files/')
          ? profileFile(pathname.slice('/files/'.length))
          : undefined;
      if (file) return file;
      const png = pathname.startsWith('/images/') ? imageFor(pathname.slice('/images/'.length)) : undefined;
      if (png)
        return {
          status: 200,
          headers: { 'content-type': 'image/png', 'cache-control': 'max-age=3600' },
          body: png,
        };
    }
    return message(404, NOT_FOUND_MESSAGE);
  }

  private seller(req: DemoRequest, path: string, origin: string): DemoResponse {
    const route = Object.hasOwn(sellerRoutes, path) ? sellerRoutes[path] : undefined;
    // An unknown path is 404 whatever the method; 405 is kept for known paths called with
    // something other than POST.
    if (!route) return message(404, NOT_FOUND_MESSAGE);
    if (req.method !== 'POST') return message(405, 'Method not allowed');

    // An empty header counts as no token, so it can still reach an "any" route instead of being
    // refused as unknown.
    const token = req.headers['x-auth-token'] || undefined;
    const tokenRecord = token === undefined ? undefined : this.state.tokens.get(token);
    // A token we never issued is refused everywhere, even where no token is needed.
    if (token !== undefined && !tokenRecord) return message(401, SESSION_EXPIRED_MESSAGE);
    if (!accepts(route.access, tokenRecord)) return message(401, SESSION_EXPIRED_MESSAGE);

    // A blank body stands for an empty object, so routes can read fields without a null check.
    // Arrays, bare values and broken JSON give undefined and so 400.
    const body = req.body.trim() === '' ? {} : parseJsonObject(req.body);
    if (!body) return message(400, 'The request body must be a JSON object.');
    try {
      return route.handle({ state: this.state, origin, token, tokenRecord, body, headers: req.headers });
    } catch (error) {
      // Only BadRequest turns into a reply; other errors pass up and reject the promise from
      // handle.
      if (error instanceof BadRequest) return message(400, error.message);
      throw error;
    }
  }
}

export function createDemoService(): DemoService {
  return new DemoService();
}

/**
 * Created once when the module loads, so callers of the handle function below share its tokens,
 * faults and log. A DemoService made separately has its own state.
 */
const shared = new DemoService();

/** The process-wide service, for callers that need no instance of their own. */
export function handle(req: DemoRequest): Promise<DemoResponse> {
  return shared.handle(req);
}
