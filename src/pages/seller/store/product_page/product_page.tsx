import { openNotifications, openCart } from '../../../title_bar_routes';
import { startTransition, useCallback, useEffect, useState, type MouseEvent, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import IconButton from '@mui/material/IconButton';
import InputBase from '@mui/material/InputBase';
import Typography from '@mui/material/Typography';
import { alpha } from '@mui/material/styles';
import Add from '@mui/icons-material/Add';
import Remove from '@mui/icons-material/Remove';
import ShoppingCart from '@mui/icons-material/ShoppingCart';
import Phone from '@mui/icons-material/Phone';
import ErrorIcon from '@mui/icons-material/Error';
import FileDownload from '@mui/icons-material/FileDownloadOutlined';
import Share from '@mui/icons-material/ShareOutlined';
import WhatsApp from '@mui/icons-material/WhatsApp';
import { ScreenState, useScreenState } from '../../../../toolkit/screen';
import { page } from '../../../../toolkit/navigator';
import { useObservable } from '../../../../toolkit/use_observable';
import { screens as pages } from '../../../../routes';
import { NetworkService } from '../../../../services/network_service';
import { AppEvent } from '../../../../services/events';
import { fnGetLang } from '../../../../utils/language_state';
import type { JsonObject } from '../../../../models/json';
import type { ApiResult } from '../../../../services/endpoints';
import { productView } from '../../../../services/catalogue_endpoints';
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
import { device } from '../../../../platform/device';
import { hideKeyboard } from '../../../../platform/keyboard';
import { reportCaught } from '../../../../platform/report';
import { AppColor, toCss } from '../../../../theme/app_color';
import { Medium } from '../../../../theme/button_sizes';
import { FullButton } from '../../../../widgets/buttons';
import {
  canTypeQty,
  orderMinimum,
  discountOf,
  gstLine,
  isOutOfStock,
  priceBlock,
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
import { productViewOf } from './product_view';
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
import { ProductGallery } from './product_gallery';
import { ProductTitleBar } from './product_title_bar';
import { FavouriteIconButton } from '../widgets/favourite_icon_button';
import { Spinner } from '../../../../toolkit/spinner';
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

export interface MainButton {
  label: string;
  onTap?: () => void;
}

/** A button caption: a blank, then the label, all upper-cased. */
const caption = (label: string) => ` ${fnGetLang(label)}`.toUpperCase();

const keyPart = (name: string) => name.replaceAll('.', ',');

export class _ProductPageState extends ScreenState<ProductPageProps> {
  isLoading = true;
  isAdding = false;
  productAllDetail: ProductAllDetail | null = null;
  hasVideo = false;
  currentImageIndex = 0;
  selectedOptions: string[] = [];
  selectedVariant = '';
  qty = 0;
  qtyController = new TextController('');
  outOfStock = false;
  discRate = 0;
  cartService = appCart();
  shareGallery: GalleryModel[] = [];
  shareMsg: string | null = null;
  whatsAppShareMsg: string | null = null;
  imagesShared = false;
  readonly networkService = appServices.network();
  downloadAndShare: DonwloadAndShare | null = null;
  private sharingCode: Promise<typeof import('./product_sharing')> | null = null;

  constructor(props: ProductPageProps) {
    super(props);
    // A product whose reply came while the page's code loaded is drawn on the first frame.
    const ready = productViewPrefetch.settled(props.id);
    if (ready && this.fnApplyReply(ready)) this.isLoading = false;
  }

  initState(): void {
    if (this.productAllDetail) {
      productViewPrefetch.take(this.props.id);
      void this.fnCheckIsInCart();
    } else void this.fnLoadData();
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
    this.sharingCode ??= import('./product_sharing');
    const code = await this.sharingCode;
    this.downloadAndShare ??= new code.DonwloadAndShare();
    return { service: this.downloadAndShare, context: code.downloadShareContext(this.navigator), code };
  }

  // Values derived from the loaded product.

  get pricesVisible(): boolean {
    return pricesVisible(StoreDetail);
  }

  get priceEntry() {
    return priceEntryOf(this.productAllDetail?.buyerGroupRate ?? {});
  }

  /** Null: the chosen variant has no readable rate, so it shows no price and cannot be added. */
  get rate(): number | null {
    return rateOf(this.priceEntry, this.selectedVariant);
  }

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

  private setQty(qty: number): void {
    this.qty = qty;
    this.qtyController = new TextController(String(qty));
  }

  private keyOf(names: readonly string[]): string {
    return names.map(keyPart).join('-');
  }

  async fnLoadData(): Promise<void> {
    this.setState(() => (this.isLoading = true));
    try {
      const r =
        (await productViewPrefetch.take(this.props.id)) ??
        (await this.networkService.call(productView, { _id: this.props.id }, { signal: this.signal }));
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
      this.setState(() => (this.isLoading = false));
    }
  }

  /** Takes the product from a "product/view" reply; false when there is none the page can show. */
  private fnApplyReply(r: ApiResult<JsonObject>): boolean {
    const view = r.ok ? productViewOf(r.value) : null;
    if (view === null) return false;
    const { detail, shareGallery, hasVideo } = view;
    this.setState(() => {
      this.productAllDetail = detail;
      this.shareGallery = shareGallery;
      this.hasVideo = hasVideo;
      this.selectedOptions =
        optionsOfVariantCode(detail.variants, this.props.variantCode) ??
        detail.variants.map((g) => g.options[0]?.name ?? '');
      this.selectedVariant = this.keyOf(this.selectedOptions);
      this.groupShown = String(UserStoreDetails.buyerGroupId);
      this.setQty(orderMinimum(this.priceEntry.minQty));
    });
    this.fnCalculateDiscRate();
    this.fnCheckIsOutOfStock();
    this.fnCreateShareMSg();
    this.fnCreateWhatsAppShareMsg();
    return true;
  }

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

  fnCalculateDiscRate(): void {
    const entry = this.priceEntry;
    const rate = this.rate ?? 0;
    this.setState(() => (this.discRate = entry.listRate === 0 ? 0 : discountOf(rate, entry.listRate)));
  }

  private groupShown: string | null = null;

  /**
   * A sign-in while the page is open can change the buyer group: the price, the discount, the
   * quantity's minimum and the stock state follow the new group's entry at once.
   */
  fnBuyerGroupChanged(): void {
    const group = String(UserStoreDetails.buyerGroupId);
    if (!this.productAllDetail || group === this.groupShown) return;
    this.groupShown = group;
    const checked = typedQty(String(this.qty), this.qtyRules);
    this.setQty(checked.qty);
    this.fnCalculateDiscRate();
    this.fnCheckIsOutOfStock();
  }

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
    this.setState(() => this.setQty(stepUp(this.qty, this.qtyRules)));
  }

  fnDiscreaseQty(): void {
    if (this.outOfStock) return;
    this.setState(() => this.setQty(stepDown(this.qty, this.qtyRules)));
  }

  /** The typed text as the field holds it: digits only. */
  fnTypeQty(text: string): void {
    if (!this.canTypeQty) return;
    this.setState(() => (this.qtyController = new TextController(text.replace(/\D/g, ''))));
  }

  /** The typed-quantity check: true only when the typed text stood as typed. */
  fnLoseFoucsOnTextField(): boolean | undefined {
    if (this.outOfStock || !this.productAllDetail) return undefined;
    const checked = typedQty(this.qtyController.text, this.qtyRules);
    if (checked.notice) showToast(qtyNoticeText(checked.notice));
    this.setState(() => {
      this.setQty(checked.qty);
      if (checked.outOfStock) this.outOfStock = true;
    });
    hideKeyboard();
    return checked.accepted;
  }

  async fnAddToCart(): Promise<void> {
    if (this.isAdding || this.rate === null) return;
    if (this.fnLoseFoucsOnTextField() !== true) return;
    await this.busy('isAdding', async () => {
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
      if (signedIn && !this.disposed) {
        this.setState();
        void this.fnShowPrice();
      }
      return;
    }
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
    const images = (this.productAllDetail?.gallery ?? []).filter((g) => g.type === 0);
    void this.navigator.push(page(pages.ImageViver, { images, initialIndex: index }), 'ImageViver');
  }

  async fnGoToCart(): Promise<void> {
    await openCart(this.navigator);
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
    if (step === 'images') await this.fnShareToWhatsAppImage(pkg);
    else if (step === 'description') await this.fnShareToWhatsAppMessage(pkg);
  }

  async fnShareToWhatsAppImage(pkg: string): Promise<void> {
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
    if (shared === undefined) return;
    // The step is done only once the pictures were handed over; after a failure (its message
    // shown) the sheet comes back on the same step.
    this.setState(() => (this.imagesShared = shared));
    if (!this.disposed) await this.fnOpenBottomModalForWhatsappShare(pkg);
  }

  async fnShareToWhatsAppMessage(pkg: string): Promise<void> {
    await this.busy('isLoading', async () => {
      const { service, context } = await this.sharing();
      return service.fnShareToWhatsAppMessage(context, this.whatsAppShareMsg ?? '', pkg);
    });
    this.setState(() => (this.imagesShared = false));
  }

  /** A tap on the page that no control takes checks the typed quantity. */
  fnBodyTap(target: EventTarget | null): void {
    if (target instanceof Element && target.closest('button, input, a, [role="button"]')) return;
    this.fnLoseFoucsOnTextField();
  }
}

// The view, top to bottom.

const card = { bgcolor: toCss(AppColor.white), px: 2, py: 1.75 } as const;

function ButtonCaption({ icon, label, color }: { icon: ReactNode; label: string; color: number }): ReactNode {
  return (
    <Box
      sx={{
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        color: toCss(color),
        fontSize: Medium.btnFontSize,
        fontWeight: 600,
        whiteSpace: 'pre',
      }}
    >
      {icon}
      {label}
    </Box>
  );
}

function Swatch({ colorCode }: { colorCode: string | undefined }): ReactNode {
  return (
    <Box
      component="span"
      aria-hidden
      sx={{
        width: 24,
        height: 16,
        borderRadius: '3px',
        border: `1px solid ${toCss(AppColor.underLine)}`,
        bgcolor: toCss(AppColor.fromHex(colorCode ?? '', AppColor.white)),
        flex: 'none',
      }}
    />
  );
}

function PriceCard({ s }: { s: _ProductPageState }): ReactNode {
  const p = s.productAllDetail as ProductAllDetail;
  const visible = s.pricesVisible;
  const block = priceBlock({
    switches: StoreDetail,
    entry: s.priceEntry,
    variantKey: s.selectedVariant,
    qty: s.qty,
    gstRate: p.gstRate,
    totalPcs: p.totalPcs,
  });
  const gst = s.fnGetGstRate();
  return (
    <Box sx={{ ...card, display: 'flex', gap: 1.5 }}>
      <Box sx={{ flex: 1, minWidth: 0 }}>
        {p.code ? (
          <Typography sx={{ fontSize: 12, color: toCss(AppColor.black500), letterSpacing: 0.3 }}>
            {fnGetLang('Code').toUpperCase()} : {p.code}{' '}
          </Typography>
        ) : null}
        <Typography component="h2" sx={{ fontSize: 18, fontWeight: 600, lineHeight: 1.3, mt: 0.25 }}>
          {p.name}
        </Typography>
        {block.price ? (
          <Box sx={{ display: 'flex', alignItems: 'baseline', flexWrap: 'wrap', columnGap: 1, mt: 1 }}>
            <Typography data-testid="product-price" sx={{ fontSize: 20, fontWeight: 700 }}>
              {block.price}
            </Typography>
            <Typography sx={{ fontSize: 13, color: toCss(AppColor.black500) }}>
              {fnGetLang('Per')} {p.unitName ?? ''}
            </Typography>
            {block.listPrice ? (
              <>
                <Typography
                  component="s"
                  sx={{ fontSize: 14, color: toCss(AppColor.black500), textDecoration: 'line-through' }}
                >
                  {block.listPrice}
                </Typography>
                <Typography sx={{ fontSize: 14, fontWeight: 600, color: toCss(AppColor.primary) }}>
                  {Helper.fnDisplayDicount(s.discRate)}
                </Typography>
              </>
            ) : null}
          </Box>
        ) : null}
        {gst ? (
          <Typography sx={{ fontSize: 12, color: toCss(AppColor.black500), mt: 0.25 }}>{gst}</Typography>
        ) : null}
      </Box>
      <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-end', flex: 'none' }}>
        <FavouriteIconButton
          callback={() => {}}
          product={p}
          wishlistId=""
          iconSize={p.totalPcs < 1 || !visible ? 24 : 18}
          paddingTop={0}
        />
        {block.perPiece ? (
          <Box sx={{ textAlign: 'right', mt: 0.5 }}>
            <Typography sx={{ fontSize: 11, color: toCss(AppColor.black500) }}>
              {fnGetLang('Price per Pcs')}
            </Typography>
            <Typography sx={{ fontSize: 14, fontWeight: 600 }}>{block.perPiece}</Typography>
          </Box>
        ) : null}
      </Box>
    </Box>
  );
}

function VariantCards({ s }: { s: _ProductPageState }): ReactNode {
  const p = s.productAllDetail as ProductAllDetail;
  return p.variants.map((group, g) => (
    <Box key={group.id ?? g} sx={card} role="group" aria-label={`${fnGetLang('Select')} ${group.name ?? ''}`}>
      <Typography noWrap sx={{ fontSize: 14, fontWeight: 600, mb: 1.25 }}>
        {fnGetLang('Select')} {group.name}
      </Typography>
      <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: 1 }}>
        {group.options.map((option, o) => {
          const selected = s.isOptionSelected(g, option);
          const color = toCss(selected ? AppColor.primary : AppColor.black600);
          return (
            <ButtonBase
              key={option.id ?? o}
              aria-pressed={selected}
              onClick={() => s.fnSelectOption(g, option)}
              sx={{
                minWidth: 40,
                height: 40,
                px: 1.5,
                gap: 1,
                borderRadius: '6px',
                border: `${selected ? 2 : 1}px solid ${toCss(selected ? AppColor.primary : AppColor.underLine)}`,
                color,
                fontSize: 14,
                fontWeight: selected ? 600 : 400,
                fontFamily: 'inherit',
                bgcolor: selected ? alpha(toCss(AppColor.primary), 0.05) : 'transparent',
              }}
            >
              {group.type === 2 ? <Swatch colorCode={option.colorCode} /> : null}
              {option.name}
            </ButtonBase>
          );
        })}
      </Box>
    </Box>
  ));
}

function QuantityCard({ s }: { s: _ProductPageState }): ReactNode {
  const enquiry = (
    <FullButton size={Medium} selectedcolor={AppColor.black100} onTap={() => s.fnOpenEnquiry()}>
      <ButtonCaption
        icon={<Phone sx={{ fontSize: 18 }} />}
        label={caption('ENQUIRY')}
        color={AppColor.black800}
      />
    </FullButton>
  );
  if (s.rate === 0) return <Box sx={card}>{enquiry}</Box>;
  const main = s.fnGetButton();
  const visible = s.pricesVisible;
  const stepper = {
    width: 34,
    height: 34,
    border: `1px solid ${toCss(AppColor.underLine)}`,
    color: toCss(AppColor.black800),
  } as const;
  return (
    <Box sx={card}>
      {visible ? (
        <>
          <Box sx={{ display: 'flex', justifyContent: 'space-between', mb: 1 }}>
            <Typography sx={{ fontSize: 13, color: toCss(AppColor.black500) }}>
              {fnGetLang('Quantity')}
            </Typography>
            <Typography sx={{ fontSize: 13, color: toCss(AppColor.black500) }}>
              {fnGetLang('Total Amount')}
            </Typography>
          </Box>
          <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', mb: 2 }}>
            <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
              <IconButton
                aria-label={fnGetLang('Decrease quantity')}
                onClick={() => s.fnDiscreaseQty()}
                sx={stepper}
              >
                <Remove fontSize="small" />
              </IconButton>
              <InputBase
                value={s.qtyController.text}
                readOnly={!s.canTypeQty}
                onChange={(e) => s.fnTypeQty(e.target.value)}
                onKeyDown={(e) => {
                  if (e.key === 'Enter') s.fnLoseFoucsOnTextField();
                }}
                inputProps={{
                  'aria-label': fnGetLang('Quantity'),
                  inputMode: 'numeric',
                  pattern: '[0-9]*',
                  enterKeyHint: 'done',
                  maxLength: 7,
                }}
                sx={{
                  width: 70,
                  height: 34,
                  border: `1px solid ${toCss(AppColor.underLine)}`,
                  borderRadius: '6px',
                  fontSize: 16,
                  fontWeight: 600,
                  '& input': { textAlign: 'center', p: 0 },
                }}
              />
              <IconButton
                aria-label={fnGetLang('Increase quantity')}
                onClick={() => s.fnIcreaseQty()}
                sx={stepper}
              >
                <Add fontSize="small" />
              </IconButton>
            </Box>
            <Typography
              data-testid="product-total"
              sx={{ fontSize: 22, fontWeight: 700, color: toCss(AppColor.primary) }}
            >
              {s.rate === null ? fnGetLang('Not available') : s.fnCalculateTotal(s.qty, s.rate)}
            </Typography>
          </Box>
        </>
      ) : null}
      <Box sx={{ display: 'flex', gap: 1.25 }}>
        <Box sx={{ flex: 1 }}>{enquiry}</Box>
        <Box sx={{ flex: 1, opacity: main.onTap ? 1 : 0.6 }} aria-disabled={main.onTap ? undefined : true}>
          <FullButton size={Medium} selectedcolor={AppColor.primary} onTap={main.onTap} busy={s.isAdding}>
            <ButtonCaption
              icon={<ShoppingCart sx={{ fontSize: 18 }} />}
              label={main.label}
              color={AppColor.onPrimary}
            />
          </FullButton>
        </Box>
      </Box>
    </Box>
  );
}

function SpecificationCard({ rows }: { rows: SpecificationRow[] }): ReactNode {
  const line = `1px solid ${toCss(AppColor.underLine)}`;
  return (
    <Box sx={{ ...card, pb: 1 }}>
      <Typography component="h3" sx={{ fontSize: 15, fontWeight: 600, mb: 1 }}>
        {fnGetLang('Specification')}
      </Typography>
      {rows.map((row, i) => (
        <Box key={i} sx={{ display: 'flex', gap: 2, py: 1.1, borderBottom: line, fontSize: 14 }}>
          <Box sx={{ flex: '0 0 40%', fontWeight: 600 }}>
            {row.kind === 'pieces' ? fnGetLang('Total PCS') : row.key}
          </Box>
          <Box sx={{ flex: 1, minWidth: 0, color: toCss(AppColor.black700) }}>
            {row.kind === 'pieces' ? row.count : null}
            {row.kind === 'text' ? row.text : null}
            {row.kind === 'colours'
              ? row.values.map((v, j) => (
                  <Box
                    component="span"
                    key={j}
                    sx={{ display: 'inline-flex', alignItems: 'center', gap: 0.75, mr: 0.5 }}
                  >
                    <Swatch colorCode={v.colorCode} />
                    {v.name}
                    {j < row.values.length - 1 ? ', ' : ''}
                  </Box>
                ))
              : null}
          </Box>
        </Box>
      ))}
    </Box>
  );
}

function ShareRow({ s }: { s: _ProductPageState }): ReactNode {
  const items = [
    { icon: <FileDownload />, label: 'Download', tap: () => void s.fnDownloadImages() },
    { icon: <Share />, label: 'Share', tap: () => void s.fnShare() },
    {
      icon: <WhatsApp sx={{ color: '#25D366' }} />,
      label: 'WhatsApp',
      tap: () => void s.fnCheckWhatsappInstalled(),
    },
  ];
  return (
    <Box sx={{ ...card, display: 'flex', py: 1 }}>
      {items.map((item) => (
        <ButtonBase
          key={item.label}
          onClick={item.tap}
          sx={{
            flex: 1,
            flexDirection: 'column',
            gap: 0.5,
            py: 1,
            borderRadius: '6px',
            fontFamily: 'inherit',
          }}
        >
          {item.icon}
          <Typography sx={{ fontSize: 12 }}>{fnGetLang(item.label)}</Typography>
        </ButtonBase>
      ))}
    </Box>
  );
}

function ProductBody({ s }: { s: _ProductPageState }): ReactNode {
  const p = s.productAllDetail as ProductAllDetail;
  const onIndex = useCallback((i: number) => s.fnImageChanged(i), [s]);
  const onImage = useCallback((i: number) => s.fnRouteToPhotoViverPage(i), [s]);
  const specs = s.fnGetSpecifications();
  const shareRow = StoreDetail.productShareEnable && device.platform() !== 'ios';
  // The price is drawn first; the gallery (in a box of its own height meanwhile) and the cards
  // below follow a frame later, so a tap shows the product at once on a slow phone.
  const [whole, setWhole] = useState(false);
  useEffect(() => {
    const frame = requestAnimationFrame(() => startTransition(() => setWhole(true)));
    return () => cancelAnimationFrame(frame);
  }, []);
  return (
    <Box
      onClick={(e: MouseEvent) => s.fnBodyTap(e.target)}
      sx={{ display: 'flex', flexDirection: 'column', gap: '8px', pb: 3 }}
    >
      {p.gallery.length > 0 ? (
        <ProductGallery
          drawn={whole}
          gallery={p.gallery}
          name={p.name ?? ''}
          autoplay={!s.hasVideo}
          currentIndex={s.currentImageIndex}
          totalPcs={p.totalPcs}
          onIndexChange={onIndex}
          onImageTap={onImage}
        />
      ) : null}
      <Box sx={{ display: 'flex', flexDirection: 'column', gap: '1px', bgcolor: toCss(AppColor.underLine) }}>
        <PriceCard s={s} />
      </Box>
      {whole && !s.pricesVisible ? (
        <Box sx={{ ...card, display: 'flex', gap: 1.25, alignItems: 'center' }} role="note">
          <ErrorIcon sx={{ color: toCss(AppColor.red), fontSize: 22 }} />
          <Typography sx={{ fontSize: 14 }}>
            {fnGetLang('The price will show after the registration in')}{' '}
            {StoreDetail.sellerDetails?.name ?? ''}.
          </Typography>
        </Box>
      ) : null}
      {whole ? <VariantCards s={s} /> : null}
      {whole ? <QuantityCard s={s} /> : null}
      {whole && p.description ? (
        <Box sx={card}>
          <Typography component="h3" sx={{ fontSize: 15, fontWeight: 600, mb: 0.75 }}>
            {fnGetLang(p.totalPcs < 1 ? 'Product Details' : 'Catalogue Details')}
          </Typography>
          <Typography
            sx={{ fontSize: 14, color: toCss(AppColor.black700), whiteSpace: 'pre-line', lineHeight: 1.55 }}
          >
            {p.description}
          </Typography>
        </Box>
      ) : null}
      {whole && specs.length > 0 ? <SpecificationCard rows={specs} /> : null}
      {whole && shareRow ? <ShareRow s={s} /> : null}
    </Box>
  );
}

/** Covers the body while work runs (shown only when it lasts); the title bar stays usable. */
function BodyBusy(): ReactNode {
  const [due, setDue] = useState(false);
  useEffect(() => {
    const timer = setTimeout(() => setDue(true), 300);
    return () => clearTimeout(timer);
  }, []);
  if (!due) return null;
  return (
    <Box
      sx={{
        position: 'fixed',
        top: 'calc(57px + env(safe-area-inset-top))',
        left: 0,
        right: 0,
        bottom: 0,
        zIndex: 1000,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        bgcolor: 'rgba(255, 255, 255, 0.6)',
      }}
    >
      <Spinner color={toCss(AppColor.primary)} label={fnGetLang('Loading')} />
    </Box>
  );
}

export function ProductPage(props: ProductPageProps): ReactNode {
  const s = useScreenState(_ProductPageState, props);
  const notificationCount = useObservable(StoreDetail, (d) => d.notificationCount);
  const cartCount = useObservable(cartState, (c) => c.cartCount);
  const iosShare = device.platform() === 'ios' && StoreDetail.productShareEnable;
  return (
    <Box
      sx={{
        minHeight: '100%',
        bgcolor: toCss(AppColor.backgroundColor),
        display: 'flex',
        flexDirection: 'column',
      }}
    >
      <ProductTitleBar
        title={s.productAllDetail?.name ?? props.name}
        onBack={s.navigator.canPop() ? () => void s.navigator.maybePop() : undefined}
        onShare={iosShare ? () => void s.fnShare() : undefined}
        onSearch={() => s.fnRouteSearchProject()}
        notificationCount={notificationCount}
        onNotifications={() => void s.fnRouteToStoreNotification()}
        cartCount={cartCount}
        onCart={() => void s.fnGoToCart()}
      />
      {s.productAllDetail ? <ProductBody s={s} /> : null}
      {s.isLoading ? <BodyBusy /> : null}
    </Box>
  );
}
