import { fnGetLang } from '../../../../utils/language_state';
import { ScreenState } from '../../../../toolkit/screen';
import { page } from '../../../../toolkit/navigator';
import { PagedList, type Page } from '../../../../toolkit/paged_list';
import { NetworkService } from '../../../../services/network_service';
import type { BusEvent } from '../../../../services/event_bus';
import { WishlistEvent } from '../../../../services/events';
import { routes } from '../../../../routes';
import { addWishlist } from '../../../../domain/wishlists/wishlist_maps';
import {
  wishlistAdd,
  wishlistList,
  type WishlistCard,
} from '../../../../domain/wishlists/wishlist_endpoints';
import { WishlistNameDialog } from '../widgets/wishlist_name_dialog';
import { requestOutcome, type NameOutcome } from '../widgets/wishlist_outcome';
import { appServices } from '../../../../domain/app_services';

export interface WishlistListingProps {
  networkService: NetworkService;
}

/** The next page is asked for this close to the end of the grid. */
const PAGING_PX = 500;

export class _WishlistListingState extends ScreenState<WishlistListingProps> {
  readonly wishlists = new PagedList<WishlistCard>(
    (skip, signal) => this.fnLazyLoadProduct(skip, signal),
    () => this.setState(),
    { nearEnd: PAGING_PX },
  );
  /** Product id -> picture file name, for the covers; later pages add to it. */
  productImages: Record<string, string> = {};
  productImageUrl = '';
  isSaving = false;
  /** A heart changed a wishlist since the last card was opened. */
  isWishlistEdited = false;

  initState(): void {
    this.fnLocalEventLisner();
    void this.wishlists.refresh();
    this.own(this.wishlists.followScroll(this.scroll));
  }

  /** One page of cards after the `skip` held. */
  async fnLazyLoadProduct(skip: number, signal: AbortSignal): Promise<Page<WishlistCard> | null> {
    const result = await this.props.networkService.call(wishlistList, { skip_number: skip }, { signal });
    if (!result.ok) return null;
    const reply = result.value;
    return {
      rows: reply.cards,
      total: reply.totalRecords ?? null,
      apply: () => {
        if (reply.productImageUrl !== undefined) this.productImageUrl = reply.productImageUrl;
        this.productImages = { ...this.productImages, ...reply.productImages };
      },
    };
  }

  fnRefreshList(): void {
    void this.wishlists.replace((skip, signal) => this.fnLazyLoadProduct(skip, signal));
  }

  fnCreateWhishlist(): void {
    void this.showDialog(
      page(WishlistNameDialog, {
        title: 'New wishlist',
        startText: '',
        action: 'Create',
        onSubmit: (name: string) => this.fnCreateWishlistAPI(name),
      }),
      { label: fnGetLang('New wishlist') },
    );
  }

  /** An empty wishlist, in front of the cards once the service has made it. */
  async fnCreateWishlistAPI(name: string): Promise<NameOutcome> {
    if (this.isSaving) return false;
    const result = await this.busy('isSaving', () => this.props.networkService.call(wishlistAdd, { name }));
    if (!result) return false;
    if (!result.ok) return requestOutcome(result);
    const { id, name: created, products } = result.value;
    addWishlist(id, created);
    const card: WishlistCard = { id, name: created, products, totalProducts: products.length };
    this.wishlists.update([card, ...this.wishlists.rows], 1);
    return true;
  }

  /** A card: its products page; back from it, the cards are asked again only when a heart changed one. */
  async fnOpenWishlist(card: WishlistCard): Promise<void> {
    this.isWishlistEdited = false;
    await this.navigator.open(
      routes.favorites({
        networkService: appServices.network(),
        wishlistId: card.id,
        wishlistName: card.name,
      }),
    );
    if (this.isWishlistEdited && !this.disposed) this.fnRefreshList();
  }

  /** Renames, clears and deletes made on a wishlist's page reach the cards without a request. */
  fnLocalEventLisner(): void {
    this.own(NetworkService.eventBus.on((event) => this.onEvent(event)));
  }

  private onEvent(event: BusEvent): void {
    if (typeof event !== 'object' || event === null || typeof event.event_name !== 'string') return;
    const id = event['wishlistId'];
    const rows = this.wishlists.rows;
    switch (event.event_name) {
      case WishlistEvent.rename: {
        const name = event['wishlistName'];
        if (typeof name !== 'string') return;
        this.wishlists.update(rows.map((w) => (w.id === id ? { ...w, name } : w)));
        return;
      }
      case WishlistEvent.clear:
        this.wishlists.update(rows.map((w) => (w.id === id ? { ...w, products: [], totalProducts: 0 } : w)));
        return;
      case WishlistEvent.delete: {
        const kept = rows.filter((w) => w.id !== id);
        // Only a card that went lowers the count, so the next page skips no wishlist.
        if (kept.length !== rows.length) this.wishlists.update(kept, kept.length - rows.length);
        return;
      }
      case WishlistEvent.edit:
        this.isWishlistEdited = true;
        return;
    }
  }
}

/** The three cover cells A, B (top right) and C (bottom right) from a card's first product ids. */
export function coverIds(products: readonly string[]): [string, string, string] | null {
  if (products.length === 0) return null;
  const a = products[0];
  const b = products.length >= 2 ? products[1] : a;
  const c = products.length === 3 ? products[2] : products.length >= 2 ? products[1] : a;
  return [a, b, c];
}
