// A category's, sub-category's or banner's part of the catalogue: the store page's catalogue body
// in a page of its own; its title follows the start-up reply.
import { openSearch, openNotifications, openCart } from '../../../title_bar_routes';
import { textForm, type JsonObject } from '../../../../models/json';
import { NetworkService } from '../../../../services/network_service';
import { AppEvent } from '../../../../services/events';
import { fnGetLang, languageState } from '../../../../utils/language_state';
import { CatalogueScreenState } from '../catalogue/catalogue_screen_state';
import { CatalogueBody } from '../catalogue/catalogue_body';
import { SortAndFilter } from '../catalogue/sort_and_filter';
import { ProductTileHandlers } from '../widgets/product_tile_handlers';
import type { StoreLayout } from '../../../../domain/catalogue/store_layout';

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

export class _ProductListingState extends CatalogueScreenState<ProductListingProps> {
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
  fnReadTitle({ scope }: StoreLayout): void {
    this.listingCategoryId = scope.id;
    let title = fnGetLang(scope.useFor === 1 ? 'Products' : 'Catalogue');
    if (scope.name !== undefined) title = scope.name;
    title = nameIn(scope.languageName) ?? title;
    this.setState(() => (this.pageTitle = title));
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
