import { appServices } from '../app_services';
import { NetworkService } from '../../services/network_service';
import { networkValues } from '../../utils/network_values';
import { LanguageServices } from '../../services/language_services';
import { SharedPref } from '../../utils/shared_pref';
import { device } from '../../platform/device';
import { firebase } from '../../platform/firebase';
import { shareChannel } from '../../platform/share_channel';
import { AppColor } from '../../theme/app_color';
import { notifyThemeChanged } from '../../theme/theme_changes';
import { SellerDetails } from '../../models/seller_details';
import { BuyerGroupDataModel } from '../../models/buyer_group_data_model';
import { WelcomeScreenImage } from '../../models/welcome_screen_image';
import {
  isAbsent,
  isOn,
  list,
  object,
  optInt,
  optList,
  optObject,
  reqList,
  reqObject,
  reqText,
  text,
  textForm,
  toInt,
  type JsonObject,
} from '../../models/json';
import { StoreDetail } from './store_detail_state';
import { batch } from '../../utils/observable';
import { reportCaught } from '../../platform/report';
import { SellerStartup as Status } from '../../services/statuses';
import { endpoint, type FailureKind, type Reply } from '../../services/endpoints';
import { UserStoreDetails } from './user_store_details';

/** Returned when the request brought no reply at all; the client has already reported why. */
export const NO_REPLY = Status.noReply;

interface SellerStartup {
  seller: JsonObject;
  sellerId: string;
  sellerDetails: SellerDetails;
  preference: JsonObject | undefined;
  registerStatus: number;
  agentBuyerAutoApproved: boolean;
  notificationCount: number;
  isAgent: boolean;
  buyerGroupId: number;
  buyerGroups: string[];
  agentBuyerGroups: BuyerGroupDataModel[];
  wishlists: { id: string; name: string; products: string[] }[];
  sliderImages: WelcomeScreenImage[];
  theme: JsonObject | undefined;
  taxMethod: number;
  showOrderHistoryToBuyers: number;
  languages: string[] | null;
}

/** Reads the whole reply before anything is applied, so a malformed one changes no state. */
function readStartup(data: JsonObject): SellerStartup {
  const seller = reqObject(data, 'seller');
  const sellerDetails = SellerDetails.fromJson(seller);
  if (!sellerDetails) throw new TypeError('unreadable seller');
  const preference = optObject(seller, 'preference');
  const pref = preference ?? {};
  const buyerGroupId = optInt(data, 'buyer_group_id') ?? 1;
  const isAgent = isOn(data['is_agent']);

  const buyerGroups = (optList(data, 'buyer_groups') ?? []).map((g) =>
    String(toInt(object(g)['buyer_group_id'], 'buyer_group_id')),
  );
  if (!buyerGroups.includes('1')) buyerGroups.push('1');

  const agentBuyerGroups = isAgent
    ? (optList(data, 'agent_buyer_groups') ?? []).map((g) => {
        const group = BuyerGroupDataModel.fromJson(g);
        if (!group) throw new TypeError('unreadable buyer group');
        return group;
      })
    : [];

  const wishlists = (optList(data, 'wishlist') ?? []).map((w) => {
    const o = object(w);
    return {
      id: reqText(o, '_id'),
      name: text(o, 'name'),
      products: (optList(o, 'products') ?? []).map((p) => textForm(p)),
    };
  });

  const welcome = optObject(data, 'welcome_screen');
  const sliderImages = welcome
    ? reqList(welcome, 'welcome_screen').map(
        (item) =>
          new WelcomeScreenImage(text(welcome, 'welcome_screen_image_url') + reqText(object(item), 'image')),
      )
    : [];

  const rawLanguages = isAbsent(pref['languages']) ? [] : list(pref['languages'], 'languages');
  return {
    seller,
    sellerId: reqText(seller, '_id'),
    sellerDetails,
    preference,
    registerStatus: optInt(data, 'seller_status') ?? -1,
    agentBuyerAutoApproved: isOn(data['agent_buyer_auto_approved']),
    notificationCount: optInt(data, 'notification_count') ?? 0,
    isAgent,
    buyerGroupId,
    buyerGroups,
    agentBuyerGroups,
    wishlists,
    sliderImages,
    theme: optObject(seller, 'theme'),
    taxMethod: optInt(pref, 'tax_method') ?? 0,
    showOrderHistoryToBuyers: isAbsent(pref['show_order_history_to_buyers'])
      ? 0
      : toInt(textForm(pref['show_order_history_to_buyers'])),
    languages: preference ? ['english', ...rawLanguages.map((c) => textForm(c))] : null,
  };
}

/** Writes the whole start-up in one batch: readers never see a new seller beside old wishlists. */
function applyState(s: SellerStartup): void {
  const p = s.preference ?? {};
  StoreDetail.sellerDetails = s.sellerDetails;
  StoreDetail.sellerName = text(s.seller, 'name');
  StoreDetail.sellerLogo = text(s.seller, 'logo');
  StoreDetail.logoImageUrl = text(s.seller, 'logo_image_url');
  StoreDetail.sellerId = s.sellerId;

  StoreDetail.agentBuyerAutoApproved = s.agentBuyerAutoApproved;
  StoreDetail.registerStatus = s.registerStatus;

  const inReview = networkValues.inReview;
  StoreDetail.showProductWithoutLogin = inReview || isOn(p['show_product_without_login']);
  StoreDetail.showProductPriceAfterLogin = !inReview && isOn(p['show_product_price_after_login']);
  StoreDetail.showRegisterFormAfterLogin = isOn(p['show_register_form_after_login']);
  StoreDetail.buyerBusinessTypeEnable = isOn(p['buyer_business_type_enable']);
  StoreDetail.productShareEnable = isOn(p['product_share_enable']);
  StoreDetail.gstEnable = isOn(p['gst_enable']);
  StoreDetail.taxMethod = s.taxMethod;
  StoreDetail.showOrderHistoryToBuyers = s.showOrderHistoryToBuyers;
  StoreDetail.showAddToCartOptionInProductListing = isOn(p['show_add_to_cart_option_in_product_listing']);
  StoreDetail.advertiseEnable = isOn(p['advertise_enable']);

  StoreDetail.notificationCount = s.notificationCount;
  UserStoreDetails.isAgent = s.isAgent;
  UserStoreDetails.buyerGroupId = s.buyerGroupId;

  UserStoreDetails.agentBuyerGroups = [...s.agentBuyerGroups];
  StoreDetail.buyerGroups = [...s.buyerGroups];
  for (const group of s.agentBuyerGroups) {
    if (group.buyerGroupId === s.buyerGroupId) UserStoreDetails.selectedAgentBuyerGroup = group;
  }

  if (s.languages) LanguageServices.fnNarrowLanguages(s.languages);

  // Built afresh: entries of an earlier account or seller must not linger in this one's hearts.
  const wishlist: Record<string, string> = {};
  const wishlistProducts: Record<string, string[]> = {};
  for (const w of s.wishlists) {
    wishlist[w.id] = w.name;
    for (const productId of w.products) {
      const ids = (wishlistProducts[productId] ??= []);
      if (!ids.includes(w.id)) ids.push(w.id);
    }
  }
  UserStoreDetails.wishlist = wishlist;
  UserStoreDetails.wishlistProducts = wishlistProducts;

  UserStoreDetails.buyerGroupId = s.buyerGroupId;
  StoreDetail.sliderImages = s.sliderImages;

  if (s.theme) {
    StoreDetail.theme = s.theme;
    AppColor.applySellerTheme(s.theme);
  }
}

async function apply(s: SellerStartup, pref: SharedPref): Promise<void> {
  await pref.fnSaveRecentsStore(s.sellerId);
  batch(() => applyState(s));
  if (s.theme) notifyThemeChanged();
  if (s.languages) {
    // A label file that cannot be fetched now keeps the labels in use; the store still opens.
    await LanguageServices.fnLoadLanguage().catch((e: unknown) => reportCaught('seller labels', e));
  }
}

/** The seller start-up's reply, read whole. */
export interface SellerStartupReply {
  /** 1 success, 0 failure, 2 maintenance, 3/4 update. */
  status: number;
  /** The seller and the caller's standing, when the reply carried them. */
  startup: SellerStartup | null;
  desc: string | null;
  title: string | null;
}

/** Throws when the reply cannot be read, so a malformed one changes no state. */
function readStartupReply(reply: Reply): SellerStartupReply {
  const data = reply['data'];
  return {
    status: toInt(reply['status'], 'status'),
    startup: data === undefined || data === null ? null : readStartup(object(data, 'data')),
    desc: typeof reply['desc'] === 'string' ? reply['desc'] : null,
    title: typeof reply['title'] === 'string' ? reply['title'] : null,
  };
}

interface SellerStartupBody {
  [key: string]: string;
  code: string;
  version: string;
  white_label_status: string;
  welcome_screen_status: string;
  device_token: string;
  fcm_token: string;
  device_type: string;
  last_notification_visited_on: string;
}

const sellerStartupEndpoint = endpoint<SellerStartupBody, SellerStartupReply>(
  'app/startup',
  'account',
  readStartupReply,
);

/** What the seller start-up came to: the reply's status, or why no usable reply came back. */
export type SellerStartupResult = { status: number } | { failure: FailureKind };

/**
 * Loads the seller and the caller's standing with it into the application state.
 * Returns the reply's status (1 success, 0 failure, 2 maintenance, 3/4 update), NO_REPLY
 * when nothing came back, and 0 for a reply that cannot be read.
 */
export async function appSellerStartUp(code: string, network = appServices.network()): Promise<number> {
  const result = await sellerStartUp(code, network);
  if ('status' in result) return result.status;
  return result.failure === 'unreadable' ? Status.failed : NO_REPLY;
}

/**
 * The seller start-up with its failures told apart, for the start-up screen: a reply that
 * cannot be read is "unreadable" (it changes no state), not a status the service sent.
 */
export async function sellerStartUp(code: string, network: NetworkService): Promise<SellerStartupResult> {
  const pref = new SharedPref();
  const body = {
    code,
    version: await device.appVersion(),
    white_label_status: '1',
    welcome_screen_status: '1',
    device_token: device.platform() === 'web' ? '' : await device.deviceId(),
    fcm_token: await firebase.messagingToken().catch(() => ''),
    device_type: device.platform() === 'android' ? 'android' : 'apple',
    last_notification_visited_on: (await pref.fnGetNotificationOpenTime()) ?? new Date().toISOString(),
  };
  const result = await network.call(sellerStartupEndpoint, body);
  if (!result.ok && result.failure !== 'refused') return { failure: result.failure };
  // A reply carrying "error" is still read for its status, as the client hands it over.
  const read = result.ok ? result.value : refusedStartup(result.reply);
  if (!read) return { failure: 'unreadable' };
  const { status, startup } = read;
  if (startup !== null) {
    // A host that cannot take the seller's screenshot switch is reported; it costs no session
    // and does not stop the store from opening.
    if (device.platform() === 'android') {
      try {
        await shareChannel.screenshotRestriction({
          allow: isOn((startup.preference ?? {})['screenshot_restriction']),
        });
      } catch (error) {
        reportCaught('screenshot switch', error);
      }
    }
    await apply(startup, pref);
  }
  if (status !== Status.ok) {
    if (read.desc !== null) networkValues.statusDesc = read.desc;
    if (read.title !== null) networkValues.statusTitle = read.title;
  }
  return { status };
}

function refusedStartup(reply: Reply | null): SellerStartupReply | null {
  try {
    return reply === null ? null : readStartupReply(reply);
  } catch {
    return null;
  }
}
