// The handlers behind a product tile, shared by every page that shows tiles (store, listing,
// search, a wishlist's products) and by the variant dialog: one object composed into each host.
import { ScreenPart, type ScreenState } from '../../../../toolkit/screen';
import { page } from '../../../../toolkit/navigator';
import { NetworkService } from '../../../../services/network_service';
import { CartService, cartItemId } from '../../../../domain/cart/cart_service';
import { fnGetLang } from '../../../../utils/language_state';
import { AppColor } from '../../../../theme/app_color';
import { productView } from '../../../../domain/catalogue/product_view_endpoint';
import { showToast } from '../../../../platform/toast';
import { keyboard } from '../../../../platform/keyboard';
import { reportCaught } from '../../../../platform/report';
import { prefetchScreenFiles } from '../../../../platform/screen_files';
import { ProductListing, TextController, variantKey } from '../../../../models';
import { textForm } from '../../../../models/json';
import { StoreDetail } from '../../../../domain/session/store_detail_state';
import { RegisterStatus } from '../../../../services/statuses';
import { screens as pages } from '../../../../routes';
import {
  isOutOfStock,
  orderMinimum as minimumOf,
  qtyNoticeText,
  stepDown,
  stepUp,
  stockCap,
  typedQty as checkTypedQty,
  type QtyRules,
} from '../../../../domain/catalogue/product_rules';
import { appServices } from '../../../../domain/app_services';
import { applyCartAction } from '../../../../domain/cart/cart_actions';

/** What a page that hosts tiles gives them. */
export interface TilePageContext {
  readonly networkService: NetworkService;
  readonly cartService: CartService;
  /** Unit id to unit name. */
  readonly unitNames: Readonly<Record<string, unknown>>;
  readonly imageBaseUrl: string;
  /** The page's busy flag: SELECT does nothing while it is up. */
  isLoading: boolean;
  /** The record whose quantity field was tapped last (store and listing pages). */
  lastTappedProduct: ProductListing | null;
}

/** Where the hosting pages differ. */
export interface TileOptions {
  /** A tap on a quantity field records it as the last tapped (not on the search page). */
  tracksLastTapped: boolean;
  /** "Price per Pcs" under the heart. */
  perPiecePrice: boolean;
  /** The cart button's layout when it is not the tile's (the search page always uses 2). */
  buttonLayout?: TileLayout;
  /** A wishlist's own page: the heart tells whether that wishlist holds the product. */
  wishlistId?: string;
}

export const STORE_TILE_OPTIONS: TileOptions = { tracksLastTapped: true, perPiecePrice: true };

/** 1 wide (rows of one, catalogue rows, the dialog), 2 compact (rows of two). */
export type TileLayout = 1 | 2;

export type CartButtonKind = 'outOfStock' | 'goToCart' | 'addToCart';

export interface CartButton {
  kind: CartButtonKind;
  label: string;
}

// Each change of a record bumps its revision, so a tile redraws exactly when its record changed.
const revisions = new WeakMap<ProductListing, number>();

export function tileRevision(record: ProductListing): number {
  return revisions.get(record) ?? 0;
}

function touch(record: ProductListing): void {
  revisions.set(record, tileRevision(record) + 1);
}

/** Prices show unless the seller hides them from buyers who are not approved. */
export function pricesVisible(): boolean {
  return !(StoreDetail.showProductPriceAfterLogin && StoreDetail.registerStatus !== RegisterStatus.approved);
}

/** Quantity, variant and cart controls on a tile. */
export function controlsShown(record: ProductListing): boolean {
  return StoreDetail.showAddToCartOptionInProductListing && pricesVisible() && record.saleRate !== 0;
}

/** The product id, and "-" and the variant key when one is chosen. */
export function itemIdOf(record: ProductListing): string {
  return cartItemId(record.id ?? '', record.selectedVariant);
}

/** The quantity field as a number: the empty text is 0. */
export function typedQty(record: ProductListing): number {
  const digits = record.qtyController.text.replace(/\D/g, '');
  return digits === '' ? 0 : Number(digits);
}

/** Nothing below one piece, nor below the buyer group's minimum, goes into the cart. */
export function orderMinimum(record: ProductListing): number {
  return minimumOf(record.minQty);
}

/** The record's quantity rules, as the product page applies them too. */
export function qtyRulesOf(record: ProductListing): QtyRules {
  return {
    minQty: record.minQty,
    step: record.incrementalOrderQty,
    stock: stockCap(record.inventoryEnable, record.selectedVariant, record.totalQty, record.variantQty),
  };
}

/** The cart button a tile draws, or null for none (an out-of-stock compact tile). */
export function cartButtonOf(record: ProductListing, layout: TileLayout, inCart: boolean): CartButton | null {
  if (record.outOfStock) return layout === 1 ? { kind: 'outOfStock', label: label('OUT OF STOCK') } : null;
  if (inCart) return { kind: 'goToCart', label: label(layout === 1 ? 'GO TO CART' : 'GO') };
  return { kind: 'addToCart', label: label(layout === 1 ? 'ADD TO CART' : 'ADD') };
}

function label(text: string): string {
  return fnGetLang(text).toUpperCase();
}

export interface TileTag {
  text: string;
  /** ARGB. */
  color: number;
}

/** The corner label: "Out of Stock" before the product's own tag. */
export function productTagOf(
  record: ProductListing,
  fromHex: (text: string, fallback: number) => number,
): TileTag | null {
  if (record.outOfStock) return { text: fnGetLang('Out of Stock'), color: AppColor.red };
  const tag = record.tag;
  if (!tag) return null;
  const color = typeof tag['color'] === 'string' ? fromHex(tag['color'], AppColor.white) : AppColor.white;
  return { text: textForm(tag['name']), color };
}

export class ProductTileHandlers<H extends ScreenState = ScreenState> extends ScreenPart<H> {
  /** Records whose add is under way: a second ADD meanwhile is ignored. */
  private readonly adding = new WeakSet<ProductListing>();

  constructor(
    host: H,
    readonly context: TilePageContext,
    readonly options: TileOptions = STORE_TILE_OPTIONS,
  ) {
    super(host);
  }

  /** The same handlers drawing through another host (the variant dialog over its page). */
  forHost<K extends ScreenState>(host: K): ProductTileHandlers<K> {
    return new ProductTileHandlers(host, this.context, this.options);
  }

  /** Replaces the quantity field (never edits it in place) and marks the record changed. */
  private setQty(record: ProductListing, qty: number | string): void {
    record.qtyController = new TextController(String(qty));
    touch(record);
  }

  private readonly qtyListeners = new Map<ProductListing, Set<() => void>>();

  /** A drawn quantity redraws itself on a change of its record's, without its row or page. */
  onQtyChange(record: ProductListing, redraw: () => void): () => void {
    let listeners = this.qtyListeners.get(record);
    if (!listeners) this.qtyListeners.set(record, (listeners = new Set()));
    listeners.add(redraw);
    return () => {
      listeners.delete(redraw);
      if (listeners.size === 0) this.qtyListeners.delete(record);
    };
  }

  /** A quantity shows only in its record's stepper: it redraws, or the page when none listens. */
  private redrawQty(record: ProductListing): void {
    const listeners = this.qtyListeners.get(record);
    if (!listeners) return this.setState();
    for (const redraw of listeners) redraw();
  }

  /** Marks a record changed outside the handlers (a typed digit, a chosen variant) and redraws. */
  changed(record: ProductListing): void {
    touch(record);
    this.setState();
  }

  /** A keystroke in the quantity field: digits only. */
  fnTypeQty(record: ProductListing, text: string): void {
    this.setQty(record, text.replace(/\D/g, ''));
    this.redrawQty(record);
  }

  fnTapQtyField(record: ProductListing): void {
    if (this.options.tracksLastTapped) this.context.lastTappedProduct = record;
  }

  /** A tap on the page outside every control checks the field tapped last. */
  fnTapBackground(): void {
    const last = this.context.lastTappedProduct;
    if (last && this.options.tracksLastTapped) this.fnLoseFoucsOnTextField(last);
  }

  /**
   * The typed-quantity check: true when the quantity stands, false when it was corrected,
   * undefined for an out-of-stock record (nothing checked).
   */
  fnLoseFoucsOnTextField(record: ProductListing): boolean | undefined {
    if (record.outOfStock) return undefined;
    const checked = checkTypedQty(record.qtyController.text, qtyRulesOf(record));
    this.setQty(record, checked.qty);
    if (checked.outOfStock) record.outOfStock = true;
    if (checked.notice) showToast(qtyNoticeText(checked.notice));
    if (checked.accepted) keyboard.hide();
    this.setState();
    return checked.accepted;
  }

  /** Adds the record's line; false when its quantity was refused. */
  async fnAddToCart(record: ProductListing): Promise<false | undefined> {
    if (this.adding.has(record)) return undefined;
    const accepted = this.fnLoseFoucsOnTextField(record);
    if (accepted !== true) {
      keyboard.hide();
      return accepted === false ? false : undefined;
    }
    this.adding.add(record);
    try {
      const count = (await applyCartAction(this.context.cartService, {
        kind: 'add',
        productId: record.id ?? '',
        variant: record.selectedVariant ?? null,
        qty: typedQty(record),
      }))!;
      showToast(fnGetLang('Item added to your shopping cart.'));
      void this.fnCheckIsInCart(record);
      if (this.host.mounted) {
        CartService.cartCount = count;
        this.changed(record);
      }
    } catch (error) {
      reportCaught('add to cart', error);
    } finally {
      this.adding.delete(record);
    }
    return undefined;
  }

  async fnCheckIsInCart(record: ProductListing, variant = ''): Promise<void> {
    try {
      await this.context.cartService.fnCheckIsAvailableInCart(record.id ?? '', variant);
    } catch (error) {
      reportCaught('cart check', error);
    }
    this.changed(record);
  }

  async fnGoToCart(record: ProductListing): Promise<void> {
    await this.host.navigator.push(
      page(pages.ShoppingCart, { networkService: appServices.network() }),
      'ShoppingCart',
    );
    void this.fnCheckIsInCart(record);
    this.setState();
  }

  /** The cart button's tap; the dialog closes first when the button is inside it. */
  fnTapCartButton(record: ProductListing, kind: CartButtonKind, closeDialog?: () => void): void {
    if (kind === 'outOfStock') return;
    closeDialog?.();
    if (kind === 'goToCart') void this.fnGoToCart(record);
    else void this.fnAddToCart(record);
    this.setState();
  }

  fnIcreaseQty(record: ProductListing): void {
    if (record.outOfStock || record.qtyController.text === '') return;
    const qty = typedQty(record);
    const next = stepUp(qty, qtyRulesOf(record));
    if (next === qty) return;
    this.setQty(record, next);
    this.redrawQty(record);
  }

  fnDiscreaseQty(record: ProductListing): void {
    if (record.outOfStock || record.qtyController.text === '') return;
    const qty = typedQty(record);
    const next = stepDown(qty, qtyRulesOf(record));
    if (next === qty) return;
    this.setQty(record, next);
    this.redrawQty(record);
  }

  /** True when the record cannot be ordered with its chosen variant. */
  fnCheckOutOfStock(record: ProductListing): boolean {
    return isOutOfStock(
      record.inventoryEnable,
      record.selectedVariant ?? '',
      record.totalQty,
      record.variantQty,
      record.minQty,
    );
  }

  /** After the dialog chose a variant: the quantity within the minimum and that variant's stock. */
  fnChangeVariant(record: ProductListing): void {
    const min = orderMinimum(record);
    const rules = qtyRulesOf(record);
    let qty = Math.max(typedQty(record), min);
    // A variant that cannot meet the minimum shows the minimum (and is out of stock).
    if (rules.stock !== null && rules.stock < min) qty = min;
    else if (rules.stock !== null && qty > rules.stock) {
      qty = rules.stock;
      showToast(qtyNoticeText({ kind: 'stock', stock: qty }));
    }
    this.setQty(record, qty);
    this.changed(record);
  }

  /** A finger down on a tile: the product page's code is on its way before the tap ends. */
  readonly fnPrepareProductPage = (): void => prefetchScreenFiles('ProductPage');

  async fnRouteToProductPage(record: ProductListing): Promise<void> {
    await this.host.navigator.push(
      page(pages.ProductPage, { id: record.id ?? '', name: record.name ?? '', variantCode: null }),
      'ProductPage',
    );
    this.setState();
  }

  /** SELECT: the product in full, its first variant chosen, in a dialog of its own. */
  async fnOpenVariantSelection(record: ProductListing): Promise<void> {
    const context = this.context;
    // SELECT's own guard: the page's loader flag is lowered by replies that have nothing to do
    // with it, and a second SELECT then stacked a second dialog.
    if (this.selecting || context.isLoading || record.id === undefined) return;
    this.selecting = true;
    try {
      await this.openVariantSelection(record);
    } finally {
      this.selecting = false;
    }
  }

  private selecting = false;

  private async openVariantSelection(record: ProductListing): Promise<void> {
    const context = this.context;
    if (record.id === undefined) return;
    this.setState(() => (context.isLoading = true));
    // The dialog's code loads while the product is asked for.
    const dialog = import('./variant_selection');
    let choice: ProductListing | null = null;
    let screen: Awaited<typeof dialog>['VariantSelection'] | null = null;
    try {
      const result = await context.networkService.call(
        productView,
        { _id: record.id },
        { signal: this.host.signal },
      );
      if (result.ok) choice = dialogRecord(result.value.listing, record);
      if (choice) {
        choice.selectedVariant = firstVariantKey(choice);
        await this.fnCheckIsInCart(choice, choice.selectedVariant);
        screen = (await dialog).VariantSelection;
      }
    } catch (error) {
      reportCaught('variant selection', error);
      choice = null;
    } finally {
      this.setState(() => (context.isLoading = false));
    }
    if (!choice || !screen || this.host.disposed) return;
    await this.host.showDialog(page(screen, { record: choice, tiles: this }), {
      edgeMargin: 16,
      label: choice.name ?? fnGetLang('Select'),
    });
  }
}

/** The first option of every group, as a key; "" for a product without groups. */
export function firstVariantKey(record: ProductListing): string {
  const first = record.variants.map((g) => g.options[0]).filter((o) => o !== undefined);
  return first.length === record.variants.length ? variantKey(first) : '';
}

/** The dialog's own record: the full product, with the tile's picture and the unit's id. */
export function dialogRecord(listing: ProductListing | null, tile: ProductListing): ProductListing | null {
  if (listing === null) return null;
  listing.image = tile.image;
  listing.imageHeightRatio = tile.imageHeightRatio;
  return listing;
}
