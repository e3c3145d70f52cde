// "product/view" as the product page asks it. Small enough for the first route: the request
// starts when the page is pushed, while the page's own code still loads.
import { endpoint, wholeReply, type ApiResult, type Reply } from '../../../../services/endpoints';
import { NetworkService } from '../../../../services/network_service';
import { Prefetch } from '../../../../toolkit/prefetch';

/** The whole reply; the page reads its "data" once its code is there. */
export const productViewReply = endpoint<{ _id: string }, Reply>('product/view', 'store', wholeReply);

export const productViewPrefetch = new Prefetch<ApiResult<Reply>>();

export function prefetchProductView(props: { id: string }): void {
  productViewPrefetch.start(props.id, () => new NetworkService().call(productViewReply, { _id: props.id }));
}
