// A category's, sub-category's or banner's part of the catalogue: the store page's catalogue body
// in a page of its own, under a title bar with search, notifications and the cart.
import { openSearch, openNotifications, openCart } from '../../../title_bar_routes';
import { useCallback, type ReactNode } from 'react';
import IconButton from '@mui/material/IconButton';
import ArrowBack from '@mui/icons-material/ArrowBack';
import SearchIcon from '@mui/icons-material/Search';
import NotificationsIcon from '@mui/icons-material/NotificationsNoneOutlined';
import CartIcon from '@mui/icons-material/ShoppingCartOutlined';
import type { Banner, Category } from '../../../../models';
import { decoded, optInt, textForm, type JsonObject } from '../../../../models/json';
import { NetworkService } from '../../../../services/network_service';
import { AppEvent } from '../../../../services/events';
import { fnGetLang, languageState } from '../../../../utils/language_state';
import { ScreenState, useScreenState } from '../../../../toolkit/screen';
import { useStoreValue } from '../../../../toolkit/use_observable';
import { StoreDetail } from '../../../../domain/session/store_detail_state';
import { CatalogueBody } from '../catalogue/catalogue_body';
import { Bar, Body, Frame, Title } from '../widgets/product_page_frame';
import { CatalogueView } from '../catalogue/catalogue_view';
import { SortAndFilter } from '../catalogue/sort_and_filter';
import { CountBadge, countedLabel } from '../widgets/count_badge';
import { ProductTileHandlers } from '../widgets/product_tile_handlers';
import { useCartCount } from '../widgets/use_cart_values';

export interface ProductListingProps {
  networkService: NetworkService;
  /** The category sent as "parent" in the start-up request. */
  parentId?: string | null;
  /** The opener's titles of the category, by language code: the title until the reply. */
  languageName?: JsonObject | null;
  /** The banner sent as "banner" in the start-up request. */
  bannerId?: string | null;
}

/** The entry of a language-name map for the current language, when it holds a text. */
function nameIn(names: unknown): string | undefined {
  if (typeof names !== 'object' || names === null) return undefined;
  const entry = (names as JsonObject)[languageState.selectedLang ?? 'english'];
  return entry === undefined || entry === null ? undefined : textForm(entry);
}

export class _ProductListingState extends ScreenState<ProductListingProps> {
  /** "_id" of the start-up reply: the parent of the listings this page's banners open. */
  listingCategoryId: string | undefined = undefined;
  pageTitle = '';
  readonly catalogue = new CatalogueBody(this, {
    filterRouteName: 'productFilter',
    bannerParentId: () => this.listingCategoryId ?? null,
  });
  readonly tiles = new ProductTileHandlers(this, this.catalogue);
  readonly sortAndFilter = new SortAndFilter(this, this.catalogue, 'productFilter');

  constructor(props: ProductListingProps) {
    super(props);
    // The opener's title shows from the first frame.
    this.pageTitle = nameIn(props.languageName) ?? '';
  }

  initState(): void {
    this.catalogue.attachPaging();
    this.catalogue.watchConnection();
    void this.fnLoadStartUp();
    const bus = NetworkService.eventBus;
    this.own(bus.when(AppEvent.cartUpdate, () => this.setState()));
    this.own(bus.when(AppEvent.UpdateNotificationCount, () => this.setState()));
  }

  /** Once per page: the layout of the category or banner, then the first products. */
  fnLoadStartUp(): Promise<void> {
    return this.catalogue.fnLoadStartUp(
      { parent: this.props.parentId ?? null, banner: this.props.bannerId ?? null },
      { showLoader: true, onData: (data) => this.fnReadTitle(data) },
    );
  }

  /** The reply's name in the current language, else its name, else "Products" or "Catalogue". */
  fnReadTitle(data: JsonObject): void {
    const id = data['_id'];
    this.listingCategoryId = typeof id === 'string' && id !== '' ? id : undefined;
    const useFor = decoded(() => optInt(data, 'use_for')) ?? 1;
    let title = fnGetLang(useFor === 1 ? 'Products' : 'Catalogue');
    const name = data['name'];
    if (typeof name === 'string' && name !== '') title = name;
    title = nameIn(data['language_name']) ?? title;
    this.setState(() => (this.pageTitle = title));
  }

  fnLazyLoadProduct(): Promise<void> {
    return this.catalogue.fnLazyLoadProduct();
  }

  fnFilter(): Promise<void> {
    return this.catalogue.fnFilter();
  }

  fnTapBanner(banner: Banner): Promise<void> {
    return this.catalogue.fnTapBanner(banner, (p) => this.tiles.fnRouteToProductPage(p));
  }

  fnTapCategory(category: Category): Promise<void> {
    return this.catalogue.fnTapCategory(category);
  }

  fnShowSortingBottomSheets(): void {
    this.sortAndFilter.fnShowSortingBottomSheets();
  }

  fnRouteToFilterPage(): Promise<void> {
    return this.sortAndFilter.fnRouteToFilterPage();
  }

  async fnRouteSearchProduct(): Promise<void> {
    await openSearch(this.navigator);
    this.setState();
  }

  async fnRouteToStoreNotification(): Promise<void> {
    await openNotifications(this.navigator);
    this.setState();
  }

  async fnRouteToCart(): Promise<void> {
    await openCart(this.navigator);
    this.setState();
  }
}

function TitleBar({ s }: { s: _ProductListingState }): ReactNode {
  const notifications = useStoreValue(StoreDetail, 'notificationCount');
  const cartCount = useCartCount();
  return (
    <Bar>
      <IconButton aria-label={fnGetLang('Back')} onClick={() => void s.navigator.maybePop()} color="inherit">
        <ArrowBack />
      </IconButton>
      <Title>{s.pageTitle}</Title>
      <IconButton
        aria-label={fnGetLang('Search')}
        onClick={() => void s.fnRouteSearchProduct()}
        color="inherit"
      >
        <SearchIcon />
      </IconButton>
      <IconButton
        aria-label={countedLabel(fnGetLang('Notifications'), notifications)}
        onClick={() => void s.fnRouteToStoreNotification()}
        color="inherit"
      >
        <NotificationsIcon />
        <CountBadge count={notifications} />
      </IconButton>
      <IconButton
        aria-label={countedLabel(fnGetLang('Cart'), cartCount)}
        onClick={() => void s.fnRouteToCart()}
        color="inherit"
        sx={{ mr: '16px' }}
      >
        <CartIcon />
        <CountBadge count={cartCount} />
      </IconButton>
    </Bar>
  );
}

export function ProductListing(props: ProductListingProps): ReactNode {
  const s = useScreenState(_ProductListingState, props);
  const onTapBanner = useCallback((b: Banner) => void s.fnTapBanner(b), [s]);
  const onTapCategory = useCallback((c: Category) => void s.fnTapCategory(c), [s]);
  return (
    <Frame>
      <TitleBar s={s} />
      <Body>
        <CatalogueView
          body={s.catalogue}
          tiles={s.tiles}
          scroll={s.scroll}
          onSort={() => s.fnShowSortingBottomSheets()}
          onFilter={() => void s.fnRouteToFilterPage()}
          onTapBanner={onTapBanner}
          onTapCategory={onTapCategory}
        />
      </Body>
    </Frame>
  );
}
