import { ScreenState } from '../../../../toolkit/screen';
import { NetworkService } from '../../../../services/network_service';
import { CartService } from '../../../../domain/cart/cart_service';
import { ProductTileHandlers, type TilePageContext } from './product_tile_handlers';

/** A page that holds the tile handlers, for the tiles' tests. */
export class _TilesHost<P extends object = object> extends ScreenState<P> {
  context: TilePageContext = {
    networkService: new NetworkService(),
    cartService: new CartService(),
    unitNames: {},
    imageBaseUrl: '',
    isLoading: false,
    lastTappedProduct: null,
  };
  tiles = new ProductTileHandlers(this, this.context);
}
