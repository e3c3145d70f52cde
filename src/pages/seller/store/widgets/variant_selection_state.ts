import { ScreenState } from '../../../../toolkit/screen';
import { unitRate, variantKey, type ProductListing, type VarientOptionsModel } from '../../../../models';
import type { CartButtonKind, ProductTileHandlers } from './product_tile_handlers';

export interface VariantSelectionProps {
  /** The dialog's own record, its first options already chosen. */
  record: ProductListing;
  /** The page's tile handlers. */
  tiles: ProductTileHandlers;
}

export class _VariantSelectionState extends ScreenState<VariantSelectionProps> {
  /** The chosen option of each group, in group order. */
  chosen: (VarientOptionsModel | undefined)[] = this.props.record.variants.map((g) => g.options[0]);
  /** The page's handlers, drawing through this dialog. */
  readonly tiles = this.props.tiles.forHost(this);

  get record(): ProductListing {
    return this.props.record;
  }

  get chosenNames(): string[] {
    return this.chosen.map((o) => o?.name ?? '');
  }

  /** The variant's own rate when it has one, else the sale rate; null when it cannot be read. */
  shownRate(): number | null {
    return unitRate(this.record.variantRate, this.record.selectedVariant, this.record.saleRate);
  }

  /** Before each draw: the stock of the chosen variant decides the button. */
  fnRefreshStock(): void {
    this.record.outOfStock = this.tiles.fnCheckOutOfStock(this.record);
  }

  async fnSelectOption(group: number, option: VarientOptionsModel): Promise<void> {
    this.setState(() => {
      this.chosen = this.chosen.map((o, i) => (i === group ? option : o));
      this.record.selectedVariant = variantKey(
        this.chosen.filter((o): o is VarientOptionsModel => o !== undefined),
      );
    });
    this.tiles.fnChangeVariant(this.record);
    await this.tiles.fnCheckIsInCart(this.record, this.record.selectedVariant ?? '');
  }

  /** After a step or a typed quantity: the cart state of this variant again. */
  async fnQtyChanged(): Promise<void> {
    await this.tiles.fnCheckIsInCart(this.record, this.record.selectedVariant ?? '');
    this.setState();
  }

  /** The button closes the dialog, then the page's handlers add or open the cart. */
  fnTapCartButton(kind: CartButtonKind): void {
    this.props.tiles.fnTapCartButton(this.record, kind, () => this.close());
  }
}
