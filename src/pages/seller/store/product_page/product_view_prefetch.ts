// The product page's "product/view" request. Small enough for the first route: the request
// starts when the page is pushed, while the page's own code still loads.
import { productView } from '../../../../domain/catalogue/product_view_endpoint';
import type { ProductViewReply } from '../../../../domain/catalogue/product_view';
import type { ApiResult } from '../../../../services/endpoints';
import { Prefetch } from '../../../../toolkit/prefetch';
import { appServices } from '../../../../domain/app_services';

export const productViewPrefetch = new Prefetch<ApiResult<ProductViewReply>>();

export function prefetchProductView(props: { id: string }): void {
  productViewPrefetch.start(props.id, () => appServices.network().call(productView, { _id: props.id }));
}
