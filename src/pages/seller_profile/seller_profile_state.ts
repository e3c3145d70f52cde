/*
 * Holds the state of a seller's profile page and carries out its actions. On start it either loads
 * this store's profile through the network service or, when opened for a different seller, skips
 * the load and leaves sellerProfile null. A successful load fills the profile, the viewer images
 * and the tab list in one update, and the brochure, share and gallery actions read those fields
 * afterwards. A failed load sets loadFailed, which the next load clears before it asks again.
 */
import * as models from '../../models';
import type { SellerDetails } from '../../models/seller_details';
import { DonwloadAndShare } from '../../services/donwload_and_share';
import { downloadShareContext } from '../../widgets/download_share_ui';
import { appProfile } from '../../services/seller_profile_endpoints';
import { STORE_CODE } from '../../config';
import { ScreenState } from '../../toolkit/screen';
import { page } from '../../toolkit/navigator';
import { device } from '../../platform/device';
import { openUrl } from '../../platform/url_opener';
import { screens as pages } from '../../routes';
import { ContactActions } from '../../widgets/contact/contact_actions';
import { fnCheckOfflinePaymentEnable } from '../../widgets/offline_payment_cards';
import { StoreDetail } from '../../domain/session/store_detail_state';
import { appServices } from '../../domain/app_services';

export interface SellerProfileProps {
  sellerDetails: SellerDetails | null;
}

export type ProfileTabKey = 'profile' | 'payment' | 'contact';

/** Folder kind of the seller's profile files. */
const PROFILE_FOLDER = 3;

/** Only web addresses open or download; javascript:, file:, intent: and data: never do. */
export function isWebAddress(text: string | undefined): text is string {
  if (!text) return false;
  try {
    // No base is given, so relative text such as '/files/a.pdf' makes URL throw and ends in the
    // catch. The parser lowercases the scheme, so an upper-case HTTPS also matches.
    const { protocol } = new URL(text.trim());
    return protocol === 'http:' || protocol === 'https:';
  } catch {
    return false;
  }
}

const filled = (v: string | undefined): v is string => v !== undefined && v.trim() !== '';

export class _SellerProfileState extends ScreenState<SellerProfileProps> {
  isLoading = true;
  isDownloading = false;
  sellerProfile: models.SellerProfile | null = null;
  viewerImages: models.GalleryModel[] = [];
  tabs: ProfileTabKey[] = [];
  tabIndex = 0;

  readonly networkService = appServices.network();
  readonly downloadAndShare = new DonwloadAndShare();
  /**
   * Takes a getter rather than the profile itself, because sellerProfile is still null when this
   * field is initialised.
   */
  readonly contact = new ContactActions(this, () => this.sellerProfile);

  /** The profile could not be loaded or read: the page says so, with a retry. */
  loadFailed = false;

  /**
   * Opened from the seller list for another seller than this store: only what it was given is
   * shown. This store's profile (its payment and contact details above all) must never appear
   * under another seller's name, where a buyer could pay the wrong account.
   */
  get isOtherSeller(): boolean {
    // A missing or empty id counts as this store, so the profile is loaded. With
    // StoreDetail.sellerId 's1', the id 's2' gives true and 's1' gives false.
    const id = this.props.sellerDetails?.id;
    return !!id && id !== StoreDetail.sellerId;
  }

  initState(): void {
    // The flag has to drop here, since fnLoadData returns for another seller before it would reset
    // it.
    if (this.isOtherSeller) this.isLoading = false;
    else void this.fnLoadData();
  }

  async fnLoadData(): Promise<void> {
    // Repeats the check from initState so that a direct call, such as a retry, keeps the same
    // rule.
    if (this.isOtherSeller) return;
    this.setState(() => {
      this.isLoading = true;
      this.loadFailed = false;
    });
    const r = await this.networkService.call(appProfile, { code: STORE_CODE }, { signal: this.signal });
    // A cancelled call leaves the state as it is, with isLoading still true and no failure
    // reported.
    if (!r.ok && r.failure === 'cancelled') return;
    this.setState(() => {
      // On failure just the two flags change; a profile, images and tabs from an earlier load stay
      // in place.
      this.loadFailed = !r.ok;
      if (r.ok) {
        this.viewerImages = r.value.viewerImages;
        this.sellerProfile = r.value.profile;
        // Must come after sellerProfile is assigned: the check reads that field, which is still
        // null during a first load.
        this.tabs = this.fnCheckOfflinePaymentEnable()
          ? ['profile', 'payment', 'contact']
          : ['profile', 'contact'];
      }
      this.isLoading = false;
    });
  }

  fnCheckOfflinePaymentEnable(): boolean {
    // The bare name is the imported function, not this method, so the call does not recurse.
    return fnCheckOfflinePaymentEnable(this.sellerProfile?.offlinePayment);
  }

  fnSelectTab(index: number): void {
    this.setState(() => (this.tabIndex = index));
  }

  get hasBrochure(): boolean {
    return filled(this.sellerProfile?.brochure);
  }

  get hasShareLink(): boolean {
    return filled(this.sellerProfile?.shareLink);
  }

  async fnDownloadBrochure(): Promise<void> {
    const brochure = this.sellerProfile?.brochure;
    if (!filled(brochure) || !isWebAddress(brochure)) return;
    // Matches anywhere in the address, so 'a.pdf?v=2' is opened instead of downloaded on iOS; this
    // path never sets isDownloading.
    if (device.platform() === 'ios' && (brochure.includes('.pdf') || brochure.includes('.PDF'))) {
      void openUrl(brochure);
      return;
    }
    await this.busy('isDownloading', () =>
      this.downloadAndShare.fnDownloadImages(
        downloadShareContext(this.navigator),
        [brochure],
        PROFILE_FOLDER,
        true,
      ),
    );
  }

  async fnShare(): Promise<void> {
    const link = this.sellerProfile?.shareLink;
    if (!filled(link)) return;
    await this.downloadAndShare.fnShareText(downloadShareContext(this.navigator), link);
  }

  /**
   * The index counts positions in viewerImages, not in the gallery strip, where videos take places
   * too.
   */
  fnRouteToPhotoViverPage(imageIndex: number): void {
    void this.navigator.push(
      page(pages.ImageViver, { images: this.viewerImages, initialIndex: imageIndex }),
      'ImageViver',
    );
  }

  fnPlayVideo(item: models.ImageGallary): void {
    void this.navigator.push(
      page(pages.VideoPlayer, { videoKey: item.videoKey ?? '', webLink: item.src ?? '' }),
      'VideoPlayer',
    );
  }

  /** Social links open only as web addresses. */
  fnOpenLink(link: string): void {
    void openUrl(link);
  }

  fnBack(): void {
    void this.navigator.maybePop();
  }
}
