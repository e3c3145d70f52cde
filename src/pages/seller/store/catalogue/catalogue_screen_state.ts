// The handlers the store page and the product listing share: both draw the catalogue body with
// its tiles and its sort and filter, and their views call these names on either state.
import type { Banner, Category } from '../../../../models';
import { ScreenState } from '../../../../toolkit/screen';
import type { CatalogueBody, CatalogueHostProps } from './catalogue_body';
import type { SortAndFilter } from './sort_and_filter';
import type { ProductTileHandlers } from '../widgets/product_tile_handlers';

export abstract class CatalogueScreenState<P extends CatalogueHostProps> extends ScreenState<P> {
  abstract readonly catalogue: CatalogueBody;
  abstract readonly tiles: ProductTileHandlers;
  abstract readonly sortAndFilter: SortAndFilter;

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
}
