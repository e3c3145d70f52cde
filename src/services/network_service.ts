import { CHECKIN_URL, REQUEST_TIMEOUT_MS, STORE_CODE } from '../config';
import { checkInRequest } from '../build_settings';
import { apiAddressAllowed } from '../check_in_address';
import { createHttpClient, decodeBody, type HttpClient, type HttpReply } from '../platform/http';
import { device } from '../platform/device';
import { showToast } from '../platform/toast';
import { SharedPref } from '../utils/shared_pref';
import { LangDetailArray } from '../models/lang_detail_array';
import { isAbsent, isObject, list, object, optText, toInt, type JsonObject } from '../models/json';
import { eventBus } from './event_bus';
import { networkValues } from '../utils/network_values';
import { appValues } from './app_values';
import { LanguageServices } from './language_services';
import { AppEvent } from './events';
import { CheckIn, type CheckInStatus } from './statuses';
import {
  fieldErrorsOf,
  messageOf,
  type ApiResult,
  type Endpoint,
  type FailureKind,
  type Reply,
} from './endpoints';
import { reportCaught } from '../platform/report';
import { connectivity } from '../platform/connectivity';

export type { Reply } from './endpoints';

type Outcome =
  | { kind: 'cancelled' }
  | { kind: 'notSent' }
  | { kind: 'unknown' }
  | { kind: 'signedOut'; reply: Reply | null }
  | { kind: 'answered'; reply: Reply | null; success: boolean };

class TimeoutError extends Error {
  name = 'TimeoutError';
}

/** Sends, giving up after the time limit (a send failure) or when the caller's signal aborts. */
function sendWithin(
  http: HttpClient,
  url: string,
  headers: Record<string, string>,
  body: string | undefined,
  signal?: AbortSignal,
  method: 'GET' | 'POST' = 'POST',
): Promise<HttpReply> {
  return new Promise<HttpReply>((resolve, reject) => {
    const timer = setTimeout(() => {
      cleanup();
      reject(new TimeoutError('no answer in time'));
    }, REQUEST_TIMEOUT_MS);
    const onAbort = () => {
      cleanup();
      reject(new DOMException('cancelled', 'AbortError'));
    };
    const cleanup = () => {
      clearTimeout(timer);
      signal?.removeEventListener('abort', onAbort);
    };
    if (signal?.aborted) return onAbort();
    signal?.addEventListener('abort', onAbort);
    http.send(method, url, headers, body).then(
      (r) => {
        cleanup();
        resolve(r);
      },
      (e: unknown) => {
        cleanup();
        reject(e);
      },
    );
  });
}

const MAINTENANCE_TITLE = 'Application in Maintenance Mode';
const MAINTENANCE_DESC =
  'This is to inform you that this app is now in maintenance mode. Service will be continue very soon.';
const UPDATE_TITLE = 'A new version is available!';
const UPDATE_DESC =
  'We have added new features and fixed bugs to make your experience as smooth as possible.';
const INVALID_TITLE = 'Invalid Request.';
const INVALID_DESC = 'Please check your app version.';

/** "1080.0" for whole widths, else the shortest text that reads back the same. */
export function screenWidthHeader(width: number): string {
  return Number.isInteger(width) ? width.toFixed(1) : String(width);
}

function parseObject(reply: HttpReply): Reply | null {
  try {
    const parsed: unknown = JSON.parse(decodeBody(reply));
    return isObject(parsed) ? parsed : null;
  } catch {
    return null;
  }
}

function toastMessage(reply: Reply | null): void {
  const text = messageOf(reply);
  if (text !== null && text.trim() !== '') showToast(text);
}

/** Text of a check-in key, or the fallback when absent or empty; a wrong kind fails the check-in. */
function textOr(o: JsonObject, key: string, fallback: string): string {
  const v = optText(o, key);
  return v ? v : fallback;
}

type TokenKind = 'account' | 'store';

export interface CheckInResult {
  status: CheckInStatus;
  /** The request was not sent or got no answer in time. */
  notSent: boolean;
  /** Settles once the label file is in place; false when it could not be loaded. */
  labels: Promise<boolean>;
}

/**
 * The one client of the remote service. No failure escapes: callers get the decoded reply
 * or null, and failures become a toast, "logout" or "NoInternet" on the event bus.
 */
export class NetworkService {
  static readonly eventBus = eventBus;

  static get apiUrl(): string | null {
    return networkValues.apiUrl;
  }
  static set apiUrl(v: string | null) {
    networkValues.apiUrl = v;
  }
  static get appUrl(): string {
    return networkValues.appUrl;
  }
  static get storeToken(): string | null {
    return networkValues.storeToken;
  }
  static set storeToken(v: string | null) {
    networkValues.storeToken = v;
  }
  static get statusTitle(): string {
    return networkValues.statusTitle;
  }
  static set statusTitle(v: string) {
    networkValues.statusTitle = v;
  }
  static get statusDesc(): string {
    return networkValues.statusDesc;
  }
  static set statusDesc(v: string) {
    networkValues.statusDesc = v;
  }
  static get developerLogo(): string {
    return networkValues.developerLogo;
  }
  static get developerUrl(): string {
    return networkValues.developerUrl;
  }
  static get inReview(): boolean {
    return networkValues.inReview;
  }

  private readonly http: HttpClient = createHttpClient();
  private readonly pref = new SharedPref();

  /** Account-level paths: the account token, else the start-up token. */
  post(path: string, body: JsonObject): Promise<Reply | null> {
    return this.request('account', path, body);
  }

  /** Store-level paths: the store token, else the start-up token. */
  storePostRequest(path: string, body: JsonObject): Promise<Reply | null> {
    return this.request('store', path, body);
  }

  /** Calls a declared endpoint; the result says which failure happened, or holds the decoded value. */
  async call<B extends JsonObject, T>(
    ep: Endpoint<B, T>,
    body: B,
    options: { signal?: AbortSignal; idempotencyKey?: string } = {},
  ): Promise<ApiResult<T>> {
    const extra: Record<string, string> = {};
    if (ep.idempotent) {
      if (!options.idempotencyKey) throw new Error(`${ep.path} needs an idempotency key`);
      extra['Idempotency-Key'] = options.idempotencyKey;
    }
    const outcome = await this.exchange(ep.client, ep.path, body, options.signal, {
      resend: ep.resend,
      headers: extra,
    });
    const fail = (failure: FailureKind, reply: Reply | null = null): ApiResult<T> => ({
      ok: false,
      failure,
      reply,
      message: messageOf(reply),
      fieldErrors: fieldErrorsOf(reply),
    });
    switch (outcome.kind) {
      case 'cancelled':
        return fail('cancelled');
      case 'notSent':
        return fail('offline');
      case 'unknown':
        return fail('outcomeUnknown');
      case 'signedOut':
        return fail('signedOut', outcome.reply);
      case 'answered': {
        const { reply, success } = outcome;
        if (!reply) return fail('unreadable');
        if ('error' in reply && reply['error'] !== null) return fail('refused', reply);
        if (!success) return fail('failed', reply);
        let value: T | null;
        try {
          await ep.loadDecoder?.();
          value = ep.decode(reply);
        } catch (error) {
          reportCaught(`decode ${ep.path}`, error);
          value = null;
        }
        if (value === null) return fail('unreadable', reply);
        return { ok: true, value, reply, message: messageOf(reply) };
      }
    }
  }

  /** The given contract: the reply (also one with "error"), or null after a toast or an event. */
  private async request(kind: TokenKind, path: string, body: JsonObject): Promise<Reply | null> {
    const outcome = await this.exchange(kind, path, body);
    if (outcome.kind !== 'answered') return null;
    const { reply, success } = outcome;
    if (success) return reply;
    if (reply && messageOf(reply) !== null) return null;
    if (reply && 'error' in reply) return reply;
    return null;
  }

  /**
   * One request with every side effect of the client: tokens from the reply, the "message" toast,
   * sign-out and "logout" on a refused session token, "NoInternet" on a request not sent or not answered
   * within the time limit. Never throws.
   */
  private async exchange(
    kind: TokenKind,
    path: string,
    body: JsonObject,
    signal?: AbortSignal,
    send: { resend: boolean; headers: Record<string, string> } = { resend: true, headers: {} },
  ): Promise<Outcome> {
    if (signal?.aborted) return { kind: 'cancelled' };
    // Tokens are read afresh on every call: one stored by a reply serves every later request.
    // A protected storage that cannot be read counts as holding no token.
    const startupToken = await this.pref.fnGetStartupToken().catch(() => null);
    const accountToken = await this.pref.fnGetUserAuthToken().catch(() => null);
    const token =
      kind === 'account' ? (accountToken ?? startupToken) : (networkValues.storeToken ?? startupToken);
    // Only a refusal of the session's own token (the account's, or the store's issued to it)
    // ends the session; a refused start-up token, or none at all, is an ordinary failure.
    const sessionTokenSent = accountToken !== null && token !== null && token !== startupToken;
    const headers: Record<string, string> = {
      'Screen-Width': screenWidthHeader(appValues.screenWidth),
      'Content-Type': 'application/json',
    };
    if (token) headers['X-Auth-Token'] = token;
    Object.assign(headers, send.headers);

    const base = networkValues.apiUrl;
    let reply: HttpReply;
    try {
      if (!base) throw new Error('no base address');
      reply = await sendWithin(this.http, base + path, headers, JSON.stringify(body), signal);
    } catch (error) {
      if (signal?.aborted) return { kind: 'cancelled' };
      const lost = error instanceof TypeError || error instanceof TimeoutError;
      if (!lost && base) reportCaught(`send ${path}`, error);
      // A request that may not be repeated may have been carried out although no answer came:
      // the caller must say so and must not send it again blindly. Only a device known to be
      // offline proves it never left.
      if (lost && !send.resend && base && (await connectivity.isConnected().catch(() => true)))
        return { kind: 'unknown' };
      eventBus.fire(AppEvent.NoInternet);
      return { kind: 'notSent' };
    }
    if (signal?.aborted) return { kind: 'cancelled' };

    const decoded = parseObject(reply);
    const { status } = reply;
    if (status === 200 || status === 201) {
      const headerToken = reply.headers.get('x-auth-token');
      if (kind === 'account') {
        if ((path === 'auth/otp' || path === 'auth/login_by_uid') && headerToken) {
          await this.pref
            .fnSaveUserAuthToken(headerToken)
            .catch((e: unknown) => reportCaught('save token', e));
        }
        if (path === 'app/startup' && headerToken) networkValues.storeToken = headerToken;
      } else if (path === 'agent/buyer_group/edit' && decoded && isAbsent(decoded['error'])) {
        // Only a switch the service took changes the group the store token prices for: a refused
        // or unreadable reply keeps the token of the prices still shown.
        networkValues.storeToken = headerToken || null;
      }
      toastMessage(decoded);
      return { kind: 'answered', reply: decoded, success: true };
    }
    if ((status === 401 || status === 403) && sessionTokenSent) {
      toastMessage(decoded);
      if (kind === 'store') networkValues.storeToken = null;
      await this.pref.fnLogout().catch((e: unknown) => reportCaught('sign out', e));
      eventBus.fire(AppEvent.logout);
      return { kind: 'signedOut', reply: decoded };
    }
    toastMessage(decoded);
    return { kind: 'answered', reply: decoded, success: false };
  }

  /** The check-in: where the seller's API lives and whether this build may run (0 to 5). */
  async appStartUp(): Promise<CheckInStatus> {
    const result = await this.checkIn();
    return (await result.labels) ? result.status : CheckIn.unreachable;
  }

  /**
   * The check-in, answering as soon as its reply is read: the base address and tokens are in
   * place then, and `labels` settles when the label file is loaded too (false: it failed, which
   * makes the check-in's status 5). `notSent` tells a request that never got an answer.
   */
  async checkIn(): Promise<CheckInResult> {
    const done = (status: CheckInStatus, notSent = false): CheckInResult => ({
      status,
      notSent,
      labels: Promise.resolve(true),
    });
    let reply: HttpReply;
    try {
      const request = checkInRequest(CHECKIN_URL, STORE_CODE, await device.appVersion(), device.platform());
      reply = await sendWithin(this.http, request.url, request.headers, request.body);
    } catch (error) {
      if (!(error instanceof TypeError) && !(error instanceof TimeoutError)) reportCaught('check-in', error);
      return done(CheckIn.unreachable, true);
    }
    try {
      const parsed: unknown = JSON.parse(decodeBody(reply));
      if (!isObject(parsed)) return done(CheckIn.unreachable);
      const data = parsed['data'];
      const d: JsonObject = data === undefined || data === null ? parsed : object(data, 'data');

      if (reply.status !== 200) {
        networkValues.statusTitle = textOr(d, 'title', MAINTENANCE_TITLE);
        networkValues.statusDesc = textOr(d, 'desc', MAINTENANCE_DESC);
        return done(CheckIn.maintenance);
      }
      const status = d['status'] === undefined || d['status'] === null ? 1 : toInt(d['status'], 'status');

      const apiUrl = optText(d, 'api_url');
      let base: string | null;
      if (apiUrl) {
        base = apiUrl + 'mob/';
        // The buyer's tokens go wherever this points: an address that fails the check is
        // neither used nor kept, and the check-in counts as unanswered.
        if (!apiAddressAllowed(base, CHECKIN_URL)) return done(CheckIn.unreachable);
        await this.pref.fnSetApiUrl(base);
      } else {
        base = await this.pref.fnGetApiUrl();
        if (base !== null && !apiAddressAllowed(base, CHECKIN_URL)) base = null;
      }
      const token = optText(d, 'token');
      // The requests that follow read the token at once; keeping it on the device (sealing and
      // writing it) goes on beside them. Kept or not, it serves this run.
      if (token)
        void this.pref.fnSaveStartupToken(token).catch((e: unknown) => reportCaught('startup token', e));
      networkValues.apiUrl = base;
      networkValues.inReview = d['in_review'] === 1;
      networkValues.appUrl = optText(d, 'app_url') ?? '';
      networkValues.developerLogo = optText(d, 'developer_logo') ?? '';
      networkValues.developerUrl = optText(d, 'developer_url') ?? '';

      let labels = Promise.resolve(true);
      if (d['languages'] !== undefined && d['languages'] !== null) {
        const languages = list(d['languages'], 'languages').map((item) => {
          const lang = LangDetailArray.fromJson(item);
          if (!lang) throw new Error('unreadable language');
          return lang;
        });
        LanguageServices.setOfferedLanguages(languages);
        labels = LanguageServices.fnLoadLanguage().then(
          () => true,
          // With nothing cached yet the app goes on with its built-in texts; the next start,
          // still finding no cache, downloads the file again.
          async () => !(await this.pref.fnHasLangFile()),
        );
      }

      let result: CheckInStatus;
      if (status === CheckIn.running) result = CheckIn.running;
      else if (status === CheckIn.updateAvailable || status === CheckIn.updateRequired) {
        networkValues.statusTitle = textOr(d, 'title', UPDATE_TITLE);
        networkValues.statusDesc = textOr(d, 'desc', UPDATE_DESC);
        result = status;
      } else {
        networkValues.statusTitle = INVALID_TITLE;
        networkValues.statusDesc = INVALID_DESC;
        result = CheckIn.invalid;
      }
      return { status: result, notSent: false, labels };
    } catch (error) {
      if (!(error instanceof TypeError) && !(error instanceof SyntaxError)) reportCaught('check-in', error);
      return done(CheckIn.unreachable);
    }
  }
}
