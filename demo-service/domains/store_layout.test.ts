// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { DemoService } from '../handler.ts';
import { SEEDED_ACCOUNTS } from '../fixtures.ts';
import { caller, reply } from '../test_support.ts';
import { catalogueSeed } from './catalogue_seed.ts';
import { loginLogCount } from './startup.ts';

/**
 * The expected values come from the seed and not from literals, so most catalogue edits carry
 * over. This works as long as separate `catalogueSeed()` calls give the same ids, because the
 * service makes its own call.
 */
const seed = catalogueSeed();

describe('the store layout', () => {
  // A store call needs two steps first: a start-up token, then the store token got with it.
  // `parent: null` asks for the store's front page.
  it('gives the store its banners, a grid and a strip of categories, filter options and every collection', async () => {
    const api = caller(new DemoService());
    const token = await api.storeToken(await api.startupToken());
    const { data } = reply(await api.seller('store', token, { parent: null }));
    expect(data.banner).toHaveLength(3);
    const groups = Object.values(data.child) as {
      category_group: { preference: Record<string, number> };
      category_image_url: string;
      categories: { image: string }[];
    }[];
    // `child` is an object and not a list, so the order of its keys decides which group is checked
    // as layout 0 and which as 1.
    expect(groups.map((g) => g.category_group.preference.layout_type)).toEqual([0, 1]);
    expect(data.collections.map((c: { _id: string }) => c._id)).toEqual(seed.collections.map((c) => c._id));
    expect(data.filter_options.min_price).toBeLessThan(data.filter_options.max_price);
    // A full picture address is a base plus a file name. The banners share one base, while each
    // category group brings its own.
    const pictures = [
      ...data.banner.map((b: { image: string }) => data.banner_image_url + b.image),
      ...groups.flatMap((g) => g.categories.map((c) => g.category_image_url + c.image)),
    ];
    for (const picture of pictures) {
      const res = await api.call('GET', new URL(picture).pathname);
      // The picture is compared along with the content type so that a failure names the address
      // that broke.
      expect([picture, res.headers['content-type']]).toEqual([picture, 'image/png']);
    }
  });

  // The category and its collection are paired by position alone: entry 1 of the first group
  // belongs to collection 1. Reordering either list in the seed breaks the scope test below.
  const men = seed.categoryGroups[0].categories[1];
  const menCollection = seed.collections[1];
  // Skips the first value and takes the second, so `linen` is whatever stands at index 1 of the
  // collection's first specification.
  const [linen] = menCollection.specifications[0].values.slice(1);
  // Starts a fresh service for each test and returns a function that posts a body to "store" and
  // unwraps `data`, so no state leaks from one test to the next.
  const api = async () => {
    const c = caller(new DemoService());
    const token = await c.storeToken(await c.startupToken());
    return async (body: unknown) => reply(await c.seller('store', token, body)).data;
  };

  it('scopes a category to its collection, with an offer banner and a strip of sub-categories', async () => {
    const ask = await api();
    const data = await ask({ parent: men._id, banner: null });
    expect([data._id, data.name, data.collections.map((c: { _id: string }) => c._id)]).toEqual([
      men._id,
      'Men',
      [menCollection._id],
    ]);
    const [group] = Object.values(data.child) as { categories: { _id: string; name: string }[] }[];
    // The sub-category is found by its label, the value's name followed by "Men". If the label
    // changes, `sub` is undefined and the next call throws on `sub._id`.
    const sub = group.categories.find((c) => c.name === `${linen.name} Men`)!;
    const nested = await ask({ parent: sub._id, banner: null });
    // A sub-category is the end of the tree: it arrives with its one value already chosen and has
    // neither `child` nor `banner`.
    expect([nested.name, nested.specification_options, nested.child, nested.banner]).toEqual([
      `${linen.name} Men`,
      [linen._id],
      undefined,
      undefined,
    ]);
    // Naming the category's own banner keeps the category as the scope, so its id comes back, now
    // with two values chosen instead of the sub-category's one.
    const offer = await ask({ parent: men._id, banner: data.banner[0]._id });
    expect([offer._id, offer.collections.length, offer.specification_options.length]).toEqual([
      men._id,
      1,
      2,
    ]);
    // An unknown id is no error but gives an empty scope; a value that is not a string is refused
    // with 400, as the last test of this group checks.
    expect((await ask({ parent: 'nothing-here', banner: null })).collections).toEqual([]);
  });

  it('scopes a banner of the store page to its collections, without banners or groups', async () => {
    const ask = await api();
    // The banner id is written out here, so it must stay the id of a store banner that leads to
    // the first collection alone.
    const data = await ask({ parent: null, banner: '64c2a0b1c2d3e4f5a6700101' });
    expect(data.collections.map((c: { _id: string }) => c._id)).toEqual([seed.collections[0]._id]);
    expect([data.banner, data.child]).toEqual([undefined, undefined]);
  });

  it('every pick of the store opens a listing with products, and a listing lists only its own choice', async () => {
    const c = caller(new DemoService());
    const token = await c.storeToken(await c.startupToken());
    const ask = async (path: string, body: unknown) => reply(await c.seller(path, token, body));
    const { data } = await ask('store', { parent: null });
    // Flattens the groups into single picks and leaves out those with a `video_key`, which this
    // test does not expect to open a listing.
    const picks = (Object.values(data.child) as { categories: { _id: string; video_key?: string }[] }[])
      .flatMap((g) => g.categories)
      .filter((pick) => !pick.video_key);
    for (const pick of picks) {
      const listing = (await ask('store', { parent: pick._id, banner: null })).data;
      // The pick's id is compared too, so a failure inside the loop tells which pick it was.
      expect([pick._id, listing.collections.length]).toEqual([pick._id, 1]);
      // The app sends the chosen collections, with the values its layout chose.
      const collection = listing.collections[0];
      expect(collection.selected).toBe(true);
      // The chosen values are wrapped in one more list for the filter: one value `v` is sent as
      // `[[v]]`, and no choice as `[]`, not as `[[]]`.
      const chosen = listing.specification_options as string[];
      const products = await ask('product', {
        skip_number: 0,
        collection_filter: { [collection._id]: chosen.length ? [chosen] : [] },
      });
      // `every` is true for an empty list, so the checks below would pass on an empty listing;
      // this count rules that out.
      expect(products.total_records).toBeGreaterThan(0);
      const ids = new Set(products.data.map((p: { _id: string }) => p._id));
      // The ids sent back are looked up in the seed, so collection and values are checked against
      // the source data and not against the reply itself.
      const listed = seed.products.filter((p) => ids.has(p._id));
      expect(listed.every((p) => p.collection === collection._id)).toBe(true);
      // One matching value is enough, as several values chosen together widen the listing.
      if (chosen.length) expect(listed.every((p) => chosen.some((v) => p.specification_options.includes(v)))).toBe(true);
    }
  });

  it('refuses a scope that is not an id', async () => {
    const api = caller(new DemoService());
    const token = await api.storeToken(await api.startupToken());
    // A number is refused outright, unlike the unknown string above, which is a well-formed scope
    // without content.
    expect((await api.seller('store', token, { parent: 12 })).status).toBe(400);
  });
});

describe('the unread count', () => {
  it('follows the last visit of the list, and the seeded unread ones go once the list is read', async () => {
    const service = new DemoService();
    const api = caller(service);
    const { token } = service.preset('buyer-approved');
    // Asks for a new start-up with the given visit time and returns its count, so each step below
    // sees the state the earlier steps left.
    const count = async (visited: string) =>
      reply(await api.seller('app/startup', token!, { code: 'delvoenterprise', last_notification_visited_on: visited }))
        .data.notification_count;
    // Taken from the service's clock and not the machine's, because the notifications are dated by
    // the service.
    const now = service.clock.iso();
    // With a visit at this very moment no notification is newer, so the 2 are the seeded unread
    // ones.
    expect(await count(now)).toBe(2);
    await api.seller('notification', await api.storeToken(token!), { skip_number: 0 });
    // The list call in between has cleared those two. The next expectation relies on it: its 5 are
    // newer notifications alone, without the seeded pair on top.
    expect(await count(now)).toBe(0);
    // One notification every six hours: a visit a day and an hour ago leaves five newer ones.
    expect(await count(new Date(service.clock.now() - 25 * 3_600_000).toISOString())).toBe(5);
  });
});

describe('the login record', () => {
  it("counts the signed-in buyer's calls and refuses a caller without an account", async () => {
    const service = new DemoService();
    const api = caller(service);
    const { token } = service.preset('buyer-approved');
    await api.seller('buyer/login_log', token);
    await api.seller('buyer/login_log', token);
    // Read straight from the service's state, since the reply of the call carries no count.
    expect(loginLogCount(service.state, SEEDED_ACCOUNTS.approved.id)).toBe(2);
    // A bare start-up token is valid but has no account behind it, hence 401.
    expect((await api.seller('buyer/login_log', await api.startupToken())).status).toBe(401);
  });
});
