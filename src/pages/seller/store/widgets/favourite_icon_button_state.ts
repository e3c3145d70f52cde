// What the heart does once tapped. It is not tied to the heart being drawn: the cart's
// "Remove Item" sheet closes with its heart before the save sheet opens, and any host may close
// while a request runs; the sheet, the dialog, the maps, the event and the callback go on.
import { fnGetLang } from '../../../../utils/language_state';
import { page, type Navigator } from '../../../../toolkit/navigator';
import { NetworkService } from '../../../../services/network_service';
import { WishlistEvent } from '../../../../services/events';
import { SharedPref } from '../../../../utils/shared_pref';
import { StoreDetail } from '../../../../domain/session/store_detail_state';
import {
  addWishlist,
  setMembership,
  splitChoices,
  wishlistChoices,
  type WishlistChoice,
} from '../../../../domain/wishlists/wishlist_maps';
import { wishlistAdd, wishlistProductEdit } from '../../../../domain/wishlists/wishlist_endpoints';
import type { FavouriteIconButtonProps, HasProductId } from './favourite_icon_button';
import { WishlistSaveSheet } from './wishlist_save_sheet';
import { WishlistNameDialog } from './wishlist_name_dialog';
import { requestOutcome, type NameOutcome } from './wishlist_outcome';
import { routes } from '../../../../routes';
import { appServices } from '../../../../domain/app_services';

export class FavouriteIconButtonState<P extends HasProductId = HasProductId> {
  wishlistChoices: WishlistChoice[] = [];
  isSaving = false;
  private readonly pref = new SharedPref();

  constructor(
    readonly props: FavouriteIconButtonProps<P>,
    private readonly navigator: Navigator,
    private readonly networkService = appServices.network(),
  ) {}

  private token(): Promise<string | null> {
    return this.pref.fnGetUserAuthToken().catch(() => null);
  }

  /** The tap: sign-in first when signed out, then the save sheet. */
  async fnWishlistSheet(productId: string): Promise<void> {
    if (!(await this.token())) {
      await this.navigator.open(
        routes.register({
          showSeller: true,
          sellerDetails: StoreDetail.sellerDetails,
          isFromInsideStore: true,
          isFromFavorites: true,
          isFromOrder: false,
          isFromShoppinCart: false,
          isFromSplash: false,
          previousScreenName: '',
        }),
      );
      if (!(await this.token())) return;
    }
    // Only an overlay (the cart's "Remove Item" sheet) is closed here, never a page.
    if (this.props.isPop && this.navigator.top?.kind !== 'page') this.navigator.pop();
    this.fnloadWishlist(productId);
    await this.navigator.showModalBottomSheet(page(WishlistSaveSheet, { heart: this, productId }), {
      label: fnGetLang('Save to'),
    });
  }

  fnloadWishlist(productId: string): void {
    this.wishlistChoices = wishlistChoices(productId, this.props.wishlistId);
  }

  /**
   * "done": the product's whole membership in one request. True once the service has agreed and
   * the maps follow; false leaves everything as it was.
   */
  async fnSaveWishList(rows: readonly WishlistChoice[], productId: string): Promise<NameOutcome> {
    const { selected, unselected } = splitChoices(rows);
    // Moving a cart line needs a wishlist to move it to: without one the line stays put.
    if (this.props.isShoppingCart && !rows.some((r) => r.selected)) return true;
    NetworkService.eventBus.fire({ event_name: WishlistEvent.edit });
    if (rows.length === 1 && rows[0].id === null) {
      return rows[0].selected ? this.fnCreateWishlistAPI(rows[0].name, productId) : true;
    }
    const result = await this.networkService.call(wishlistProductEdit, {
      product: productId,
      selected_wishlist: selected,
      unselected_wishlist: unselected,
    });
    if (!result.ok) return requestOutcome(result);
    setMembership(productId, selected);
    if (this.props.isShoppingCart) this.props.callback(this.props.product);
    return true;
  }

  /** A new wishlist holding the product. */
  async fnCreateWishlistAPI(name: string, productId: string): Promise<NameOutcome> {
    if (this.isSaving) return false;
    this.isSaving = true;
    try {
      const result = await this.networkService.call(wishlistAdd, { name, product: productId });
      if (!result.ok) return requestOutcome(result);
      addWishlist(result.value.id, result.value.name, productId);
      NetworkService.eventBus.fire({ event_name: WishlistEvent.edit });
      this.fnloadWishlist(productId);
      return true;
    } finally {
      this.isSaving = false;
    }
  }

  /** "create new": the name dialog, whose action creates a wishlist holding the product. */
  fnCreateWhishlist(productId: string): void {
    void this.navigator.showDialog(
      page(WishlistNameDialog, {
        title: 'New wishlist',
        startText: '',
        action: 'Create',
        onSubmit: (name: string) => this.fnCreateWishlistAPI(name, productId),
      }),
      { label: fnGetLang('New wishlist') },
    );
  }
}
