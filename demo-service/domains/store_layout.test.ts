// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { DemoService } from '../handler.ts';
import { SEEDED_ACCOUNTS } from '../fixtures.ts';
import { caller, reply } from '../test_support.ts';
import { catalogueSeed } from './catalogue_seed.ts';
import { loginLogCount } from './startup.ts';

const seed = catalogueSeed();

describe('the store layout', () => {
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
    expect(groups.map((g) => g.category_group.preference.layout_type)).toEqual([0, 1]);
    expect(data.collections.map((c: { _id: string }) => c._id)).toEqual(seed.collections.map((c) => c._id));
    expect(data.filter_options.min_price).toBeLessThan(data.filter_options.max_price);
    const pictures = [
      ...data.banner.map((b: { image: string }) => data.banner_image_url + b.image),
      ...groups.flatMap((g) => g.categories.map((c) => g.category_image_url + c.image)),
    ];
    for (const picture of pictures) {
      const res = await api.call('GET', new URL(picture).pathname);
      expect([picture, res.headers['content-type']]).toEqual([picture, 'image/png']);
    }
  });

  it.each([
    [
      'a category',
      { parent: seed.categoryGroups[0].categories[1]._id, banner: null },
      [seed.collections[1]._id],
    ],
    ['a banner offer', { parent: null, banner: '64c2a0b1c2d3e4f5a6700101' }, [seed.collections[0]._id]],
  ])('scopes %s to its collections, without banners or groups', async (_title, body, collections) => {
    const api = caller(new DemoService());
    const token = await api.storeToken(await api.startupToken());
    const { data } = reply(await api.seller('store', token, body));
    expect(data.collections.map((c: { _id: string }) => c._id)).toEqual(collections);
    expect([data.banner, data.child]).toEqual([undefined, undefined]);
  });

  it('refuses a scope that is not an id', async () => {
    const api = caller(new DemoService());
    const token = await api.storeToken(await api.startupToken());
    expect((await api.seller('store', token, { parent: 12 })).status).toBe(400);
  });
});

describe('the login record', () => {
  it("counts the signed-in buyer's calls and refuses a caller without an account", async () => {
    const service = new DemoService();
    const api = caller(service);
    const { token } = service.preset('buyer-approved');
    await api.seller('buyer/login_log', token);
    await api.seller('buyer/login_log', token);
    expect(loginLogCount(service.state, SEEDED_ACCOUNTS.approved.id)).toBe(2);
    expect((await api.seller('buyer/login_log', await api.startupToken())).status).toBe(401);
  });
});
