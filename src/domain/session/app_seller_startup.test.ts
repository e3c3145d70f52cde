/*
 * Drives the seller start-up through StoreDetail.appSellerStartUp, with a fake HTTP layer
 * answering "app/startup" and a test platform supplying device, preferences and share channel. A
 * case registers its reply, runs the start-up, then checks the returned number, the request or the
 * module-wide state it writes: StoreDetail, UserStoreDetails, networkValues, languageState and
 * AppColor. The first group covers replies that are applied; the second shows that an unreadable
 * reply changes nothing, while a failing side step such as the label download does not stop the
 * store. Platform name, review flag and saved preferences are read during the call, so they must
 * be set before it.
 */
import { StoreDetail } from './store_detail';
import { NO_REPLY } from './app_seller_startup';
import { UserStoreDetails } from './user_store_details';
import { BuyerGroupDataModel } from '../../models/buyer_group_data_model';
import { LangDetailArray } from '../../models/lang_detail_array';
import { networkValues } from '../../utils/network_values';
import { languageState } from '../../utils/language_state';
import { AppColor } from '../../theme/app_color';
import { installFakeHttp, type FakeHttp } from '../../platform/fake_http';
import { testPlatform } from '../../platform/testing';

let http: FakeHttp;

/**
 * `overrides` replaces whole top-level keys of "data", so passing `seller` drops the default
 * preference and theme with it; use `preference` to change single switches inside the seller. Some
 * values are texts on purpose: "30" must come out as the number 30, while "1" must not count as a
 * switch that is on.
 */
function startupReply(overrides: Record<string, unknown> = {}, preference: Record<string, unknown> = {}) {
  return {
    status: 1,
    data: {
      seller: {
        _id: 's1',
        name: 'Asha Textiles',
        logo: 'logo.png',
        logo_image_url: 'https://img/',
        address: { state: 'st1' },
        preference: {
          show_product_without_login: 0,
          show_product_price_after_login: 1,
          show_register_form_after_login: '1',
          buyer_business_type_enable: 1,
          show_order_history_to_buyers: '30',
          show_add_to_cart_option_in_product_listing: 1,
          advertise_enable: 0,
          gst_enable: 1,
          tax_method: 1,
          product_share_enable: 0,
          screenshot_restriction: 1,
          languages: ['hindi'],
          ...preference,
        },
        theme: { primary_color: '#7B1FA2', on_primary_color: '#FFFFFF' },
      },
      agent_buyer_auto_approved: 1,
      seller_status: 0,
      notification_count: 4,
      is_agent: 0,
      buyer_group_id: 2,
      buyer_groups: [{ buyer_group_id: 2 }, { buyer_group_id: 3 }],
      agent_buyer_groups: [],
      wishlist: [
        { _id: 'w1', name: 'Summer', products: ['p1', 'p2'] },
        { _id: 'w2', name: 'Winter', products: ['p1'] },
      ],
      welcome_screen: {
        welcome_screen_image_url: 'https://img/w/',
        welcome_screen: [{ image: 'a.png' }, { image: 'b.png' }],
      },
      ...overrides,
    },
  };
}

/**
 * The address ends in the code plus ".json", which is what the general ".json" route and the
 * narrower "hindi.json" route are written for.
 */
const lang = (code: string) => new LangDetailArray(code, code, `https://l/${code}.json`, '1');

beforeEach(() => {
  http = installFakeHttp();
  http.on('.json', { body: { ok: 'OK' } });
  networkValues.apiUrl = 'https://seller/mob/';
  languageState.offeredLanguages = [lang('english'), lang('hindi'), lang('gujarati')];
  // A separate array, so changing languageList in place cannot shorten offeredLanguages.
  languageState.languageList = [...languageState.offeredLanguages];
});

describe('a successful seller start-up', () => {
  it('fills the seller and buyer state from the reply', async () => {
    http.on('app/startup', { body: startupReply(), headers: { 'x-auth-token': 'STORE' } });
    expect(await StoreDetail.appSellerStartUp('Delvo Enterprise')).toBe(1);

    expect(StoreDetail.sellerDetails).toMatchObject({
      name: 'Asha Textiles',
      logo: 'https://img/logo.png',
      id: 's1',
    });
    expect([
      StoreDetail.sellerName,
      StoreDetail.sellerLogo,
      StoreDetail.logoImageUrl,
      StoreDetail.sellerId,
    ]).toEqual(['Asha Textiles', 'logo.png', 'https://img/', 's1']);
    // The reply lists groups 2 and 3 only; "1" is appended when absent, giving 2, 3, 1. Numbers
    // become texts here, whereas buyerGroupId stays a number.
    expect(StoreDetail).toMatchObject({
      agentBuyerAutoApproved: true,
      registerStatus: 0,
      showProductWithoutLogin: false,
      showProductPriceAfterLogin: true,
      showRegisterFormAfterLogin: false, // the text "1" is off
      buyerBusinessTypeEnable: true,
      showOrderHistoryToBuyers: 30,
      showAddToCartOptionInProductListing: true,
      gstEnable: true,
      taxMethod: 1,
      productShareEnable: false,
      notificationCount: 4,
      buyerGroups: ['2', '3', '1'],
    });
    // Each address is the shared image prefix joined directly to the file name, so the prefix has
    // to bring its own trailing slash.
    expect(StoreDetail.sliderImages.map((i) => i.image)).toEqual([
      'https://img/w/a.png',
      'https://img/w/b.png',
    ]);
    expect(UserStoreDetails.buyerGroupId).toBe(2);
    expect(UserStoreDetails.wishlist).toEqual({ w1: 'Summer', w2: 'Winter' });
    // The wishlists turned inside out: w1 holds p1 and p2, w2 holds p1, so p1 maps to both lists
    // and p2 to w1 alone.
    expect(UserStoreDetails.wishlistProducts).toEqual({ p1: ['w1', 'w2'], p2: ['w1'] });
    expect(networkValues.storeToken).toBe('STORE');
    expect(await testPlatform.preferences.get('storeIdes')).toBe('s1');
    // The theme's "#7B1FA2" is held as a number with a full alpha byte, ff, in front.
    expect(AppColor.primary).toBe(0xff7b1fa2);
    // "english" is put ahead of the seller's own languages even though the reply names only hindi;
    // gujarati is offered but not named, so it drops out.
    expect(languageState.languageList.map((l) => l.code)).toEqual(['english', 'hindi']);
  });

  it('sends the start-up body with every value as text', async () => {
    http.on('app/startup', { body: startupReply() });
    await StoreDetail.appSellerStartUp('delvoenterprise');
    const body = http.last('app/startup')!.body as Record<string, unknown>;
    // Any platform other than android is sent as "apple", the web included. A messaging token that
    // cannot be obtained is sent as an empty text instead of failing the start-up.
    expect(body).toMatchObject({
      code: 'delvoenterprise',
      version: '1.0.0',
      white_label_status: '1',
      welcome_screen_status: '1',
      device_token: '',
      fcm_token: '',
      device_type: 'apple',
    });
    // Only the type is checked, since without a saved opening time the current time is sent and
    // the value changes from run to run.
    expect(typeof body['last_notification_visited_on']).toBe('string');
  });

  it('under review shows the catalogue without sign-in and with prices', async () => {
    networkValues.inReview = true;
    // The review flag outranks both preferences: products without login turns on despite the 0
    // here, and price after login turns off despite the fixture's 1.
    http.on('app/startup', { body: startupReply({}, { show_product_without_login: 0 }) });
    await StoreDetail.appSellerStartUp('x');
    expect(StoreDetail.showProductWithoutLogin).toBe(true);
    expect(StoreDetail.showProductPriceAfterLogin).toBe(false);
  });

  it.each([
    ['android', [{ method: 'screenshotRestriction', args: { allow: true } }]],
    ['ios', []],
    ['web', []],
  ] as const)('on %s the screenshot switch reaches the host: %j', async (platform, calls) => {
    testPlatform.device.name = platform;
    http.on('app/startup', { body: startupReply() });
    await StoreDetail.appSellerStartUp('x');
    // The fixture's preference is the same in all three rows, so the platform name alone decides
    // whether the call is made.
    expect(testPlatform.shareChannel.calls.filter((c) => c.method === 'screenshotRestriction')).toEqual(
      calls,
    );
  });

  it('an agent gets the matching customer group, or keeps the previous one', async () => {
    const agentGroups = [
      { _id: 'g1', name: 'Retail', buyer_group_id: 1 },
      { _id: 'g2', name: 'Wholesale', buyer_group_id: 2 },
    ];
    // is_agent has to be 1, because the agent groups are not even read otherwise. The fixture's
    // buyer_group_id of 2 then picks Wholesale.
    http.on('app/startup', { body: startupReply({ is_agent: 1, agent_buyer_groups: agentGroups }) });
    await StoreDetail.appSellerStartUp('x');
    expect(UserStoreDetails.agentBuyerGroups.map((g) => g.name)).toEqual(['Retail', 'Wholesale']);
    expect(UserStoreDetails.selectedAgentBuyerGroup?.name).toBe('Wholesale');

    const previous = new BuyerGroupDataModel('g9', 'Old', 9);
    UserStoreDetails.selectedAgentBuyerGroup = previous;
    // No group carries number 5, so the matching loop assigns nothing and the earlier selection
    // stays, checked below as the very same object.
    http.on('app/startup', {
      body: startupReply({ is_agent: 1, buyer_group_id: 5, agent_buyer_groups: agentGroups }),
    });
    await StoreDetail.appSellerStartUp('x');
    expect(UserStoreDetails.selectedAgentBuyerGroup).toBe(previous);
  });

  it('replaces the wishlists of an earlier start-up instead of adding to them', async () => {
    UserStoreDetails.wishlist = { old: 'Old' };
    UserStoreDetails.wishlistProducts = { p9: ['old'] };
    http.on('app/startup', { body: startupReply() });
    await StoreDetail.appSellerStartUp('x');
    // The second run guards against accumulation: both maps are built anew each time, so p1 still
    // lists w1 and w2 once each and nothing of "old" or p9 remains.
    await StoreDetail.appSellerStartUp('x');
    expect(UserStoreDetails.wishlist).toEqual({ w1: 'Summer', w2: 'Winter' });
    expect(UserStoreDetails.wishlistProducts).toEqual({ p1: ['w1', 'w2'], p2: ['w1'] });
  });

  it('buyer groups that include "1" keep their order', async () => {
    http.on('app/startup', {
      body: startupReply({ buyer_groups: [{ buyer_group_id: 1 }, { buyer_group_id: 2 }] }),
    });
    await StoreDetail.appSellerStartUp('x');
    // With "1" already in the reply nothing is appended, so it keeps its first place and is not
    // doubled.
    expect(StoreDetail.buyerGroups).toEqual(['1', '2']);
  });

  it('a theme without "secondary_color" keeps the secondary colours', async () => {
    // Captured before the call instead of written as fixed colours, so the check holds whatever
    // theme was in force when the test began.
    const before = [AppColor.secondary, AppColor.vxSecondary];
    http.on('app/startup', { body: startupReply() });
    await StoreDetail.appSellerStartUp('x');
    expect([AppColor.secondary, AppColor.vxSecondary]).toEqual(before);
    expect(AppColor.vxPrimary).toBe(0xff7b1fa2);
  });
});

describe('seller start-up failures', () => {
  it('a "data" that is not an object is a failure of the service', async () => {
    // An array is neither an object nor absent, so the reader throws and the result is 0. A null
    // or left-out "data" would be accepted as a reply without a seller.
    http.on('app/startup', { body: { status: 1, data: [] } });
    expect(await StoreDetail.appSellerStartUp('x')).toBe(0);
  });

  it('status 2 with texts and no data replaces the texts and changes no state', async () => {
    http.on('app/startup', { body: { status: 2, title: 'Closed', desc: 'Back soon' } });
    expect(await StoreDetail.appSellerStartUp('x')).toBe(2);
    expect([networkValues.statusTitle, networkValues.statusDesc]).toEqual(['Closed', 'Back soon']);
    // With no "data" there is nothing to apply, so the register status keeps its unset value, -1.
    // The two texts are taken over because the status is not 1.
    expect(StoreDetail.sellerDetails).toBeNull();
    expect(StoreDetail.registerStatus).toBe(-1);
  });

  it.each([
    ['a seller without "_id"', { seller: { name: 'x' } }],
    ['a buyer group list that is a text', { buyer_groups: 'all' }],
    [
      'a welcome image without a name',
      { welcome_screen: { welcome_screen_image_url: 'u', welcome_screen: [{}] } },
    ],
    ['a seller status given as a word', { seller_status: 'approved' }],
    ['a buyer group without its number', { buyer_groups: [{}] }],
  ])('%s is a failure of the service and changes nothing', async (_l, overrides) => {
    // Each row spoils one field of an otherwise good reply. The whole reply is parsed before the
    // first write, so even a fault in a late field, such as the welcome images, leaves the seller
    // and wishlists untouched.
    http.on('app/startup', { body: startupReply(overrides) });
    expect(await StoreDetail.appSellerStartUp('x')).toBe(0);
    expect(StoreDetail.sellerDetails).toBeNull();
    expect(UserStoreDetails.wishlist).toEqual({});
  });

  it('a host that refuses the screenshot switch is reported, and the store still opens', async () => {
    testPlatform.device.name = 'android';
    // The switch is sent before the state is applied, so an error that escaped there would leave
    // sellerDetails null; it is caught and reported instead.
    testPlatform.shareChannel.failing.add('screenshotRestriction');
    http.on('app/startup', { body: startupReply() });
    expect(await StoreDetail.appSellerStartUp('x')).toBe(1);
    expect(StoreDetail.sellerDetails).not.toBeNull();
  });

  it('a label file that cannot be fetched keeps the labels in use and still opens the store', async () => {
    languageState.labels = { ok: 'OK' };
    // Hindi is among the fixture's languages, so it survives the narrowing. Labels load after the
    // seller state is written, which is why this 404 can cost the new labels but not the result of
    // 1.
    http.on('hindi.json', { status: 404, body: { message: 'Not found' } });
    await testPlatform.preferences.set('selectedLang', 'hindi');
    http.on('app/startup', { body: startupReply() });
    expect(await StoreDetail.appSellerStartUp('x')).toBe(1);
    expect(languageState.labels).toEqual({ ok: 'OK' });
  });

  it('no reply at all is told apart from a failure of the service', async () => {
    http.on('app/startup', { fail: true });
    // NO_REPLY lets a caller tell a request that brought nothing back from the 0 given for a reply
    // that arrived but could not be read.
    expect(await StoreDetail.appSellerStartUp('x')).toBe(NO_REPLY);
  });
});
