import { ScreenState } from '../../toolkit/screen';
import { afterPaint } from '../../toolkit/after_paint';
import type { LazyScreen } from '../../toolkit/lazy_screen';
import { hasOwnStyles, page } from '../../toolkit/navigator';
import { PageTheme } from '../../theme/lazy_page_theme';
import { loadLatinFonts } from '../../theme/latin_fonts';
import { showAlertDialog } from '../../toolkit/dialogs';
import { NetworkService } from '../../services/network_service';
import { appValues } from '../../services/app_values';
import { LanguageServices } from '../../services/language_services';
import { SharedPref } from '../../utils/shared_pref';
import { AppEvent } from '../../services/events';
import { CheckIn, SellerStartup } from '../../services/statuses';
import { reportCaught } from '../../platform/report';
import { device } from '../../platform/device';
import { connectivity } from '../../platform/connectivity';
import { appExit } from '../../platform/app_exit';
import { registerAppShell, servedByAppShell } from '../../platform/app_shell';
import { prefetchScreenFiles } from '../../platform/screen_files';
import { StoreDetail } from '../../domain/session/store_detail';
import { runStartupRequests, takeEarlyStartup, type StartupOutcome } from './startup_sequence';
import { screens as pages } from '../../routes';
import {
  everyPageFromSplash,
  pageByStanding,
  welcomeSlidesTarget,
  type RouteTarget,
} from '../page_by_standing';
import { appServices } from '../../domain/app_services';

export interface SplashProps {
  networkService: NetworkService;
}

/** Fetches a lazily loaded screen's code, and the MUI theme unless it draws its own; settles when both are here. */
function preload(target: RouteTarget): Promise<void> {
  const screen = target.route.screen;
  return Promise.all([
    (screen as Partial<LazyScreen<object>>).preload?.(),
    hasOwnStyles(screen) ? undefined : PageTheme.preload(),
  ]).then(() => undefined);
}

/** The offline page must open without the network; it draws in the MUI theme. */
function preloadOfflinePage(): void {
  void pages.NoInternet.preload();
  void PageTheme.preload();
}

const maintenanceTarget = (): RouteTarget => ({ route: page(pages.Maintenance, {}), name: 'Maintenance' });

/** Its retry starts the whole start-up over on a new start-up screen; the session stays. */
const serverErrorTarget = (): RouteTarget => ({ route: page(pages.ServerError, {}), name: 'ServerError' });

const updateTarget = (forceUpdate: boolean): RouteTarget => ({
  route: page(pages.AppUpdate, { forceUpdate, networkService: appServices.network() }),
  name: 'AppUpdate',
});

const PROFILE_FORM = 'RegistrationProfile';

/** A first screen to push; chosen before the second refresh of the user was in, it brings the choice made again once it is. */
type FirstScreen = RouteTarget & { recheck?: Promise<RouteTarget | null> };

const versionLabel = (version: string | null): string => (version === null ? '' : 'V' + version);

export class _SplashState extends ScreenState<SplashProps> {
  /** Known at once on the web, so the first drawing already shows it and needs no second one. */
  versionText = versionLabel(device.appVersionNow());
  target: RouteTarget | null = null;
  /** The check-in alert went without its "OK": the start-up can be tried again from here. */
  canRetry = false;

  private readonly pref = new SharedPref();
  private running = false;
  private rerunRequested = false;
  /** The run follows a sign-out: the old session's pages go when its first screen comes. */
  private signedOut = false;

  get networkService(): NetworkService {
    return this.props.networkService;
  }

  initState(): void {
    this.fnLocalEventLisner();
    void this.fnLoadData();
    void this.fnGetAppVersion();
    lockPortrait();
  }

  async fnGetAppVersion(): Promise<void> {
    const text = versionLabel(await device.appVersion());
    if (text !== this.versionText) this.setState(() => (this.versionText = text));
  }

  /**
   * Runs the start-up sequence. Runs never overlap: a request for a run while one is waiting
   * makes that run start over once it is done, so a burst of sign-outs pushes one first screen.
   */
  async fnLoadData(): Promise<void> {
    if (this.running) {
      this.rerunRequested = true;
      return;
    }
    this.running = true;
    if (this.canRetry) this.setState(() => (this.canRetry = false));
    let target: FirstScreen | null;
    try {
      // The first run of the process was begun before the interface loaded.
      let pass = takeEarlyStartup();
      do {
        this.rerunRequested = false;
        // Every failure is meant to be turned into an outcome on the way; anything that still
        // escapes must not leave the run flag stuck or the start-up screen waiting for ever.
        target = await this.fnRunSequence(pass).catch((error: unknown) => {
          reportCaught('start-up', error);
          return serverErrorTarget();
        });
        pass = null;
      } while (this.rerunRequested && this.mounted);
    } finally {
      this.running = false;
    }
    this.target = target;
    if (!target || !this.mounted) {
      loadLatinFonts();
      return;
    }
    // Pushed once its code is here, so it opens without a busy frame first.
    await preload(target);
    if (!this.mounted) return;
    // After a sign-out, right above this screen: no page of the old session stays mounted (the
    // removed pages' waits never settle, so only this push ends the application).
    const afterSignOut = this.signedOut;
    this.signedOut = false;
    if (afterSignOut) appValues.currentErrorRoute = null;
    const closed = afterSignOut
      ? this.navigator.pushAbove(this.entry, target.route, target.name)
      : this.navigator.push(target.route, target.name);
    if (target.recheck) void this.fnRecheckFirstScreen(target.recheck, target.name);
    // With the first screen drawn, the web build caches itself for the next start, and what the
    // first screen did not need loads behind it.
    void afterPaint().then(() => {
      registerAppShell();
      preloadOfflinePage();
      loadLatinFonts();
    });
    await closed;
    appExit.exit();
  }

  /**
   * The first screen went up before the second refresh of the user was in. When the refreshed
   * user makes the profile form the choice (its name is now empty), the form takes the first
   * screen's place, as long as the buyer is still on it.
   */
  private async fnRecheckFirstScreen(recheck: Promise<RouteTarget | null>, shown: string): Promise<void> {
    // A run begun since (a sign-out) pushes its own first screen.
    const stillShown = () =>
      this.mounted &&
      !this.running &&
      this.navigator.routeNames.length === 2 &&
      this.navigator.topPage?.name === shown;
    const next = await recheck.catch((error: unknown) => {
      reportCaught('start-up', error);
      return null;
    });
    if (next?.name !== PROFILE_FORM || !stillShown()) return;
    await preload(next);
    if (!stillShown()) return;
    // The replaced screen's own wait never settles; this one ends the application as it would.
    await this.navigator.pushReplacement(next.route, next.name);
    appExit.exit();
  }

  /** One pass of the sequence; returns the first screen to push, if any. */
  private async fnRunSequence(pass: Promise<StartupOutcome> | null): Promise<FirstScreen | null> {
    const outcome = await (pass ?? runStartupRequests(this.networkService));
    // Without the app shell's cache, the theme's files are fetched once the first answers are
    // in, not while they are being read: nearly every first screen draws in it. The offline
    // page's files wait for the first screen (preloadOfflinePage), so that no screen but the
    // first takes the slow network before it is up.
    if (!servedByAppShell()) prefetchScreenFiles('PageTheme');
    switch (outcome.kind) {
      case 'checkIn':
        if (outcome.status === CheckIn.maintenance) return maintenanceTarget();
        if (outcome.status === CheckIn.updateAvailable || outcome.status === CheckIn.updateRequired)
          return updateTarget(outcome.status === CheckIn.updateRequired);
        void this.showAlertDialog();
        return null;
      case 'offline':
        // Also opened by the client's "NoInternet"; the page's guard keeps it to one.
        void this.fnShowNoInternet();
        return null;
      case 'serverError':
        return serverErrorTarget();
      case 'signedOut':
        // The client has signed out: the next pass runs without the refused token, so it can
        // never come to this again.
        this.rerunRequested = true;
        this.signedOut = true;
        return null;
      case 'seller':
        if (outcome.status === SellerStartup.failed) {
          await this.pref.fnLogout();
          return serverErrorTarget();
        }
        if (outcome.status === SellerStartup.maintenance) return maintenanceTarget();
        // An update found by the seller start-up can always be skipped.
        if (
          outcome.status === SellerStartup.updateAvailable ||
          outcome.status === SellerStartup.updateRequired
        )
          return updateTarget(false);
        // A status this build does not know: a page with a retry rather than no first screen.
        return serverErrorTarget();
      case 'ready': {
        // Only the profile-form rule reads the refreshed user; otherwise the first screen opens
        // while the refresh finishes.
        const likely = await this.fnChooseFirstScreen();
        // A standing this build does not know leads to a page with a retry.
        if (!likely) return serverErrorTarget();
        if (!StoreDetail.showRegisterFormAfterLogin) return likely;
        if (likely.name !== PROFILE_FORM) {
          // No profile form for the stored user: the screen opens now, and is checked against
          // the refreshed user once it is in.
          return { ...likely, recheck: outcome.refreshed.then(() => this.fnChooseFirstScreen()) };
        }
        // A name the refresh brings changes the choice: its code loads while it is awaited.
        void preload(likely);
        await outcome.refreshed;
        return (await this.fnChooseFirstScreen()) ?? serverErrorTarget();
      }
    }
  }

  private async fnChooseFirstScreen(): Promise<RouteTarget | null> {
    const welcomeSeen = await this.pref.fnGetWelcomeScreenStatus();
    const languageChosen = await this.pref.fnGetStartupLangStatus();
    const sellerDetails = StoreDetail.sellerDetails;

    if (!welcomeSeen && StoreDetail.sliderImages.length > 0) {
      return welcomeSlidesTarget(sellerDetails, true);
    }
    if (!languageChosen && LanguageServices.languageList.length >= 2) {
      return {
        route: page(pages.StartupLanguage, {
          sellerDetails,
          isFromSplash: true,
          networkService: appServices.network(),
        }),
        name: 'StartupLanguage',
      };
    }
    const user = await this.pref.getUserData();
    if (StoreDetail.showRegisterFormAfterLogin && user && user.name === '') {
      return {
        route: page(pages.RegistrationProfile, {
          isFromFavorites: false,
          isFromInsideStore: false,
          isFromSplash: true,
          showSeller: true,
          previousScreenName: null,
          sellerDetails,
        }),
        name: PROFILE_FORM,
      };
    }
    return pageByStanding({
      hasToken: async () => !!(await this.pref.fnGetUserAuthToken()),
      sellerDetails,
      isFromSplash: everyPageFromSplash(true),
      names: { register: 'Register', pending: 'defaultHomePage', block: 'Block' },
    });
  }

  async showAlertDialog(): Promise<void> {
    const chosen = await showAlertDialog(
      {
        title: NetworkService.statusTitle,
        content: NetworkService.statusDesc,
        actions: [{ label: 'OK', onPress: () => appExit.exit() }],
        dismissible: true,
      },
      this.navigator,
    );
    // Closed by a tap outside or the back key: rather than a spinner for ever, offer a retry.
    if (!chosen) this.setState(() => (this.canRetry = true));
  }

  fnLocalEventLisner(): void {
    this.own(
      NetworkService.eventBus.on((event) => {
        if (event === AppEvent.logout) {
          this.signedOut = true;
          void this.fnLoadData();
        }
        else if (event === AppEvent.NoInternet) void this.fnShowNoInternet();
      }),
    );
    this.own(
      connectivity.onChange((connected) => {
        if (!connected) NetworkService.eventBus.fire(AppEvent.NoInternet);
      }),
    );
  }

  private async fnShowNoInternet(): Promise<void> {
    if (appValues.currentErrorRoute === 'NoInternet') return;
    appValues.currentErrorRoute = 'NoInternet';
    await this.navigator.push(page(pages.NoInternet, {}), 'NoInternet');
    // The page lifts the guard itself, but one closed before its code loaded never mounted.
    appValues.currentErrorRoute = null;
    if (!this.mounted) return;
    if (this.navigator.canPop()) {
      // Closed over a page of the app: a load of it that failed for the lost connection runs again.
      if (await connectivity.isConnected()) NetworkService.eventBus.fire(AppEvent.reconnected);
      return;
    }
    if (!(await connectivity.isConnected())) appExit.exit();
    else void this.fnLoadData();
  }
}

function lockPortrait(): void {
  const orientation = screen.orientation as ScreenOrientation & { lock?: (o: string) => Promise<void> };
  orientation?.lock?.('portrait').catch(() => {
    // Desktop browsers refuse the lock; the layout is portrait-first anyway.
  });
}
