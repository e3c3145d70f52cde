import { decoded, textList, type JsonObject } from '../../../../models/json';
import { endpoint } from '../../../../services/endpoints';

/** The value ids on offer under the filter sent; a reply without the list is unreadable. */
export const specificationOptionsEndpoint = endpoint<JsonObject, string[]>(
  'product/specification_options',
  'store',
  (reply) =>
    Array.isArray(reply['specification_options'])
      ? decoded(() => textList(reply['specification_options'], 'specification_options'))
      : null,
);
