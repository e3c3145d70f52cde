import { decoded, textList, type JsonObject } from '../../../../models/json';
import { endpoint, wholeReply, type Reply } from '../../../../services/endpoints';

/** The value ids on offer under the filter sent; a reply without the list is unreadable. */
export const specificationOptionsEndpoint = endpoint<JsonObject, string[]>(
  'product/specification_options',
  'store',
  (reply) =>
    Array.isArray(reply['specification_options'])
      ? decoded(() => textList(reply['specification_options'], 'specification_options'))
      : null,
);

/** The product search: the text and how many results are already held. */
export const productSearchEndpoint = endpoint<{ arg: string; skip_number: number }, Reply>(
  'product',
  'store',
  wholeReply,
);
