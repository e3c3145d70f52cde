import { ScreenState } from '../../../../toolkit/screen';
import { page } from '../../../../toolkit/navigator';
import type { RouteCall } from '../../../../routes';
import { routes, screens } from '../../../../routes';
import { afterPaint } from '../../../../toolkit/after_paint';
import { NetworkService } from '../../../../services/network_service';
import { fnGetLang } from '../../../../utils/language_state';
import { showToast } from '../../../../platform/toast';
import { hideKeyboard } from '../../../../platform/keyboard';
import { SharedPref } from '../../../../utils/shared_pref';
import { CartService } from '../../../../domain/cart/cart_service';
import { productCart, type CartReply } from '../../../../domain/cart/cart_endpoints';
import {
  cartHints,
  cartTotalOf,
  chooseFreeShipping,
  firstLineOverStock,
  loadCartLines,
  overStockText,
  pricedLineOf,
  qtyRulesOf,
  selectedOptionText,
  setLineQty,
  type CartLine,
  type FreeShipping,
} from '../../../../domain/cart/cart_lines';
import { stepDown, stepUp, typedQty, qtyNoticeText } from '../../../../domain/catalogue/product_rules';
import type { Paise } from '../../../../domain/money';
import { handOverCart } from '../../../../domain/orders/order';
import { StoreDetail } from '../../../../domain/session/store_detail_state';
import { UserStoreDetails } from '../../../../domain/session/user_store_details';
import { MinOrderValueSheet, RemoveSheet } from './cart_sheets';
import { appServices } from '../../../../domain/app_services';
import { appCart } from '../../../../domain/cart/app_cart';
import { applyCartAction } from '../../../../domain/cart/cart_actions';

export interface ShoppingCartProps {
  networkService: NetworkService;
}

/** The register standings of `StoreDetail.registerStatus`. */
const APPROVED = 1;
const NOT_REGISTERED = -1;
const PENDING = 0;
const BLOCKED = 2;

/** Read afresh: a page opened meanwhile may have changed the standing. */
const isApproved = () => StoreDetail.registerStatus === APPROVED;

/** Tells the cards and the total that a quantity or the total changed, without redrawing the page. */
class LineSignal {
  private readonly listeners = new Set<() => void>();
  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };
  emit(): void {
    for (const l of Array.from(this.listeners)) l();
  }
}

export class _ShoppingCartState extends ScreenState<ShoppingCartProps> {
  /** A quantity tap redraws its own card and the total alone, not the page of cards. */
  readonly lineChanged = new LineSignal();
  readonly cartService = appCart();
  private readonly pref = new SharedPref();
  cartProducts: CartLine[] = [];
  isLoading = true;
  /** Why the last load showed no lines, when it failed; the page offers a retry. */
  loadError: string | null = null;
  cartTotal: Paise = 0;
  loadedBuyerGroupId: number | null = null;
  editingIndex: number | null = null;
  reloadedAfterSignIn = false;
  minOrderValue: Paise = 0;
  freeShippingOption: FreeShipping | null = null;
  /** PLACE ORDER's busy flag: set from the tap until the checkout step it opened closes. */
  isPlacing = false;
  private loadRun = 0;

  initState(): void {
    void this.fnLoadData();
  }

  get hints() {
    return cartHints(this.cartTotal, this.minOrderValue, this.freeShippingOption);
  }

  /** A load replaces any load still running: only the newest one's lines are shown. */
  async fnLoadData(): Promise<void> {
    const run = ++this.loadRun;
    this.loadedBuyerGroupId ??= UserStoreDetails.buyerGroupId;
    this.setState(() => {
      this.cartProducts = [];
      this.cartTotal = 0;
      this.editingIndex = null;
      this.loadError = null;
      this.isLoading = true;
    });
    const load = await loadCartLines(this.cartService, this.props.networkService, this.signal);
    if (run !== this.loadRun || this.disposed) return;
    if (!load.ok) {
      this.setState(() => {
        this.loadError = load.message;
        this.isLoading = false;
      });
      return;
    }
    this.fnApplyOrderRules(load.reply);
    this.setState(() => (this.cartProducts = load.lines));
    CartService.cartCount = load.lines.length;
    this.cartService.fnFireCartUpdateEvent();
    this.fnCalculateTotal();
    this.setState(() => (this.isLoading = false));
    if (load.lines.length > 0) this.fnPreloadCheckout();
  }

  /**
   * The checkout pages are the cart's likeliest next pages: once the lines are drawn their code
   * comes, and runs, while the buyer looks the cart over, so PLACE ORDER draws the next step at
   * once (a tap before then shares the load under way).
   */
  private fnPreloadCheckout(): void {
    void afterPaint().then(async () => {
      if (this.disposed) return;
      await (UserStoreDetails.isAgent ? screens.SelectCustomer : screens.AddressSelection).preload();
      await afterPaint();
      await screens.ShippingAndPayment.preload();
    });
  }

  /** The minimum and the free-shipping option of a reply; a reply without them keeps the last ones. */
  private fnApplyOrderRules(reply: CartReply): void {
    if (reply.minOrderValue !== undefined) this.minOrderValue = reply.minOrderValue;
    const free = reply.shippingOptions.length > 0 ? chooseFreeShipping(reply.shippingOptions) : null;
    if (free) this.freeShippingOption = free;
  }

  fnCalculateTotal(): void {
    this.cartTotal = cartTotalOf(this.cartProducts);
    this.lineChanged.emit();
  }

  async fnGetMinOrderValueAndShippingOption(): Promise<void> {
    this.setState(() => (this.isLoading = true));
    const r = await this.props.networkService.call(productCart, { _ids: [] }, { signal: this.signal });
    if (r.ok) this.fnApplyOrderRules(r.value);
    this.setState(() => (this.isLoading = false));
  }

  fnSelectedOptionOfVarient(line: CartLine, groupIndex: number): string {
    return selectedOptionText(line, groupIndex);
  }

  fnTapQtyField(index: number): void {
    this.editingIndex = index;
  }

  fnTypeQty(line: CartLine, text: string): void {
    line.qtyController.text = text.replace(/\D/g, '');
    this.lineChanged.emit();
  }

  private fnShowQty(line: CartLine, qty: number): void {
    setLineQty(line, qty);
    this.fnCalculateTotal();
  }

  /**
   * Writes a new quantity, shown at once; a write that fails (the cart service has said so) puts
   * the old quantity back.
   */
  private async fnWriteQty(line: CartLine, qty: number): Promise<void> {
    const before = line.selectedQty;
    this.fnShowQty(line, qty);
    try {
      await applyCartAction(this.cartService, {
        kind: 'setQty',
        productId: productIdOf(line),
        variant: line.selectedVariant ?? '',
        qty,
      });
    } catch {
      this.fnShowQty(line, before);
    }
  }

  /** Settles the typed quantity: the minimum below it, the stock above it, else as typed. */
  async fnLoseFoucsOnTextField(line: CartLine): Promise<void> {
    hideKeyboard();
    if (this.editingIndex === null) return;
    this.editingIndex = null;
    const text = line.qtyController.text.trim();
    if (text !== '' && !Number.isSafeInteger(Number(text))) {
      // More digits than any stock: the quantity stays as it was.
      this.fnShowQty(line, line.selectedQty);
      return;
    }
    const settled = typedQty(text, qtyRulesOf(line));
    if (settled.notice) showToast(qtyNoticeText(settled.notice));
    await this.fnWriteQty(line, settled.qty);
  }

  /** A quantity typed and not yet settled is settled first, so no step starts from raw text. */
  private async fnSettlePending(): Promise<void> {
    const index = this.editingIndex;
    const line = index === null ? undefined : this.cartProducts[index];
    if (line) await this.fnLoseFoucsOnTextField(line);
    else this.editingIndex = null;
  }

  async increaseQty(line: CartLine): Promise<void> {
    await this.fnSettlePending();
    const next = stepUp(line.selectedQty, qtyRulesOf(line));
    if (next !== line.selectedQty) await this.fnWriteQty(line, next);
  }

  async decreaseQty(line: CartLine): Promise<void> {
    await this.fnSettlePending();
    const next = stepDown(line.selectedQty, qtyRulesOf(line));
    if (next !== line.selectedQty) await this.fnWriteQty(line, next);
  }

  /** Takes the line off the page at once, and back where it stood when the table keeps it. */
  private async fnDropLine(line: CartLine, kind: 'remove' | 'moveToWishlist'): Promise<boolean> {
    const index = this.cartProducts.indexOf(line);
    if (index < 0) return false;
    if (this.editingIndex !== null) this.editingIndex = null;
    this.setState(() => (this.cartProducts = this.cartProducts.filter((l) => l !== line)));
    this.fnCalculateTotal();
    try {
      await applyCartAction(this.cartService, { kind, productId: productIdOf(line), variant: line.selectedVariant ?? '' });
      return true;
    } catch {
      this.setState(() => {
        const lines = [...this.cartProducts];
        lines.splice(Math.min(index, lines.length), 0, line);
        this.cartProducts = lines;
      });
      this.fnCalculateTotal();
      return false;
    }
  }

  async fnRemoveProduct(line: CartLine): Promise<void> {
    if (await this.fnDropLine(line, 'remove')) showToast(fnGetLang('Item removed from your shopping cart.'));
  }

  /** The wishlist button's callback, once the product is saved to the wishlists chosen. */
  async fnMoveToWishlist(line: CartLine): Promise<void> {
    await this.fnDropLine(line, 'moveToWishlist');
  }

  fnBackToHome(): void {
    void this.navigator.pushAndRemoveUntil(
      routes.sellerHome({ networkService: appServices.network() }).route,
      'SellerHome',
      'SellerHome',
    );
  }

  /**
   * Opens a page and waits until this page is on top again. Sign-in and registration pages
   * replace one another, so the value of the page pushed may never come: the value arrives
   * with the pop that brings this page back, or not at all.
   */
  protected openAndWait<R>(call: RouteCall<R>): Promise<R | undefined> {
    const opened = this.navigator.open(call);
    return new Promise((resolve) => {
      let done = false;
      const finish = (value: R | undefined) => {
        if (done) return;
        done = true;
        stop();
        resolve(value);
      };
      void opened.then(finish);
      const stop = this.navigator.subscribe(() => {
        if (this.disposed) finish(undefined);
        else if (this.navigator.top === this.entry) setTimeout(() => finish(undefined), 0);
      });
      this.own(stop);
    });
  }

  private fnRegister(previousScreenName: string, isFromFavorites: boolean) {
    return routes.register({
      showSeller: true,
      sellerDetails: StoreDetail.sellerDetails,
      isFromInsideStore: true,
      isFromFavorites,
      isFromShoppinCart: !isFromFavorites,
      previousScreenName,
    });
  }

  private async fnToken(): Promise<string | null> {
    return (await this.pref.fnGetUserAuthToken()) ?? null;
  }

  async favoritePage(): Promise<void> {
    if (!(await this.fnToken())) {
      await this.openAndWait(this.fnRegister('shoppingCart', true));
      if (!(await this.fnToken())) return;
    }
    await this.openAndWait(routes.wishlistListing({ networkService: appServices.network() }));
    await this.fnLoadData();
  }

  async fnRouteToProductPage(id: string, name: string): Promise<void> {
    await this.openAndWait(routes.productPage({ id, name, variantCode: null }));
    await this.fnLoadData();
  }

  fnShowMinOrderValueSheet(): Promise<unknown> {
    return this.showModalBottomSheet(
      page(MinOrderValueSheet, {
        missing: this.minOrderValue - this.cartTotal,
        onContinueShopping: () => this.fnBackToHome(),
      }),
      { label: fnGetLang('Minimum Order Amount not Reached') },
    );
  }

  /** The remove sheet; it closes at once, without waiting for the removal. */
  _showModalSheet(line: CartLine): void {
    void this.showModalBottomSheet(
      page(RemoveSheet, {
        line,
        onRemove: (l: CartLine) => void this.fnRemoveProduct(l),
        onMoveToWishlist: (l: CartLine) => void this.fnMoveToWishlist(l),
      }),
      { label: fnGetLang('Remove Item') },
    );
  }

  /** PLACE ORDER, busy-guarded: a second tap while it runs does nothing. */
  async fnCheckOrderDetails(): Promise<void> {
    await this.busy('isPlacing', () => this.fnPlaceOrder());
  }

  private async fnPlaceOrder(): Promise<void> {
    await this.fnSettlePending();
    if (this.isLoading || this.cartProducts.length === 0) return;
    const over = firstLineOverStock(this.cartProducts);
    if (over) {
      showToast(overStockText(over.line, over.stock));
      return;
    }
    if (await this.fnToken()) {
      await this.fnByStanding();
      return;
    }
    await this.openAndWait(this.fnRegister('ShoppingCart', false));
    if (!(await this.fnToken())) return;
    await this.fnAfterSignIn(() => this.fnPlaceOrder());
  }

  /**
   * Back from a sign-in or a registration: the same buyer group goes on; another one has other
   * prices, so the cart reloads and the buyer taps again.
   */
  private async fnAfterSignIn(goOn: () => Promise<void>): Promise<void> {
    if (UserStoreDetails.buyerGroupId === this.loadedBuyerGroupId) {
      await this.fnGetMinOrderValueAndShippingOption();
      await goOn();
      return;
    }
    this.setState(() => {
      this.reloadedAfterSignIn = true;
      this.loadedBuyerGroupId = UserStoreDetails.buyerGroupId;
    });
    void this.fnLoadData();
  }

  private async fnByStanding(): Promise<void> {
    const sellerDetails = StoreDetail.sellerDetails;
    switch (StoreDetail.registerStatus) {
      case APPROVED:
        if (this.minOrderValue > this.cartTotal) await this.fnShowMinOrderValueSheet();
        else await this.fnGotoSelectAddressPage();
        return;
      case NOT_REGISTERED:
        await this.openAndWait({
          ...routes.supplierRegistrations({
            sellerDetails,
            previousScreenName: 'ShoppingCart',
            isFromShoppinCart: true,
            isFromInsideStore: true,
          }),
          name: '',
        });
        // Approved at once: on to checkout through the hand-over, as after any sign-in.
        if (isApproved()) await this.fnAfterSignIn(() => this.fnPlaceOrder());
        return;
      case PENDING:
        await this.openAndWait({
          ...routes.registrationPending({
            sellerDetails,
            isFromInsideStore: true,
            isFromSplash: false,
            previousScreenName: 'ShoppingCart',
          }),
          name: '',
        });
        return;
      case BLOCKED:
        await this.openAndWait({ ...routes.block({ sellerDetails, isFromSplash: false }), name: '' });
        return;
    }
  }

  /** The cart step of the order, from a fresh order, then the address step (an agent picks the customer first). */
  async fnGotoSelectAddressPage(): Promise<void> {
    handOverCart(this.cartProducts.map(pricedLineOf), {
      taxMethod: StoreDetail.taxMethod,
      gstEnable: StoreDetail.gstEnable,
    });
    const networkService = appServices.network();
    const result = UserStoreDetails.isAgent
      ? await this.openAndWait(
          routes.selectCustomer({ networkService, isSelection: true, isMultiSelection: false }),
        )
      : await this.openAndWait(routes.addressSelection({ networkService }));
    // Closed without a value: the revalidation sent the buyer back, or the customer list closed.
    if (result === undefined || result === null) await this.fnLoadData();
  }

  /** Once a sign-in changed the prices, no page with the old ones stays: a fresh home frame. */
  fnOnWillPop(): boolean {
    if (!this.reloadedAfterSignIn) return true;
    this.fnBackToHome();
    return false;
  }

  onWillPop(): boolean {
    return this.fnOnWillPop();
  }
}

/** A line read without its product id cannot be written: the change is taken back. */
function productIdOf(line: CartLine): string {
  if (line.id === undefined) throw new TypeError('a cart line needs its product id');
  return line.id;
}
