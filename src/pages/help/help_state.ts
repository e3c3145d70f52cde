/*
 * Holds the help page's state: it requests the seller's profile on opening, feeds the contact
 * actions and handles navigation. The shared loader writes its result into the three profile
 * fields, which the page reads to choose between spinner, failure and content.
 */
import type { SellerDetails } from '../../models/seller_details';
import type { SellerProfile } from '../../models/seller';
import type { NetworkService } from '../../services/network_service';
import { STORE_CODE } from '../../config';
import { ScreenState } from '../../toolkit/screen';
import { page } from '../../toolkit/navigator';
import { screens as pages } from '../../routes';
import { ContactActions } from '../../widgets/contact/contact_actions';
import { loadSellerProfile, type ProfileHolder } from './profile_load_state';

export interface HelpProps {
  sellerDetails: SellerDetails | null;
  networkService: NetworkService;
}

export class _HelpState extends ScreenState<HelpProps> implements ProfileHolder {
  sellerProfile: SellerProfile | null = null;
  isLoading = false;
  loadFailed = false;
  /**
   * The profile is passed as a function because it is still null when this field is created; the
   * actions can read the loaded one later.
   */
  readonly contact = new ContactActions(this, () => this.sellerProfile);

  initState(): void {
    void this.fnLoadData();
  }

  /** Once per page, and again from the retry; a reply after the page has gone is dropped with its request. */
  fnLoadData(): Promise<void> {
    return loadSellerProfile(this, this.props.networkService, { code: STORE_CODE });
  }

  fnViewSeller(): void {
    void this.navigator.push(
      page(pages.SellerProfile, { sellerDetails: this.props.sellerDetails }),
      'SellerProfile',
    );
  }

  fnBack(): void {
    void this.navigator.maybePop();
  }

  get logo(): string | undefined {
    // A loaded profile decides alone: if it has no logo, the opener's logo is not used instead.
    return this.sellerProfile ? this.sellerProfile.logo : (this.props.sellerDetails?.logo ?? undefined);
  }
}
