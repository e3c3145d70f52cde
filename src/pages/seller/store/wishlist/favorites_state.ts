/*
 * Holds the state of one wishlist's page: its products, loaded reply by reply, and the requests
 * that rename, clear or remove it. The paged list calls fnLazyLoadProduct for its data, and
 * productRows groups the result for drawing. A menu choice opens a dialog or sheet whose
 * confirmation leads into saving, which lets one request run at a time. After a success the shared
 * wishlist maps are updated first and an event on the bus follows; a failed request changes
 * neither.
 */
import { fnGetLang } from '../../../../utils/language_state';
import { ScreenState } from '../../../../toolkit/screen';
import { page } from '../../../../toolkit/navigator';
import { PagedList, type Page } from '../../../../toolkit/paged_list';
import { NetworkService } from '../../../../services/network_service';
import { AppEvent, WishlistEvent } from '../../../../services/events';
import { StoreDetail } from '../../../../domain/session/store_detail_state';
import { SharedPref } from '../../../../utils/shared_pref';
import { routes } from '../../../../routes';
import type { ProductListing } from '../../../../models';
import { emptyWishlist, removeWishlist, renameWishlist } from '../../../../domain/wishlists/wishlist_maps';
import {
  wishlistClear,
  wishlistDelete,
  wishlistProducts,
  wishlistRename,
} from '../../../../domain/wishlists/wishlist_endpoints';
import { pagedRows, rowStarts, rowsOf } from '../../../../domain/wishlists/product_rows';
import {
  ProductTileHandlers,
  type TileOptions,
  type TilePageContext,
} from '../widgets/product_tile_handlers';
import { WishlistNameDialog } from '../widgets/wishlist_name_dialog';
import { requestOutcome, type NameOutcome } from '../widgets/wishlist_outcome';
import { ConfirmSheet } from './confirm_sheet';
import { appCart } from '../../../../domain/cart/app_cart';

export interface FavoritesProps {
  networkService: NetworkService;
  /** The wishlist's id; null for a card that came without one (its products: every saved one). */
  wishlistId: string | null;
  wishlistName: string;
}

const PAGING_PX = 500;

export type MenuEntry = 'clear' | 'remove' | 'rename';

export class _FavoritesState extends ScreenState<FavoritesProps> implements TilePageContext {
  wishlistName = '';
  /** The products in reply order; `productRows` pairs them within each reply. */
  readonly products = new PagedList<ProductListing>(
    (skip, signal) => this.fnLazyLoadProduct(skip, signal),
    () => this.setState(),
    { nearEnd: PAGING_PX },
  );
  productImageUrl = '';
  /** Never filled here: neither the cells nor the variant dialog show a unit. */
  readonly unitNames: Record<string, unknown> = {};
  readonly cartService = appCart();
  /** The page's busy flag of the tile handlers: the variant dialog's product is on its way. */
  isLoading = false;
  lastTappedProduct: ProductListing | null = null;
  isSaving = false;
  readonly tiles: ProductTileHandlers;
  /**
   * Shared by fnLazyLoadProduct, which passes it along with each reply, and productRows, which
   * needs it to find where replies begin. Replies of 3 and 2 products give rows of 2, 1 and 2;
   * without the starts they would run together as 2, 2 and 1.
   */
  private readonly starts = rowStarts();
  private rowsCache: { from: readonly ProductListing[]; rows: ProductListing[][] } | null = null;

  constructor(props: FavoritesProps) {
    super(props);
    // Copied because a rename changes the shown name while the props keep the old one.
    this.wishlistName = props.wishlistName;
    const options: TileOptions = {
      tracksLastTapped: false,
      perPiecePrice: false,
      buttonLayout: 2,
      wishlistId: props.wishlistId ?? '',
    };
    this.tiles = new ProductTileHandlers(this, this, options);
  }

  get networkService(): NetworkService {
    return this.props.networkService;
  }

  get imageBaseUrl(): string {
    return this.productImageUrl;
  }

  /** Rows of one or two cells; a pair never spans two replies. */
  get productRows(): ProductListing[][] {
    const from = this.products.rows;
    // The cache is valid for as long as the list returns the same array object. Changing that
    // array in place would go unnoticed and leave old rows on the page.
    if (this.rowsCache?.from !== from) this.rowsCache = { from, rows: rowsOf(from, this.starts) };
    return this.rowsCache.rows;
  }

  /** The wishlist can be renamed, emptied and removed only by its id. */
  get menuEntries(): MenuEntry[] {
    return this.props.wishlistId === null ? [] : ['clear', 'remove', 'rename'];
  }

  initState(): void {
    // Not awaited: the first load below starts beside the sign-in check, which is why a later
    // sign-in has to refresh the list.
    void this.checkSignedIn();
    // The event changes no field here; it only causes a redraw.
    this.own(NetworkService.eventBus.when(AppEvent.UpdateNotificationCount, () => this.setState()));
    void this.products.refresh();
    this.own(this.products.followScroll(this.scroll));
  }

  /** A token removed since the list page opened: the sign-in first, then the list again. */
  private async checkSignedIn(): Promise<void> {
    const pref = new SharedPref();
    // A token that cannot be read is treated like a missing one and leads to the sign-in.
    if (await pref.fnGetUserAuthToken().catch(() => null)) return;
    if (this.disposed) return;
    await this.navigator.open(
      routes.register({
        showSeller: true,
        sellerDetails: StoreDetail.sellerDetails,
        isFromFavorites: true,
        isFromInsideStore: true,
        isFromOrder: false,
        isFromShoppinCart: false,
        isFromSplash: false,
        previousScreenName: '',
      }),
    );
    // The token is read again because the sign-in page can also be left without signing in; only a
    // token now present reloads the list.
    if (!this.disposed && (await pref.fnGetUserAuthToken().catch(() => null))) void this.products.refresh();
  }

  /**
   * Fetches the products after the first skip ones. A failed request is reported as null and
   * leaves the starts and the image address untouched.
   */
  async fnLazyLoadProduct(skip: number, signal: AbortSignal): Promise<Page<ProductListing> | null> {
    const id = this.props.wishlistId;
    // Without an id the wishlist key is left out altogether, not sent as null.
    const body = id === null ? { skip_number: skip } : { skip_number: skip, wishlist: id };
    const result = await this.props.networkService.call(wishlistProducts, body, { signal });
    if (!result.ok) return null;
    const { productImageUrl, totalRecords, products, received } = result.value;
    const rows = pagedRows(products, this.starts);
    return {
      rows,
      total: totalRecords ?? null,
      consumed: received,
      // The image address is set in this callback and not on arrival, so the list decides when the
      // reply takes effect. A reply without an address keeps the current one.
      apply: () => {
        if (productImageUrl !== undefined) this.productImageUrl = productImageUrl;
      },
    };
  }

  fnMenu(entry: MenuEntry): void {
    if (entry === 'rename') this.fnCreateWhishlist();
    else this.fnConfirmBottomSheet(entry === 'remove' ? 1 : 0);
  }

  /** The rename dialog, filled with the current name. */
  fnCreateWhishlist(): void {
    void this.showDialog(
      page(WishlistNameDialog, {
        title: 'Rename wishlist',
        startText: this.wishlistName,
        action: 'Rename',
        // The outcome is returned to the dialog: true for a rename that went through, otherwise a
        // refusal's text or false.
        onSubmit: (name: string) => this.fnRenameWishlistAPI(name),
      }),
      { label: fnGetLang('Rename wishlist') },
    );
  }

  /** 1 removes the wishlist, 0 empties it; the sheet stays until the service has answered. */
  fnConfirmBottomSheet(variant: 0 | 1): void {
    // Kept untranslated for the sheet, which translates its own title; only the label below is
    // translated here.
    const title = variant === 1 ? 'Remove wishlist' : 'Clear wishlist';
    void this.showModalBottomSheet(
      page(ConfirmSheet, {
        title,
        message:
          variant === 1
            ? 'Are you sure you want to remove this wishlist?'
            : 'Are you sure you want to clear this wishlist?',
        onConfirm: () => (variant === 1 ? this.fnRemoveWishlist() : this.fnClearWishlist()),
      }),
      { label: fnGetLang(title) },
    );
  }

  /** Runs one of the three requests under the page's one guard; false while another runs. */
  private async saving(send: (id: string) => Promise<NameOutcome>): Promise<NameOutcome> {
    // Without an id, or while another request runs, nothing is sent and the answer is false. A
    // confirm sheet then stays open, as it closes only on true. An empty result from busy also
    // becomes false.
    const id = this.props.wishlistId;
    if (id === null || this.isSaving) return false;
    return (await this.busy('isSaving', () => send(id))) ?? false;
  }

  fnRenameWishlistAPI(name: string): Promise<NameOutcome> {
    return this.saving(async (id) => {
      const result = await this.props.networkService.call(wishlistRename, { _id: id, name });
      if (!result.ok) return requestOutcome(result);
      // The service may answer with a different spelling than the one typed, so the page, the maps
      // and the event all take the name from the reply.
      const renamed = result.value.name;
      renameWishlist(result.value.id, renamed);
      this.setState(() => (this.wishlistName = renamed));
      NetworkService.eventBus.fire({
        event_name: WishlistEvent.rename,
        wishlistName: renamed,
        wishlistId: id,
      });
      return true;
    });
  }

  fnRemoveWishlist(): Promise<NameOutcome> {
    return this.saving(async (id) => {
      const result = await this.props.networkService.call(wishlistDelete, { _id: id });
      if (!result.ok) return requestOutcome(result);
      // Removed from the maps before the event fires, so a listener that reads them finds the
      // wishlist already gone.
      removeWishlist(id);
      NetworkService.eventBus.fire({ event_name: WishlistEvent.delete, wishlistId: id });
      // The page closes while the confirm sheet is still waiting for the outcome; the true
      // returned next lets the sheet close itself.
      this.close();
      return true;
    });
  }

  fnClearWishlist(): Promise<NameOutcome> {
    return this.saving(async (id) => {
      const result = await this.props.networkService.call(wishlistClear, { _id: id });
      if (!result.ok) return requestOutcome(result);
      // Takes the wishlist off its products but keeps its name entry, so it can still be renamed
      // or removed afterwards.
      emptyWishlist(id);
      this.setState(() => (this.productImageUrl = ''));
      // The second argument is a change to the total, not a new total: a list of 12 passes -12 and
      // ends at 0. An unknown total counts as 0.
      this.products.update([], -(this.products.total ?? 0));
      NetworkService.eventBus.fire({ event_name: WishlistEvent.clear, wishlistId: id });
      return true;
    });
  }
}
