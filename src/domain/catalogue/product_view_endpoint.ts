// "product/view", declared apart from its decoder: the request leaves from the first route (a
// tile's dialog, the product page's prefetch) while the product models load with the page's code.
import { lazyEndpoint } from '../../services/endpoints';
import type { ProductViewReply } from './product_view';

export const productView = lazyEndpoint<{ _id: string }, ProductViewReply>('product/view', 'store', () =>
  import('./product_view').then((m) => m.decodeProductView),
);
