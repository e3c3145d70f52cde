// The download and share of a wishlist's pictures. The button keeps its folder name for its whole
// life; each sheet it opens starts a fresh run (product request, folder step) that belongs to the
// sheet: once the sheet closes, the run stops at its next step.
import { ScreenState } from '../../../../toolkit/screen';
import { page } from '../../../../toolkit/navigator';
import { NetworkService } from '../../../../services/network_service';
import { DonwloadAndShare } from '../../../../services/donwload_and_share';
import { fnGetLang } from '../../../../utils/language_state';
import { showToast } from '../../../../platform/toast';
import { device } from '../../../../platform/device';
import { createHttpClient } from '../../../../platform/http';
import { reportCaught } from '../../../../platform/report';
import { downloadShareContext } from '../../../../widgets/download_share_ui';
import { UserStoreDetails } from '../../../../domain/session/user_store_details';
import { wishlistImages } from '../../../../domain/wishlists/wishlist_endpoints';
import {
  fnDownloadWishlistImages,
  imageNamesOf,
  wishlistFolderName,
} from '../../../../domain/wishlists/wishlist_images';
import { SHARE_BATCH_SIZE } from '../../../../services/donwload_and_share';
import { appServices } from '../../../../domain/app_services';

export interface WishlistShareButtonProps {
  totalProducts: number;
  id: string;
  name: string;
  onlyIcon?: boolean;
}

/**
 * In share mode the sheet stays open after the download and waits for fnShare; in download mode it
 * closes itself once the folder is complete.
 */
export type SheetMode = 'share' | 'download';

export class _WishlistShareButtonState extends ScreenState<WishlistShareButtonProps> {
  /** Fixed when the button is first drawn: a rename reaches the next button built. */
  wishlistFolderName = '';
  /**
   * Both services live as long as the button and are handed to each sheet it opens.
   */
  readonly networkService = appServices.network();
  readonly donwloadAndShare = new DonwloadAndShare();

  initState(): void {
    this.wishlistFolderName = wishlistFolderName(this.props.name, this.props.id, UserStoreDetails.wishlist);
  }

  get context() {
    return downloadShareContext(this.navigator);
  }

  async fnShowShareSheet(): Promise<void> {
    if (this.props.totalProducts === 0) {
      showToast(fnGetLang('There are no images in this wishlist to share.'));
      return;
    }
    let packageName: string | null = null;
    if (device.platform() === 'android') {
      // Only Android asks for an application. A null answer there ends the tap without a sheet,
      // while on other platforms null is passed on and the sheet still opens.
      packageName = await this.donwloadAndShare.fnAppSelection(this.context);
      if (packageName === null) return;
    }
    await this.openSheet('share', packageName);
  }

  async fnShowDownloadSheet(): Promise<void> {
    if (this.props.totalProducts === 0) {
      showToast(fnGetLang('There are no images in this wishlist to download.'));
      return;
    }
    await this.openSheet('download', null);
  }

  /** The sheet's code loads with the first tap. */
  private async openSheet(mode: SheetMode, packageName: string | null): Promise<void> {
    const { WishlistImagesSheet, imagesSheetTitle } = await import('./wishlist_images_sheet');
    // The button may have gone while the import was loading, and a sheet must not open for a
    // screen that no longer exists.
    if (this.disposed) return;
    await this.navigator.showModalBottomSheet(
      page(WishlistImagesSheet, {
        mode,
        packageName,
        wishlistId: this.props.id,
        folderName: this.wishlistFolderName,
        networkService: this.networkService,
        donwloadAndShare: this.donwloadAndShare,
      }),
      { dismissible: false, label: imagesSheetTitle(mode) },
    );
  }
}

export interface WishlistImagesSheetProps {
  mode: SheetMode;
  /** The WhatsApp application chosen on Android; null elsewhere. */
  packageName: string | null;
  wishlistId: string;
  folderName: string;
  networkService: NetworkService;
  donwloadAndShare: DonwloadAndShare;
}

export class _WishlistImagesSheetState extends ScreenState<WishlistImagesSheetProps, void> {
  shareOffset = 0;
  downloadedCount = 0;
  /**
   * True from the product request until the last picture is stored, not just during the folder
   * step; fnShare refuses to run while it is set.
   */
  isDownloading = false;
  /** The product request or the folder step failed: the sheet offers to try again. */
  failed = false;
  isSharing = false;
  productImageUrl = '';
  imageNames: string[] = [];
  private readonly http = createHttpClient();

  initState(): void {
    void this.fnGetWishlistProducts();
  }

  get remainingToShare(): number {
    return this.imageNames.length - this.shareOffset;
  }

  get remainingToDownload(): number {
    return this.imageNames.length - this.downloadedCount;
  }

  get progress(): number {
    // The empty list is answered first because 0 / 0 would give NaN. With 13 of 65 pictures stored
    // the result is 0.2.
    return this.imageNames.length === 0 ? 0 : this.downloadedCount / this.imageNames.length;
  }

  /**
   * The whole run, used for the first load and for a retry: it asks for the product list, takes
   * over the picture names and goes on to the folder step. Both counters return to 0 first, since
   * an offset left from an earlier list could point past the first pictures of the new one.
   */
  async fnGetWishlistProducts(): Promise<void> {
    this.setState(() => {
      this.isDownloading = true;
      this.failed = false;
      this.downloadedCount = 0;
      this.shareOffset = 0;
    });
    const result = await this.props.networkService.call(
      wishlistImages,
      { _id: this.props.wishlistId },
      { signal: this.signal },
    );
    // The sheet can close while the request is under way; from here on the run would change the
    // state of a closed sheet.
    if (this.disposed) return;
    if (!result.ok) {
      // The general toast appears only when the failure carries no message. With a message the
      // sheet just switches to its failed state.
      this.stopWith(result.message === null);
      return;
    }
    this.setState(() => {
      // A reply without an image address keeps the one already held, and a reply without names
      // likewise leaves the earlier names in place.
      if (result.value.productImageUrl !== undefined) this.productImageUrl = result.value.productImageUrl;
      const names = imageNamesOf(result.value.images);
      if (names.length > 0) this.imageNames = names;
    });
    await this.fnDownloadProductImages();
  }

  /** The folder run; true once every picture is in the folder. */
  async fnDownloadProductImages(): Promise<boolean> {
    // The flags are set again here because this step can be called without the product request
    // before it. The share offset is left alone.
    this.setState(() => {
      this.isDownloading = true;
      this.failed = false;
      this.downloadedCount = 0;
    });
    let complete = false;
    try {
      // A refused permission marks the run as failed without a toast, so the retry stays
      // available.
      if (!(await this.props.donwloadAndShare.fnCheckPermission(downloadShareContext(this.navigator)))) {
        this.stopWith(false);
        return false;
      }
      complete = await fnDownloadWishlistImages({
        folderName: this.props.folderName,
        imageUrl: this.productImageUrl,
        names: this.imageNames,
        http: this.http,
        // The callback receives the running total, so it replaces the count instead of adding to
        // it.
        onProgress: (done) => this.setState(() => (this.downloadedCount = done)),
        // Passed as a function so that the sheet's state is read afresh whenever the download
        // asks; a plain value would stay as it was at the start.
        wanted: () => !this.disposed,
      });
    } catch (error) {
      reportCaught('wishlist pictures', error);
      this.stopWith(true);
      return false;
    }
    // The success toast and the close below need both a complete folder and a sheet that is still
    // open.
    if (!complete || this.disposed) return false;
    this.setState(() => (this.isDownloading = false));
    if (this.props.mode === 'download') {
      this.close();
      showToast(fnGetLang('All images are downloaded successfully.'));
    }
    return true;
  }

  /**
   * The common end of a failed run: it clears the waiting flag and sets failed together, so the
   * sheet cannot show both. On a closed sheet it does nothing, not even the toast.
   */
  private stopWith(tell: boolean): void {
    if (this.disposed) return;
    if (tell) showToast(fnGetLang('The images could not be downloaded. Please try again.'));
    this.setState(() => {
      this.isDownloading = false;
      this.failed = true;
    });
  }

  /** Hands over the next batch of at most 30; the last one closes the sheet. */
  async fnShare(): Promise<void> {
    if (this.isDownloading || this.failed) return;
    await this.busy('isSharing', async () => {
      // The cap at the list's length makes the last batch shorter: with 65 names and an offset of
      // 60, the end is 65 and not 90.
      const end = Math.min(this.imageNames.length, this.shareOffset + SHARE_BATCH_SIZE);
      await this.props.donwloadAndShare.fnWishlistImageShare(
        downloadShareContext(this.navigator),
        this.imageNames.slice(this.shareOffset, end),
        this.props.folderName,
        this.props.packageName,
        { error: 'Error while saving the Photos.' },
      );
      // The offset moves only after the hand-over has finished. If that call throws, the offset
      // stays and the next tap offers the same batch again.
      this.setState(() => (this.shareOffset = end));
      if (this.shareOffset >= this.imageNames.length) {
        // Back to 0 before closing, so the finished state does not keep an offset at the end of
        // the list.
        this.setState(() => (this.shareOffset = 0));
        this.close();
      }
    });
  }
}
