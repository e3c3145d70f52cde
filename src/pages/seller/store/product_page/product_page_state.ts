/*
 * Holds the state and actions of the product page: one loaded product, the chosen variant, the
 * quantity, the stock state and the sharing steps. A reply from the prefetch or the network goes
 * through fnApplyReply, which sets the product first and then derives variant, quantity, discount,
 * stock state and share texts from it. Price, rate and quantity rules are getters computed on each
 * read, so they follow the chosen variant, while discRate and outOfStock are stored and must be
 * recalculated after a change. Whether the variant is in the cart is read from the shared
 * CartService, so cart actions are followed by a fresh check and a redraw.
 */
import { openNotifications, openCart } from '../../../title_bar_routes';
import { ScreenState } from '../../../../toolkit/screen';
import { page } from '../../../../toolkit/navigator';
import { screens as pages } from '../../../../routes';
import { NetworkService } from '../../../../services/network_service';
import { AppEvent } from '../../../../services/events';
import { fnGetLang } from '../../../../utils/language_state';
import type { ApiResult } from '../../../../services/endpoints';
import { productView } from '../../../../domain/catalogue/product_view_endpoint';
import type { GalleryModel, ProductAllDetail } from '../../../../models/product_detail';
import { TextController } from '../../../../models/text_controller';
import { optionsOfVariantCode } from '../../../../models/variant_key';
import type { VarientOptionsModel } from '../../../../models/product_listing';
import { StoreDetail } from '../../../../domain/session/store_detail_state';
import { UserStoreDetails } from '../../../../domain/session/user_store_details';
import { SharedPref } from '../../../../utils/shared_pref';
import { Helper } from '../../../../utils/helper';
import { LOAD_FAILED_TEXT } from '../../../../widgets/load_failed';
import { showToast } from '../../../../platform/toast';
import { hideKeyboard } from '../../../../platform/keyboard';
import { reportCaught } from '../../../../platform/report';
import {
  canTypeQty,
  orderMinimum,
  discountOf,
  gstLine,
  isOutOfStock,
  priceEntryOf,
  pricesVisible,
  qtyNoticeText,
  rateOf,
  stepDown,
  stepUp,
  stockCap,
  typedQty,
  type QtyRules,
} from '../../../../domain/catalogue/product_rules';
import type { ProductViewReply } from '../../../../domain/catalogue/product_view';
// The reply's decoder travels with the page's code, so reading the reply costs no fetch.
import '../../../../domain/catalogue/product_view';
import { productViewPrefetch } from './product_view_prefetch';
import { CartService, cartItemId } from '../../../../domain/cart/cart_service';
import { cartState } from '../../../../domain/cart/cart_state';
import type {
  DonwloadAndShare,
  DownloadMessages,
  DownloadShareContext,
  ShareMessages,
} from '../../../../services/donwload_and_share';
import { shareMessageOf, specificationRows, whatsAppMessageOf, type SpecificationRow } from './product_texts';
import { appServices } from '../../../../domain/app_services';
import { appCart } from '../../../../domain/cart/app_cart';
import { applyCartAction } from '../../../../domain/cart/cart_actions';

export interface ProductPageProps {
  id: string;
  name: string;
  /** Option names joined with "-" that choose the variant (from a push message). */
  variantCode?: string | null;
}

/** Folder kind of the product images. */
const PRODUCT_IMAGES = 1;

const SHARE_MESSAGES: ShareMessages = {
  start: 'Product Description copied.',
  error: 'Error while saving the Photos.',
};
const DOWNLOAD_MESSAGES: DownloadMessages = {
  enable: true,
  start: 'Please wait! images are downloading.',
  success: 'All images are downloaded successfully.',
  error: 'Error while saving the Photos.',
};
const WHATSAPP_IMAGE_MESSAGES: ShareMessages = { error: 'Error while saving the Photos.' };

/**
 * A missing onTap marks a state with nothing to do, such as out of stock or no readable rate.
 */
export interface MainButton {
  label: string;
  onTap?: () => void;
}

/** A button caption: a blank, then the label, all upper-cased. */
export const caption = (label: string) => ` ${fnGetLang(label)}`.toUpperCase();

/**
 * Dots become commas, so an option named "1.5 kg" enters the variant key as "1,5 kg". The key has
 * to be built this way wherever rate, stock and cart entries are looked up by it.
 */
const keyPart = (name: string) => name.replaceAll('.', ',');

export class _ProductPageState extends ScreenState<ProductPageProps> {
  isLoading = true;
  isAdding = false;
  productAllDetail: ProductAllDetail | null = null;
  hasVideo = false;
  currentImageIndex = 0;
  /**
   * One option name per variant group, held at the group's index; an empty string stands for a
   * group without a named option.
   */
  selectedOptions: string[] = [];
  /**
   * Key built from selectedOptions by keyOf. Set both together, since rate, stock and cart id are
   * looked up by this one.
   */
  selectedVariant = '';
  /**
   * The last checked or stepped quantity. Text being typed lives in qtyController and reaches this
   * field through fnLoseFoucsOnTextField.
   */
  qty = 0;
  qtyController = new TextController('');
  outOfStock = false;
  discRate = 0;
  cartService = appCart();
  shareGallery: GalleryModel[] = [];
  shareMsg: string | null = null;
  whatsAppShareMsg: string | null = null;
  /**
   * Remembers that the picture step of the WhatsApp share is done. It survives closing the sheet,
   * so the next opening is told so too; sending the description resets it.
   */
  imagesShared = false;
  readonly networkService = appServices.network();
  downloadAndShare: DonwloadAndShare | null = null;
  private sharingCode: Promise<typeof import('./product_sharing')> | null = null;

  constructor(props: ProductPageProps) {
    super(props);
    // A product whose reply came while the page's code loaded is drawn on the first frame.
    const ready = productViewPrefetch.settled(props.id);
    // Field initialisers have already run at this point, so the reply can fill them. If the reply
    // holds no product the page can show, isLoading stays true and initState starts a normal load.
    if (ready && this.fnApplyReply(ready)) this.isLoading = false;
  }

  initState(): void {
    // The constructor already applied the prefetched reply, so the result of take is ignored here.
    // The cart check is started separately because fnApplyReply does not do it.
    if (this.productAllDetail) {
      productViewPrefetch.take(this.props.id);
      void this.fnCheckIsInCart();
    } else void this.fnLoadData();
    // The main button reads the cart ids from CartService and not from a field of this page, so a
    // cart event needs a redraw for the caption to change.
    this.own(NetworkService.eventBus.when(AppEvent.cartUpdate, () => this.setState()));
    this.own(NetworkService.eventBus.when(AppEvent.UpdateNotificationCount, () => this.setState()));
    this.watch(StoreDetail);
    this.watch(UserStoreDetails, () => this.fnBuyerGroupChanged());
    this.watch(cartState);
  }

  /**
   * The download and share service, made at its first use, with its way to the buyer (dialogs and
   * sheets over this page).
   */
  private async sharing(): Promise<{
    service: DonwloadAndShare;
    context: DownloadShareContext;
    code: typeof import('./product_sharing');
  }> {
    // The promise is stored, not the loaded module, so two calls made before the code arrives
    // share one import. The service is kept as well, while the context is built anew on each call.
    this.sharingCode ??= import('./product_sharing');
    const code = await this.sharingCode;
    this.downloadAndShare ??= new code.DonwloadAndShare();
    return { service: this.downloadAndShare, context: code.downloadShareContext(this.navigator), code };
  }

  // Values derived from the loaded product.

  get pricesVisible(): boolean {
    return pricesVisible(StoreDetail);
  }

  /**
   * Before a product is loaded the lookup runs on an empty rate table, so the getters built on
   * this one can be read at any time.
   */
  get priceEntry() {
    return priceEntryOf(this.productAllDetail?.buyerGroupRate ?? {});
  }

  /** Null: the chosen variant has no readable rate, so it shows no price and cannot be added. */
  get rate(): number | null {
    return rateOf(this.priceEntry, this.selectedVariant);
  }

  /**
   * Computed on each read, so a step or check after a variant change uses that variant's stock.
   * Without a product the stock is null.
   */
  get qtyRules(): QtyRules {
    const p = this.productAllDetail;
    const entry = this.priceEntry;
    return {
      minQty: entry.minQty,
      step: entry.incrementalOrderQty,
      stock: p ? stockCap(p.inventoryEnable, this.selectedVariant, p.totalQty, p.variantQty) : null,
    };
  }

  get canTypeQty(): boolean {
    return canTypeQty(this.priceEntry.incrementalOrderQty, this.outOfStock);
  }

  get cartItemId(): string {
    return cartItemId(this.props.id, this.selectedVariant);
  }

  /**
   * Number and field text change together: the controller is replaced, which drops any text not
   * yet checked. It does not redraw by itself, so callers wrap it in setState or cause one
   * afterwards.
   */
  private setQty(qty: number): void {
    this.qty = qty;
    this.qtyController = new TextController(String(qty));
  }

  /**
   * Joins the names in group order: "1.5 kg" and "Red" give "1,5 kg-Red". A product without
   * variant groups gives an empty key.
   */
  private keyOf(names: readonly string[]): string {
    return names.map(keyPart).join('-');
  }

  async fnLoadData(): Promise<void> {
    this.setState(() => (this.isLoading = true));
    try {
      // The network is asked only when the prefetch yields null or undefined. A prefetched failure
      // counts as the reply and is handled below without a second request.
      const r =
        (await productViewPrefetch.take(this.props.id)) ??
        (await this.networkService.call(productView, { _id: this.props.id }, { signal: this.signal }));
      // This has to come before the failure handling: a cancelled request or a page already left
      // must neither show a toast nor close anything.
      if (this.disposed || (!r.ok && r.failure === 'cancelled')) return;
      if (!this.fnApplyReply(r)) {
        // Never just vanish: a product the app cannot read says so; any other failure that the
        // service did not word itself (an unreadable reply, a bare failure status) gets the
        // general message. Without a connection the offline page speaks instead.
        if (r.ok) showToast(fnGetLang('This product cannot be shown.'));
        else if (r.failure !== 'offline' && !r.message?.trim()) showToast(fnGetLang(LOAD_FAILED_TEXT));
        this.close();
        return;
      }
      void this.fnCheckIsInCart();
    } catch (error) {
      reportCaught('product page load', error);
      this.close();
    } finally {
      // Runs after the early returns above too, so the loading state ends on each path.
      this.setState(() => (this.isLoading = false));
    }
  }

  /** Takes the product from a "product/view" reply; false when there is none the page can show. */
  private fnApplyReply(r: ApiResult<ProductViewReply>): boolean {
    const view = r.ok ? r.value.view : null;
    if (view === null) return false;
    const { detail, shareGallery, hasVideo } = view;
    // The order of these assignments matters: priceEntry reads productAllDetail, and the variant
    // key is built from selectedOptions. The steps after this callback read the values it stores.
    this.setState(() => {
      this.productAllDetail = detail;
      this.shareGallery = shareGallery;
      this.hasVideo = hasVideo;
      // A variant code that yields no options falls back to the first option of each group, so the
      // page opens with a complete choice.
      this.selectedOptions =
        optionsOfVariantCode(detail.variants, this.props.variantCode) ??
        detail.variants.map((g) => g.options[0]?.name ?? '');
      this.selectedVariant = this.keyOf(this.selectedOptions);
      // Records the group this product was first priced for, so a later notice from
      // UserStoreDetails without a real change of group is ignored.
      this.groupShown = String(UserStoreDetails.buyerGroupId);
      this.setQty(orderMinimum(this.priceEntry.minQty));
    });
    this.fnCalculateDiscRate();
    this.fnCheckIsOutOfStock();
    this.fnCreateShareMSg();
    this.fnCreateWhatsAppShareMsg();
    return true;
  }

  /**
   * Uses the minimum quantity as well as the stock figures, so it must run again after a change of
   * variant or buyer group.
   */
  fnCheckIsOutOfStock(): void {
    const p = this.productAllDetail;
    if (!p) return;
    this.setState(() => {
      this.outOfStock = isOutOfStock(
        p.inventoryEnable,
        this.selectedVariant,
        p.totalQty,
        p.variantQty,
        this.priceEntry.minQty,
      );
    });
  }

  /**
   * A list rate of 0 gives a discount of 0 without calling discountOf. The result is stored, so
   * callers repeat this after the variant or group changes.
   */
  fnCalculateDiscRate(): void {
    const entry = this.priceEntry;
    const rate = this.rate ?? 0;
    this.setState(() => (this.discRate = entry.listRate === 0 ? 0 : discountOf(rate, entry.listRate)));
  }

  /**
   * Buyer group, as text, that the shown price and quantity belong to; null until a product has
   * been applied.
   */
  private groupShown: string | null = null;

  /**
   * A sign-in while the page is open can change the buyer group: the price, the discount, the
   * quantity's minimum and the stock state follow the new group's entry at once.
   */
  fnBuyerGroupChanged(): void {
    const group = String(UserStoreDetails.buyerGroupId);
    // Without a product there is nothing to adjust, and fnApplyReply will record the group current
    // at that time.
    if (!this.productAllDetail || group === this.groupShown) return;
    this.groupShown = group;
    // Runs the current quantity through the same check as typed text, now with the new group's
    // rules. A notice from the check is not shown, because the buyer typed nothing.
    const checked = typedQty(String(this.qty), this.qtyRules);
    this.setQty(checked.qty);
    this.fnCalculateDiscRate();
    this.fnCheckIsOutOfStock();
  }

  /**
   * The check's return value is not used; the redraw lets fnGetButton read the cart ids again. Its
   * failures are reported here, so callers may start it without awaiting.
   */
  async fnCheckIsInCart(): Promise<void> {
    try {
      await this.cartService.fnCheckIsAvailableInCart(this.props.id, this.selectedVariant);
    } catch (error) {
      reportCaught('product page cart check', error);
    }
    this.setState();
  }

  /** A chip of group `group` chosen; chips compare by group, so names may recur across groups. */
  fnSelectOption(group: number, option: VarientOptionsModel): void {
    this.setState(() => {
      const next = [...this.selectedOptions];
      next[group] = option.name ?? '';
      this.selectedOptions = next;
      this.selectedVariant = this.keyOf(next);
      // The quantity is only raised, not reset: with a minimum of 5, a quantity of 2 becomes 5
      // while 12 stays 12. The stock limit is applied later, by a step or by the typed-quantity
      // check.
      const min = orderMinimum(this.priceEntry.minQty);
      if (this.qty < min) this.setQty(min);
    });
    void this.fnCheckIsInCart();
    this.fnCalculateDiscRate();
    this.fnCheckIsOutOfStock();
  }

  isOptionSelected(group: number, option: VarientOptionsModel): boolean {
    return this.selectedOptions[group] === (option.name ?? '');
  }

  fnIcreaseQty(): void {
    if (this.outOfStock) return;
    // Steps from qty, not from the text in the field; setQty then overwrites that text with the
    // result.
    this.setState(() => this.setQty(stepUp(this.qty, this.qtyRules)));
  }

  fnDiscreaseQty(): void {
    if (this.outOfStock) return;
    this.setState(() => this.setQty(stepDown(this.qty, this.qtyRules)));
  }

  /** The typed text as the field holds it: digits only. */
  fnTypeQty(text: string): void {
    if (!this.canTypeQty) return;
    // Typing "12a.5" leaves "125". Only the text changes here; qty keeps its old value until the
    // check, so a half-typed or empty field does not affect it.
    this.setState(() => (this.qtyController = new TextController(text.replace(/\D/g, ''))));
  }

  /** The typed-quantity check: true only when the typed text stood as typed. */
  fnLoseFoucsOnTextField(): boolean | undefined {
    // Undefined means nothing was checked, which differs from false, where the check changed or
    // refused the text. fnAddToCart goes on only with true.
    if (this.outOfStock || !this.productAllDetail) return undefined;
    const checked = typedQty(this.qtyController.text, this.qtyRules);
    if (checked.notice) showToast(qtyNoticeText(checked.notice));
    this.setState(() => {
      this.setQty(checked.qty);
      // This can set the flag but not clear it; clearing is left to fnCheckIsOutOfStock.
      if (checked.outOfStock) this.outOfStock = true;
    });
    hideKeyboard();
    return checked.accepted;
  }

  async fnAddToCart(): Promise<void> {
    if (this.isAdding || this.rate === null) return;
    // If the check corrected the quantity, the add stops here. The buyer sees the corrected number
    // and has to tap again to confirm it.
    if (this.fnLoseFoucsOnTextField() !== true) return;
    await this.busy('isAdding', async () => {
      // The assertion relies on an add action answering with a count, which becomes the shared
      // cart count below.
      const count = (await applyCartAction(this.cartService, {
        kind: 'add',
        productId: this.props.id,
        variant: this.selectedVariant,
        qty: this.qty,
      }))!;
      showToast(fnGetLang('Item added to your shopping cart.'));
      void this.fnCheckIsInCart();
      this.setState(() => (CartService.cartCount = count));
    });
  }

  /**
   * The order of the cases decides the caption. Hidden prices come first, so a buyer without
   * access sees SHOW PRICE even for a product out of stock, and an out-of-stock variant gets no
   * cart button even when it is already in the cart. The cart test uses product and variant
   * together, so another variant of the same product still offers Add to Cart.
   */
  fnGetButton(): MainButton {
    if (!this.pricesVisible) return { label: caption('SHOW PRICE'), onTap: () => void this.fnShowPrice() };
    if (this.outOfStock) return { label: caption('OUT OF STOCK') };
    if (this.rate === null) return { label: caption('Not available') };
    if (CartService.cartItemIds.includes(this.cartItemId))
      return { label: caption('GO TO CART'), onTap: () => void this.fnGoToCart() };
    return { label: caption('Add to Cart'), onTap: () => void this.fnAddToCart() };
  }

  /** The sign-in gate behind SHOW PRICE: sign in, register with the seller, or see the standing. */
  async fnShowPrice(): Promise<void> {
    const pref = new SharedPref();
    // A failed read counts as not signed in, so the buyer is led to the sign-in page instead of
    // getting an error.
    const token = await pref.fnGetUserAuthToken().catch(() => null);
    const sellerDetails = StoreDetail.sellerDetails;
    if (!token) {
      await this.navigator.push(
        page(pages.Register, {
          showSeller: true,
          sellerDetails,
          isFromInsideStore: true,
          previousScreenName: 'ProductPage',
        }),
        'Register',
      );
      const signedIn = await pref.fnGetUserAuthToken().catch(() => null);
      // After a sign-in the method starts over: the second pass finds the token and goes on to the
      // registration status. Without a token it ends, so closing the sign-in page does not open it
      // again.
      if (signedIn && !this.disposed) {
        this.setState();
        void this.fnShowPrice();
      }
      return;
    }
    // Status -1 leads to registering with the seller. The status is read again after that page
    // closes, so a registration that moved it to 0 continues straight to the pending page; if it
    // is still -1, nothing more opens.
    if (StoreDetail.registerStatus === -1) {
      const userData = await pref.getUserData().catch(() => null);
      await this.navigator.push(
        page(pages.SupplierRegistrations, {
          sellerDetails,
          userData,
          isFromInsideStore: true,
          previousScreenName: 'ProductPage',
        }),
        'SupplierRegistrations',
      );
      this.setState();
    }
    if (StoreDetail.registerStatus === 0) {
      void this.navigator.push(
        page(pages.RegistrationPending, {
          sellerDetails,
          isFromInsideStore: true,
          isFromSplash: false,
          previousScreenName: 'ProductPage',
        }),
        'RegistrationPending',
      );
    }
    if (StoreDetail.registerStatus === 2) {
      void this.navigator.push(page(pages.Block, { sellerDetails, isFromSplash: false }), 'Block');
    }
  }

  fnCalculateTotal(qty: number, rate: number): string {
    return Helper.fnDisplayAmount(qty * rate);
  }

  fnGetGstRate(): string | null {
    const p = this.productAllDetail;
    // Null until a product is loaded; a variant without a readable rate is passed on as 0.
    return p ? gstLine(StoreDetail, p.gstRate, this.rate ?? 0) : null;
  }

  fnGetSpecifications(): SpecificationRow[] {
    return this.productAllDetail ? specificationRows(this.productAllDetail) : [];
  }

  fnImageChanged(index: number): void {
    this.setState(() => (this.currentImageIndex = index));
  }

  /** The viewer gets the images only; `index` counts among them. */
  fnRouteToPhotoViverPage(index: number): void {
    // Filtering shifts positions: with gallery types 1, 0, 0 the last picture has index 1 here,
    // not 2. Callers must count without the other entries.
    const images = (this.productAllDetail?.gallery ?? []).filter((g) => g.type === 0);
    void this.navigator.push(page(pages.ImageViver, { images, initialIndex: index }), 'ImageViver');
  }

  async fnGoToCart(): Promise<void> {
    await openCart(this.navigator);
    // The cart may have changed while it was open, so the button's state is looked up again once
    // openCart settles.
    await this.fnCheckIsInCart();
  }

  async fnRouteToStoreNotification(): Promise<void> {
    await openNotifications(this.navigator);
    this.setState();
  }

  fnRouteSearchProject(): void {
    void this.navigator.push(
      page(pages.SearchProduct, { networkService: appServices.network() }),
      'SearchProduct',
    );
  }

  fnOpenEnquiry(): void {
    const p = this.productAllDetail;
    if (!p) return;
    void this.navigator.push(
      page(pages.ProductEnquire, {
        productCode: p.code ?? '',
        productName: p.name ?? '',
        // An absent link leaves the enquiry's link line out; an empty one still shows it.
        shareLink: p.shareLink,
        networkService: appServices.network(),
      }),
    );
  }

  /**
   * Builds the text once when the product is applied; fnShare reads the stored copy.
   */
  fnCreateShareMSg(): void {
    if (this.productAllDetail) this.shareMsg = shareMessageOf(this.productAllDetail);
  }

  fnCreateWhatsAppShareMsg(): void {
    if (this.productAllDetail) this.whatsAppShareMsg = whatsAppMessageOf(this.productAllDetail);
  }

  private galleryImages(gallery: readonly GalleryModel[]): string[] {
    return gallery.filter((g) => g.type === 0).map((g) => g.src);
  }

  async fnShare(): Promise<void> {
    const p = this.productAllDetail;
    if (!p) return;
    // Uses the page's own loading flag, so sharing and downloading show the same busy state as the
    // first load.
    await this.busy('isLoading', async () => {
      const { service, context } = await this.sharing();
      return service.fnShare(
        context,
        this.galleryImages(p.gallery),
        PRODUCT_IMAGES,
        this.shareMsg ?? '',
        SHARE_MESSAGES,
      );
    });
  }

  async fnDownloadImages(): Promise<void> {
    const p = this.productAllDetail;
    if (!p) return;
    await this.busy('isLoading', async () => {
      const { service, context } = await this.sharing();
      return service.fnDownloadImages(
        context,
        this.galleryImages(p.gallery),
        PRODUCT_IMAGES,
        false,
        DOWNLOAD_MESSAGES,
      );
    });
  }

  /**
   * Start of the WhatsApp share: an app is chosen, then the sheet offers the pictures or the
   * description. Without a chosen app, or after a failure, it ends without opening the sheet.
   */
  async fnCheckWhatsappInstalled(): Promise<void> {
    let pkg: string | null = null;
    try {
      const { service, context } = await this.sharing();
      pkg = await service.fnAppSelection(context);
    } catch (error) {
      reportCaught('whatsapp check', error);
    }
    if (pkg) await this.fnOpenBottomModalForWhatsappShare(pkg);
  }

  async fnOpenBottomModalForWhatsappShare(pkg: string): Promise<void> {
    const { code } = await this.sharing();
    const step = await this.showModalBottomSheet(
      page(code.WhatsAppShareSheet, { imagesShared: this.imagesShared }),
      { label: fnGetLang('Share') },
    );
    // Any other result, such as the sheet being dismissed, ends the share and leaves imagesShared
    // as it was.
    if (step === 'images') await this.fnShareToWhatsAppImage(pkg);
    else if (step === 'description') await this.fnShareToWhatsAppMessage(pkg);
  }

  async fnShareToWhatsAppImage(pkg: string): Promise<void> {
    // Pictures come from shareGallery, not from the product's gallery that fnShare uses. Comparing
    // with true turns any other answer of the service into false, a failed step.
    const shared = await this.busy('isLoading', async () => {
      const { service, context } = await this.sharing();
      return (
        (await service.fnShareToWhatsAppImage(
          context,
          this.galleryImages(this.shareGallery),
          pkg,
          WHATSAPP_IMAGE_MESSAGES,
        )) === true
      );
    });
    // Undefined means busy gave no result, as opposed to false for a failed share, so the step is
    // left unchanged and the sheet is not reopened.
    if (shared === undefined) return;
    // The step is done only once the pictures were handed over; after a failure (its message
    // shown) the sheet comes back on the same step.
    this.setState(() => (this.imagesShared = shared));
    // Opens the sheet again with the new imagesShared, which is how the buyer gets from the
    // pictures to the description. Each round waits for the buyer's choice, so the two methods
    // calling each other do not run on unattended.
    if (!this.disposed) await this.fnOpenBottomModalForWhatsappShare(pkg);
  }

  async fnShareToWhatsAppMessage(pkg: string): Promise<void> {
    await this.busy('isLoading', async () => {
      const { service, context } = await this.sharing();
      return service.fnShareToWhatsAppMessage(context, this.whatsAppShareMsg ?? '', pkg);
    });
    // Resets the picture step, so the next share starts from the beginning.
    this.setState(() => (this.imagesShared = false));
  }

  /** A tap on the page that no control takes checks the typed quantity. */
  fnBodyTap(target: EventTarget | null): void {
    // closest also matches ancestors, so a tap on an icon inside a button counts as the button's.
    // This keeps the check from running twice when the button itself checks the quantity, as Add
    // to Cart does.
    if (target instanceof Element && target.closest('button, input, a, [role="button"]')) return;
    this.fnLoseFoucsOnTextField();
  }
}
