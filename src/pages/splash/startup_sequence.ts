// The requests of the start-up sequence, free of any view so that they can start before the
// interface has loaded. The start-up screen turns the outcome into its first screen.
import { NetworkService } from '../../services/network_service';
import { appValues } from '../../services/app_values';
import { CheckIn, SellerStartup, type CheckInStatus } from '../../services/statuses';
import { buyerStartup, type BuyerStartup } from '../../services/startup_endpoints';
import type { ApiResult, FailureKind } from '../../services/endpoints';
import { SharedPref } from '../../utils/shared_pref';
import { reportCaught } from '../../platform/report';
import { APP_TITLE } from '../../config';
import { sellerStartUp, type SellerStartupResult } from '../../domain/session/app_seller_startup';
import { appServices } from '../../domain/app_services';

export type StartupOutcome =
  /** The check-in said invalid (0), maintenance (2) or update (3, 4). */
  | { kind: 'checkIn'; status: CheckInStatus }
  /** A request of the sequence was not sent: the offline page, whose closing runs it again. */
  | { kind: 'offline' }
  /** No usable answer (a failure status, an unreadable reply): the server-error page; the session stays. */
  | { kind: 'serverError' }
  /** The service refused the account token: the client has signed out; run again signed out. */
  | { kind: 'signedOut' }
  /** The seller start-up answered with a status other than 1. */
  | { kind: 'seller'; status: number }
  /** The seller is loaded: choose the first screen. `refreshed` settles when the user's second refresh has. */
  | { kind: 'ready'; refreshed: Promise<void> };

/**
 * How a failed call of the sequence ends it. Only a pass that held an account token can end
 * signed out: a run begun signed out that reran on a refusal would rerun for ever.
 */
function outcomeOf(failure: FailureKind, heldToken: boolean): StartupOutcome {
  if (failure === 'offline') return { kind: 'offline' };
  if (failure === 'signedOut' && heldToken) return { kind: 'signedOut' };
  return { kind: 'serverError' };
}

async function refreshUser(network: NetworkService, pref: SharedPref): Promise<ApiResult<BuyerStartup>> {
  const result = await network.call(buyerStartup, {});
  if (result.ok) await pref.saveUserData(result.value.user);
  return result;
}

/** Screen width in physical pixels, as the start-up screen records it for the "Screen-Width" header. */
export function recordScreenWidth(): void {
  appValues.screenWidth = window.innerWidth * window.devicePixelRatio;
}

export interface StartupHooks {
  /** The messaging token goes into the seller start-up's body: messaging must be ready by then. */
  messagingReady?: Promise<void>;
  /** Once it is known whether a user is signed in: the likely first screen's code can load. */
  onSignedIn?: (signedIn: boolean) => void;
  /** Once the requests that follow the check-in are sent (or the pass has ended without them). */
  onRequestsOut?: () => void;
}

/**
 * One pass of the start-up requests. The check-in comes first: it gives the base address and
 * the tokens. Then the label file, the refresh of the signed-in user and the seller start-up go
 * out together (none needs another's answer); the user's refresh still decides first, so a
 * refused or failed refresh ends the pass as before. After a successful seller start-up the
 * user is refreshed once more (its failure is ignored); the caller waits for it where the first
 * screen depends on it.
 */
export async function runStartupRequests(
  network: NetworkService,
  { messagingReady = Promise.resolve(), onSignedIn, onRequestsOut }: StartupHooks = {},
): Promise<StartupOutcome> {
  const pref = new SharedPref();
  // The account token is read while the check-in is out; the check-in does not touch it.
  const tokenRead = pref.fnGetUserAuthToken();
  tokenRead.catch(() => {});
  const [checkIn] = await Promise.all([network.checkIn(), pref.fnSaveInstalledDate()]);
  if (checkIn.notSent) return { kind: 'offline' };
  if (checkIn.status === CheckIn.unreachable) return { kind: 'serverError' };
  if (checkIn.status !== CheckIn.running) {
    // Routing waits for the labels, as the check-in's own pages are drawn in the chosen language.
    return (await checkIn.labels) ? { kind: 'checkIn', status: checkIn.status } : { kind: 'serverError' };
  }

  const token = await tokenRead;
  // The requests that follow send the screen width. It is read here rather than at the start:
  // there, the page is still loading and reading it lays the page out before its first paint.
  recordScreenWidth();
  onSignedIn?.(!!token);
  const user = token ? refreshUser(network, pref) : null;
  const seller: Promise<SellerStartupResult> = messagingReady.then(() => sellerStartUp(APP_TITLE, network));
  onRequestsOut?.();
  const [labelsLoaded, userResult, sellerResult] = await Promise.all([checkIn.labels, user, seller]);

  if (userResult && !userResult.ok) return outcomeOf(userResult.failure, !!token);
  if (!labelsLoaded) return { kind: 'serverError' };
  if ('failure' in sellerResult) return outcomeOf(sellerResult.failure, !!token);
  if (sellerResult.status !== SellerStartup.ok) return { kind: 'seller', status: sellerResult.status };
  const refreshed = token
    ? refreshUser(network, pref).then(
        () => {},
        (e: unknown) => reportCaught('user refresh', e),
      )
    : Promise.resolve();
  return { kind: 'ready', refreshed };
}

let early: Promise<StartupOutcome> | null = null;

export interface EarlyStartup {
  /**
   * Settles once the pass has sent the requests that follow the check-in (or has ended without
   * them): the interface's code runs while their answers are on the way, not while the
   * check-in's is.
   */
  requestsOut: Promise<void>;
}

/**
 * Starts the first pass at once, while the interface is still loading; the first start-up screen
 * takes it over instead of sending its own.
 */
export function startStartupEarly(
  messagingReady: Promise<void>,
  onSignedIn?: (signedIn: boolean) => void,
): EarlyStartup {
  let out!: () => void;
  const requestsOut = new Promise<void>((resolve) => (out = resolve));
  const pass = runStartupRequests(appServices.network(), { messagingReady, onSignedIn, onRequestsOut: out })
    .catch((error: unknown) => {
      reportCaught('start-up', error);
      return { kind: 'serverError' } as const;
    })
    .finally(out);
  early = pass;
  return { requestsOut };
}

/** The pass begun by `startStartupEarly`, once; later runs send their own. */
export function takeEarlyStartup(): Promise<StartupOutcome> | null {
  const pass = early;
  early = null;
  return pass;
}
