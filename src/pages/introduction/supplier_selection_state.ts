/*
 * Keeps the three seller lists and the flags of the selection page, and carries out what the buyer
 * taps there. Opening the page starts the list load and a token read side by side; the load sends
 * the stored recent ids and splits the reply into requests, recent sellers and the rest. Accepting
 * or rejecting edits the lists locally once the service has agreed, without a reload. If a load
 * fails for a reason other than cancellation, or nothing is left to list, the search page is
 * pushed.
 */
import { SellerDetails } from '../../models/seller_details';
import type { UserSeller } from '../../models/seller';
import { NetworkService } from '../../services/network_service';
import type { ApiResult } from '../../services/endpoints';
import { fnGetLang } from '../../utils/language_state';
import { SharedPref } from '../../utils/shared_pref';
import { ScreenState } from '../../toolkit/screen';
import { page } from '../../toolkit/navigator';
import { showToast } from '../../platform/toast';
import { appExit } from '../../platform/app_exit';
import { StoreDetail } from '../../domain/session/store_detail';
import { screens as pages } from '../../routes';
import { appList, buildSellerLists, buyerApprove, buyerReject } from './seller_list_endpoints';
import { sellerTarget } from './seller_routing';
import { appServices } from '../../domain/app_services';

export interface SupplierSelectionProps {
  networkService: NetworkService;
}

/**
 * The message of a refused request: the client has shown a "message" already; an "error" without
 * one is shown here, so a refusal never passes in silence.
 */
export function showRefusal(result: ApiResult<unknown>): void {
  if (result.ok || result.failure !== 'refused' || result.message) return;
  const errors = Object.values(result.fieldErrors);
  // Shows just the first field error: { seller: 'Closed' } gives 'Closed', while {} makes
  // errors[0] undefined and falls back to the general text.
  showToast(errors[0] ?? fnGetLang('Something goes wrong!'));
}

export class _SupplierSelectionState extends ScreenState<SupplierSelectionProps> {
  requestSellers: UserSeller[] = [];
  recentSellers: UserSeller[] = [];
  moreSellers: UserSeller[] = [];
  isLoading = true;
  isBottomBarShown = false;
  isSignedOut = true;
  isSheetOpen = false;
  /** A tapped seller's start-up is running. */
  isStarting = false;

  private readonly pref = new SharedPref();

  initState(): void {
    void this.fnLoadData();
    void this.pref.fnGetUserAuthToken().then((token) =>
      this.setState(() => {
        this.isBottomBarShown = true;
        this.isSignedOut = !token;
      }),
    );
  }

  async fnLoadData(): Promise<void> {
    this.setState(() => {
      this.isLoading = true;
      this.requestSellers = [];
      this.recentSellers = [];
      this.moreSellers = [];
    });
    try {
      // Not awaited, since the user data affects just the account bar and the lists need not wait
      // for it.
      if (await this.pref.fnGetUserAuthToken()) void this.fnLoadUserData();
      const recentIds = await this.pref.fnGetRecentsStore();
      const r = await this.props.networkService.call(
        appList,
        { recent_sellers: recentIds },
        { signal: this.signal },
      );
      if (!r.ok) {
        // A cancelled call opens nothing; other failures lead to the search, so the buyer is not
        // left on an empty page.
        if (r.failure !== 'cancelled') this.fnOpenFirstSearch();
        return;
      }
      const lists = buildSellerLists(r.value, recentIds);
      // Plain assignments suffice: the setState in finally publishes the lists together with the
      // end of loading.
      this.requestSellers = lists.requestSellers;
      this.recentSellers = lists.recentSellers;
      this.moreSellers = lists.moreSellers;
      if (this.isEmpty) this.fnOpenFirstSearch();
    } finally {
      this.setState(() => (this.isLoading = false));
    }
  }

  get isEmpty(): boolean {
    return (
      this.requestSellers.length === 0 && this.recentSellers.length === 0 && this.moreSellers.length === 0
    );
  }

  /** Nothing to list: the search is the first page of the flow, its back key ends the app. */
  private fnOpenFirstSearch(): void {
    if (!this.mounted) return;
    void this.navigator.push(
      page(pages.SupplierSearch, { networkService: appServices.network(), isFromSplash: true }),
    );
  }

  /** A tapped seller's own start-up runs first, so the page opened belongs to that seller. */
  async fnAuthCheck(seller: UserSeller): Promise<void> {
    await this.busy('isStarting', async () => {
      // Saved before the start-up, so a tapped seller counts as recent even when the start-up
      // fails or the seller has no code to start with.
      if (seller.id) await this.pref.fnSaveRecentsStore(seller.id);
      if (!seller.code) return;
      const status = await StoreDetail.appSellerStartUp(seller.code, this.props.networkService);
      if (status !== 1 || !this.mounted) return;
      const target = await sellerTarget({ offerWelcome: false, isFromSplash: false });
      if (target && this.mounted) void this.navigator.push(target.route, target.name);
    });
  }

  async fnAcceptRequest(seller: UserSeller): Promise<void> {
    await this.busy('isLoading', async () => {
      const r = await this.props.networkService.call(
        buyerApprove,
        { seller: seller.id ?? '' },
        { signal: this.signal },
      );
      if (!r.ok) return showRefusal(r);
      // Compared by identity, so seller must be the very object held in requestSellers. Accepting
      // p with requests [p, q] and others [c, a] gives [q] and [c, a, p].
      this.requestSellers = this.requestSellers.filter((s) => s !== seller);
      this.moreSellers = [...this.moreSellers, seller];
    });
  }

  async fnRejectRequest(seller: UserSeller): Promise<void> {
    await this.busy('isLoading', async () => {
      const r = await this.props.networkService.call(
        buyerReject,
        { seller: seller.id ?? '' },
        { signal: this.signal },
      );
      if (!r.ok) return showRefusal(r);
      this.requestSellers = this.requestSellers.filter((s) => s !== seller);
      // Tested just after a reject: an accepted seller moves to moreSellers, so an accept cannot
      // leave the page empty.
      if (this.isEmpty) this.fnOpenFirstSearch();
    });
  }

  fnGoToSellerProfile(seller: UserSeller): void {
    void this.navigator.push(
      page(pages.SellerProfile, { sellerDetails: new SellerDetails(seller.name, seller.logo, seller.id) }),
      'SellerDetails',
    );
  }

  /** The lists are not reloaded on return; only the account bar is. */
  async fnAddNew(): Promise<void> {
    await this.navigator.push(
      page(pages.SupplierSearch, { networkService: appServices.network(), isFromSplash: false }),
      'SupplierSearch',
    );
    await this.fnLoadUserData();
  }

  fnGotoLoginPage(): void {
    void this.navigator.push(page(pages.Register, { showSeller: false, sellerDetails: null }), 'Register');
  }

  async fnShowBottomSheet(): Promise<void> {
    this.setState(() => {
      this.isBottomBarShown = false;
      this.isSheetOpen = true;
    });
    await this.showBottomSheet(page(pages.Settings, { networkService: appServices.network() }));
    // Cleared before the user data is read, so a back key pressed meanwhile ends the app instead
    // of popping this page.
    this.isSheetOpen = false;
    this.setState(() => (this.isBottomBarShown = true));
    await this.fnLoadUserData();
  }

  async fnLoadUserData(): Promise<void> {
    const user = await this.pref.getUserData();
    // Can show the bar but never hides it; without a stored user the flag stays as it was.
    if (user) this.setState(() => (this.isBottomBarShown = true));
  }

  /** The back key never pops this page: it closes the sheet, else it ends the app. */
  onWillPop(): boolean {
    // The flag is not reset here: closing the sheet lets the waiting fnShowBottomSheet continue,
    // and that clears it.
    if (this.isSheetOpen) this.navigator.pop();
    else appExit.exit();
    return false;
  }
}
