// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { DemoService } from '../handler.ts';
import { caller, reply } from '../test_support.ts';
import { catalogueSeed } from './catalogue_seed.ts';
import { PRESET_WISHLISTS, WISHLIST_MESSAGES } from './wishlists.ts';

/**
 * Starts a service with the preset applied and trades the preset's token for a store token. `ids`
 * follows the order of `PRESET_WISHLISTS`, so `ids[0]` is the bulk list; a preset without
 * wishlists gives an empty array.
 */
async function buyer(preset = 'buyer-wishlists') {
  const service = new DemoService();
  const api = caller(service);
  const seeded = service.preset(preset);
  const store = await api.storeToken(seeded.token!);
  const ids = (seeded['wishlists'] as { _id: string }[] | undefined)?.map((w) => w._id) ?? [];
  return { api, store, ids, send: (path: string, body: unknown) => api.seller(path, store, body) };
}

describe('the wishlist paths', () => {
  it('page the buyer’s products 20 at a time and name only the buyer’s own wishlists', async () => {
    const { send, ids } = await buyer();
    // The list holds 65 products, so the page at 60 has 5 left. `Promise.all` keeps the order of
    // the requests, whichever finishes first.
    const pages = [0, 20, 40, 60].map((skip) =>
      send('wishlist/product', { skip_number: skip, wishlist: ids[0] }),
    );
    const sizes = (await Promise.all(pages)).map((res) => reply(res).data.length);
    expect(sizes).toEqual([20, 20, 20, 5]);
    expect(reply(await send('wishlist/product', { skip_number: 0, wishlist: ids[0] })).total_records).toBe(
      PRESET_WISHLISTS.bulk.size,
    );

    // This buyer's account holds no wishlist with that id. One body serves all four paths: the
    // wishlist is looked up first, so `name` is never judged.
    const other = await buyer('buyer-approved');
    for (const path of ['wishlist/rename', 'wishlist/clear', 'wishlist/delete', 'wishlist/get_products']) {
      const res = await other.send(path, { _id: ids[0], name: 'Mine now' });
      expect([path, res.status]).toEqual([path, 404]);
    }
    // The product must be a real one, since it is checked before the wishlists and an unknown one
    // would give 400 instead of 404.
    const edit = await other.send('wishlist/product/edit', {
      product: catalogueSeed().products[0]._id,
      selected_wishlist: [ids[0]],
      unselected_wishlist: [],
    });
    expect(edit.status).toBe(404);
  });

  it('refuse a blank or taken name with a field error, and answer a new wishlist holding the product', async () => {
    const { send } = await buyer();
    const product = catalogueSeed().products[0]._id;
    for (const [name, text] of [
      ['   ', WISHLIST_MESSAGES.nameMissing],
      [' saree PICKS ', WISHLIST_MESSAGES.nameTaken],
    ]) {
      const res = await send('wishlist/add', { name, product });
      expect([res.status, reply(res).error]).toEqual([422, { name: text }]);
    }
    // The spaces around the name come back untouched, because trimming serves the comparison only.
    const res = await send('wishlist/add', { name: ' Diwali ', product });
    expect(reply(res).data).toMatchObject({ name: ' Diwali ', products: [product] });
    // A new wishlist goes to the front, so it is expected at index 0, ahead of the four from the
    // preset.
    const list = reply(await send('wishlist', { skip_number: 0 }));
    expect(list.data[0]).toMatchObject({ name: ' Diwali ', total_products: 1, products: [product] });
    expect(list.products).toContainEqual({ _id: product, image: catalogueSeed().byId.get(product)!.image });
  });
});
