// The store page's state: the home tab's body with the seller's banners, category groups and products.
import { CatalogueScreenState } from './catalogue/catalogue_screen_state';
import { NetworkService } from '../../../services/network_service';
import { AppEvent } from '../../../services/events';
import { CatalogueBody } from './catalogue/catalogue_body';
import { ProductTileHandlers } from './widgets/product_tile_handlers';
import { SortAndFilter } from './catalogue/sort_and_filter';
import { DeepLinkHandlers } from '../seller_home/notification_handlers';
import { whenIdle } from '../../../toolkit/after_paint';
import { prefetchScreenFiles } from '../../../platform/screen_files';
import { UserStoreDetails } from '../../../domain/session/user_store_details';
import { subscribe } from '../../../utils/observable';

export interface StoreProps {
  networkService: NetworkService;
}

export class _StoreState extends CatalogueScreenState<StoreProps> {
  /** Banners, groups, products, filter state: the part the product listing shares. */
  readonly catalogue = new CatalogueBody(this, { filterRouteName: 'ProductFilter' });
  readonly tiles = new ProductTileHandlers(this, this.catalogue);
  readonly sortAndFilter = new SortAndFilter(this, this.catalogue, 'ProductFilter');
  /** Links that open a listing, a product or an order over the store. */
  readonly links = new DeepLinkHandlers(this);

  initState(): void {
    this.catalogue.attachPaging();
    this.catalogue.watchConnection();
    // A product is the store's likeliest next page: its code comes while the buyer looks around.
    void this.fnLoadStartUp().then(() => whenIdle(() => prefetchScreenFiles('ProductPage')));
    this.own(NetworkService.eventBus.when(AppEvent.cartUpdate, () => this.setState()));
    // Tiles hold the prices of the buyer group they were read for: another group reads them again.
    let group = UserStoreDetails.buyerGroupId;
    this.own(
      subscribe(UserStoreDetails, () => {
        if (UserStoreDetails.buyerGroupId === group) return;
        group = UserStoreDetails.buyerGroupId;
        void this.fnLoadStartUp({ isLoading: false });
      }),
    );
    void this.links.initUniLinks();
    this.links.initUniLinksListener();
  }

  /** The store's layout and first products; a pull-down refresh runs it without the page loader. */
  fnLoadStartUp({ isLoading = true }: { isLoading?: boolean } = {}): Promise<void> {
    return this.catalogue.fnLoadStartUp({ parent: null }, { showLoader: isLoading });
  }

}
