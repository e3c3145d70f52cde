/*
 * Gives tile tests a minimal screen: one context over the app's network and cart services, with
 * the tile handlers built on it.
 */
import { ScreenState } from '../../../../toolkit/screen';
import { ProductTileHandlers, type TilePageContext } from './product_tile_handlers';
import { appServices } from '../../../../domain/app_services';
import { appCart } from '../../../../domain/cart/app_cart';

/** A page that holds the tile handlers, for the tiles' tests. */
export class _TilesHost<P extends object = object> extends ScreenState<P> {
  context: TilePageContext = {
    networkService: appServices.network(),
    cartService: appCart(),
    unitNames: {},
    imageBaseUrl: '',
    isLoading: false,
    lastTappedProduct: null,
  };
  /**
   * Stays below context: fields initialise in written order, so the handlers would otherwise be
   * given undefined.
   */
  tiles = new ProductTileHandlers(this, this.context);
}
