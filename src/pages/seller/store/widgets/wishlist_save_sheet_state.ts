import { ScreenState } from '../../../../toolkit/screen';
import type { WishlistChoice } from '../../../../domain/wishlists/wishlist_maps';
import type { NameOutcome } from './wishlist_outcome';

/** What the sheet asks of the heart that opened it. */
export interface SaveSheetHeart {
  readonly wishlistChoices: readonly WishlistChoice[];
  fnSaveWishList(rows: readonly WishlistChoice[], productId: string): Promise<NameOutcome>;
  fnCreateWhishlist(productId: string): void;
}

export interface WishlistSaveSheetProps {
  heart: SaveSheetHeart;
  productId: string;
}

export class _WishlistSaveSheetState extends ScreenState<WishlistSaveSheetProps, void> {
  /** The sheet's own ticks: a sheet closed without "done" leaves nothing behind. */
  rows: WishlistChoice[] = [];
  isSaving = false;

  initState(): void {
    this.setState(() => (this.rows = this.props.heart.wishlistChoices.map((r) => ({ ...r }))));
  }

  fnTick(index: number, selected: boolean): void {
    if (this.isSaving) return;
    this.setState(() => (this.rows = this.rows.map((r, i) => (i === index ? { ...r, selected } : r))));
  }

  fnCreateNew(): void {
    if (this.isSaving) return;
    this.close();
    this.props.heart.fnCreateWhishlist(this.props.productId);
  }

  /** Stays open until the service has agreed; a refusal leaves the ticks to try again. */
  async fnDone(): Promise<void> {
    const outcome = await this.busy('isSaving', () =>
      this.props.heart.fnSaveWishList(this.rows, this.props.productId),
    );
    if (outcome === true) this.close();
  }
}
