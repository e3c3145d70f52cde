// @vitest-environment node
import { describe, expect, it, vi } from 'vitest';
import { DemoService } from '../handler.ts';
import { BadRequest } from '../http_types.ts';
import { PAGE_SIZE } from '../reply.ts';
import { caller, reply } from '../test_support.ts';
import { buildCatalogue, catalogueSeed, stockOf, type SeedProduct } from './catalogue_seed.ts';
import { discountOf, groupRate, parseProductQuery, queryProducts, type ProductPage } from './catalogue.ts';

/**
 * Checks the seeded catalogue, the product query as a plain function, and the catalogue routes
 * through a DemoService. The seed and the handles taken from it are shared by the tests and only
 * read; the route tests each build a service and fetch a store token first. Expected results come
 * from the seed itself, by filtering or comparing its products, so few figures are fixed here
 * beyond the catalogue's sizes and the bounds asked for.
 */
const seed = catalogueSeed();
const [women, , kids] = seed.collections;
const colourOf = (c: typeof women) => c.specifications.find((s) => s.key === 'Colour')!;
const red = colourOf(kids).values.find((v) => v.name === 'Red')!;

/**
 * Runs the parser and the query without a request, for buyer group "1" unless a test names
 * another.
 */
const query = (body: Record<string, unknown>, group = '1'): ProductPage =>
  queryProducts(seed.products, parseProductQuery(body), group);

const sale = (group: string) => (p: SeedProduct) => groupRate(p, group).sale_rate;
/**
 * Equal neighbours pass, since products may share a price or discount; an empty list passes too.
 */
const ascending = (xs: number[]) => xs.every((x, i) => i === 0 || xs[i - 1] <= x);

describe('catalogue seed', () => {
  it('is the same on every build and draws nothing from Math.random', () => {
    // The shared seed was built when the module loaded, before this mock, so the rebuild below is
    // the one that would throw on an unseeded draw.
    const random = vi.spyOn(Math, 'random').mockImplementation(() => {
      throw new Error('unseeded');
    });
    try {
      expect(buildCatalogue()).toEqual(seed);
    } finally {
      // Restored even when the comparison fails, or later tests would meet the throwing mock.
      random.mockRestore();
    }
  });

  it('holds a thousand products for sale and the named traits', () => {
    const { notable } = seed;
    expect(seed.products.filter((p) => !p.is_catalogue)).toHaveLength(1000);
    expect(notable.ageVariants.variantKeys).toContain('Red-2-4 Years');
    expect(stockOf(notable.ageVariants, notable.ageVariants.variantKeys[0])).toBe(0);
    expect(notable.lengthVariants.variantKeys).toContain('Green-5,5 m');
    expect(Object.keys(notable.withoutGroup2.buyer_group_rate)).toEqual(['1']);
    expect([notable.outOfStock.inventory_enable, notable.outOfStock.total_qty]).toEqual([1, 0]);
    expect(notable.untracked.inventory_enable).toBe(0);
    expect(discountOf(groupRate(notable.discounted, '1'))).toBeGreaterThan(0);
    const traits = seed.products.map((p) => [
      p.tag !== null,
      p.variantStock !== undefined,
      p.gallery.length > 1,
    ]);
    // Each trait must occur both ways among the products; a trait that always or never holds gives
    // a set of one value and fails.
    for (let i = 0; i < 3; i++) expect(new Set(traits.map((t) => t[i]))).toEqual(new Set([true, false]));
  });
});

describe('product query', () => {
  it.each([
    {
      title: 'latest first',
      body: {},
      // Without "sort_by" the order is by rank, so the first page holds ranks 0 up to PAGE_SIZE -
      // 1 with no gap.
      check: (p: ProductPage) => p.rows.map((r) => r.rank).join() === [...Array(PAGE_SIZE).keys()].join(),
    },
    {
      title: 'the next page after "skip_number"',
      body: { skip_number: 980 },
      // Of 1000 products for sale, skipping 980 leaves a short last page of 20.
      check: (p: ProductPage) => p.rows[0].rank === 980 && p.rows.length === 20,
    },
    {
      title: 'price low to high',
      body: { sort_by: 2 },
      check: (p: ProductPage) => ascending(p.rows.map(sale('1'))),
    },
    {
      title: 'price high to low',
      body: { sort_by: 3 },
      check: (p: ProductPage) => ascending(p.rows.map(sale('1')).reverse()),
    },
    {
      title: 'discount',
      body: { sort_by: 4 },
      // The discounts are negated, so falling discounts read as an ascending list.
      check: (p: ProductPage) => ascending(p.rows.map((r) => -discountOf(groupRate(r, '1')))),
    },
    {
      title: 'catalogue entries only',
      body: { is_catalogue: 1 },
      check: (p: ProductPage) => p.total_records === 12 && p.rows.every((r) => r.is_catalogue),
    },
    {
      title: 'a rate range',
      body: { from_rate: 300, to_rate: 600, sort_by: 2 },
      // Both bounds are inclusive: a rate of exactly 300 or 600 stays in.
      check: (p: ProductPage) => p.rows.every((r) => sale('1')(r) >= 300 && sale('1')(r) <= 600),
    },
    {
      title: 'a discount floor',
      body: { above_discount_perc: 30 },
      check: (p: ProductPage) => p.rows.every((r) => discountOf(groupRate(r, '1')) >= 30),
    },
    {
      title: 'a collection',
      body: { collection_filter: { [kids._id]: [] } },
      // An empty value list under a collection id sets no further condition, so the whole
      // collection is selected.
      check: (p: ProductPage) => p.rows.every((r) => r.collection === kids._id),
    },
    {
      title: 'a collection value',
      body: { collection_filter: { [kids._id]: [[red._id]] } },
      // The outer list holds one list per specification; a product needs one value out of each
      // list that is not empty.
      check: (p: ProductPage) => p.rows.every((r) => r.specification_options.includes(red._id)),
    },
    {
      title: 'search words in any order and case',
      body: { arg: ' frock  COTTON ' },
      // The text is lowercased and split on whitespace, giving "frock" and "cotton"; stray spaces
      // add no empty word, and each word has to be found.
      check: (p: ProductPage) => p.rows.every((r) => /cotton/i.test(r.name) && /frock/i.test(r.name)),
    },
    {
      title: 'search by code',
      body: { arg: 'de-k0001' },
      // The code matches in lower case too, and the row is the seed's own object, not a copy.
      check: (p: ProductPage) => p.total_records === 1 && p.rows[0] === seed.notable.ageVariants,
    },
  ])('$title', ({ body, check }) => {
    const page = query(body);
    // The checks built on "every" would pass on an empty page, so the page must have rows first.
    expect(page.rows.length).toBeGreaterThan(0);
    expect(check(page)).toBe(true);
  });

  it('narrows the total and keeps the rate and discount ceilings of the unbounded list', () => {
    const all = query({});
    const bounded = query({ from_rate: 300, to_rate: 600, above_discount_perc: 20 });
    expect(all.total_records).toBe(1000);
    expect(bounded.total_records).toBeLessThan(all.total_records);
    // The ceilings are taken after collection and search filtering but before the rate and
    // discount bounds, so narrowing a range does not shrink the range on offer.
    expect([bounded.max_sale_rate, bounded.max_disc_rate]).toEqual([all.max_sale_rate, all.max_disc_rate]);
    // Skipping exactly the total is not an error; it gives an empty page.
    expect(query({ skip_number: 1000 }).rows).toEqual([]);
  });

  it('prices a product without an entry for the group at group "1"', () => {
    const { withoutGroup2 } = seed.notable;
    const rate = withoutGroup2.buyer_group_rate['1'].sale_rate;
    // Group "2" has no entry here, so its rate falls back to that of group "1". Setting both
    // bounds to that rate lets the product through only if the filter uses the same fallback.
    const page = query({ from_rate: rate, to_rate: rate, arg: withoutGroup2.code }, '2');
    expect(page.rows).toEqual([withoutGroup2]);
  });

  it.each([
    { skip_number: '0' },
    { sort_by: 'price' },
    { collection_filter: { x: ['a'] } },
    { from_rate: '10' },
    { arg: 5 },
  ])('refuses the body %j', (body) => {
    expect(() => parseProductQuery(body)).toThrow(BadRequest);
  });
});

describe('catalogue paths', () => {
  it('page products for the store token with units, image bases and the buyer group', async () => {
    const api = caller(new DemoService());
    const visitor = await api.storeToken(await api.startupToken());
    const res = reply(await api.seller('product', visitor, { skip_number: 0, sort_by: 0 }));
    expect(res).toMatchObject({ total_records: 1000, master: { units: seed.units } });
    expect(res.data).toHaveLength(PAGE_SIZE);
    expect(res.image_url_540x).toBe('http://localhost:8787/images/products/540x/');
    // The image base ends in a slash, so base plus file name is a full address; only its path is
    // passed to the service, which must answer with a picture.
    const image = await api.call('GET', new URL(res.image_url_900x + res.data[0].image).pathname);
    expect(image.headers['content-type']).toBe('image/png');
    expect((await api.seller('product', undefined, {})).status).toBe(401);
    expect((await api.seller('product', visitor, { skip_number: -5 })).status).toBe(400);
  });

  it('show one product by id, and say so for an id it does not know', async () => {
    const api = caller(new DemoService());
    const token = await api.storeToken(await api.startupToken());
    const { ageVariants } = seed.notable;
    const { data } = reply(await api.seller('product/view', token, { _id: ageVariants._id }));
    expect(data).toMatchObject({ _id: ageVariants._id, unit: { name: 'Set' }, gst_rate: 5 });
    expect(data.variant_qty[ageVariants.variantKeys[0]]).toBe(0);
    // An unknown id still gets a normal reply, carrying only a message and no "data", where a
    // missing or empty id would be refused.
    const gone = reply(await api.seller('product/view', token, { _id: '64c2a0b1c2d3e4f5a6b7ffff' }));
    expect(gone).toEqual({ message: expect.any(String) });
  });
});

describe('values on offer', () => {
  it("are the values of the products the filter selects, in the collections' order", async () => {
    const api = caller(new DemoService());
    const token = await api.storeToken(await api.startupToken());
    const ask = async (body: unknown) =>
      reply(await api.seller('product/specification_options', token, body)).specification_options as string[];
    const kidsValues = kids.specifications.flatMap((s) => s.values.map((v) => v._id));
    // The expected products are picked straight from the seed by the same conditions as the filter
    // below, without going through the query code.
    const inKidsRed = seed.products.filter(
      (p) => !p.is_catalogue && p.collection === kids._id && p.specification_options.includes(red._id),
    );

    const offered = await ask({
      sort_by: 0,
      collection_filter: { [kids._id]: [[red._id]] },
      is_catalogue: 0,
    });
    // Values other than red belong here too: whatever describes a selected product is still on
    // offer.
    expect(new Set(offered)).toEqual(new Set(inKidsRed.flatMap((p) => p.specification_options)));
    // Filtering the collection's own value list by what was offered must give the same array back,
    // which fails on a wrong order, a duplicate or a value from another collection.
    expect(offered).toEqual(kidsValues.filter((id) => offered.includes(id)));
    // No product of this collection sells between 1 and 2, so nothing is selected and no value is
    // offered.
    expect(await ask({ collection_filter: { [kids._id]: [] }, from_rate: 1, to_rate: 2 })).toEqual([]);
    expect((await api.seller('product/specification_options', undefined, {})).status).toBe(401);
  });
});
