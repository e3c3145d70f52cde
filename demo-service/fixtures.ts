// Seeded values of the demo seller, exported so unit and end-to-end tests compare against
// the same source the service answers from.
import { createHash } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

/**
 * The tests write this number out in their default Host header and in the addresses they expect,
 * so a change here does not carry over to them.
 */
export const DEFAULT_PORT = 8787;
/**
 * Sent by check-in in the `store-code` header; a check-in with a different code gets status 0 and
 * no token.
 */
export const STORE_CODE = 'delvoenterprise';
/** The app sends its title as the store code from the start-up screen, the store code elsewhere. */
export const APP_TITLE = 'Delvo Enterprise';

/**
 * Goes out with every 401 the tests look at closely: no token, a token never issued, and a
 * start-up token on the buyer's start-up path.
 */
export const SESSION_EXPIRED_MESSAGE = 'Session expired. Please sign in again.';
/**
 * The 404 test compares against its own copy of this text, so both have to change together.
 */
export const NOT_FOUND_MESSAGE = 'Not found';
export const UNKNOWN_STORE_MESSAGE = 'No store found for this code.';

/**
 * The `.invalid` ending is reserved and never resolves, so following this link reaches no real
 * site.
 */
export const APP_URL = 'https://example.invalid/app';
export const DEVELOPER_URL = 'https://example.invalid/';

export const SELLER_ID = '64a1d3f0c2b7e9a1f0d3c201';
export const SELLER_NAME = 'Delvo Enterprise Traders';
export const SELLER_LOGO = 'logo.png';
export const SELLER_STATE_ID = '64a1d3f0c2b7e9a1f0d3c2a4';

/**
 * The sellers in LISTED_SELLERS carry the same four keys, but their type is a loose string map, so
 * the compiler will not notice a misspelt or missing colour there.
 */
export const THEME = {
  primary_color: '#7B1FA2',
  secondary_color: '#FFB300',
  on_primary_color: '#FFFFFF',
  on_secondary_color: '#212121',
} as const;

/**
 * `state` holds an id while `country` is a whole object. The country id is written out because
 * INDIA_ID is declared further down and reading it here would throw while the module loads; the
 * two must stay equal.
 */
export const SELLER_ADDRESS = {
  address_line_1: 'Unit 14, Shree Textile Market',
  address_line_2: 'Ring Road',
  area: 'Salabatpura',
  city: 'Surat',
  pincode: '395003',
  state: SELLER_STATE_ID,
  country: { _id: '64a1d3f0c2b7e9a1f0d3c2a1', name: 'India' },
} as const;

/** Switches as the service sends them: integers, except the order history, which arrives as text. */
export const SELLER_PREFERENCE = {
  show_product_without_login: 0,
  show_product_price_after_login: 1,
  show_register_form_after_login: 1,
  buyer_business_type_enable: 1,
  show_order_history_to_buyers: '30',
  show_add_to_cart_option_in_product_listing: 1,
  advertise_enable: 0,
  gst_enable: 1,
  tax_method: 0,
  product_share_enable: 1,
  screenshot_restriction: 0,
  languages: ['hindi', 'gujarati'],
} as const;

/** Countries the seller serves: India signs in by mobile number or e-mail, the Emirates by e-mail only. */
export const INDIA_ID = '64a1d3f0c2b7e9a1f0d3c2a1';
export const EMIRATES_ID = '64a1d3f0c2b7e9a1f0d3c2b7';
/**
 * Equal minimum and maximum lengths mean an exact length: ten digits for India. The postal pattern
 * takes six digits with no leading zero, so 395003 passes and 095003 does not. The second entry
 * has no `regex_validation` key at all, so code that reads it must allow for its absence.
 */
export const COUNTRIES = [
  {
    _id: INDIA_ID,
    name: 'India',
    country_code: 91,
    flag: 'in.png',
    login_validation: {
      mobile_no_login_enable: 1,
      email_login_enable: 1,
      min_length_of_mobile_no: 10,
      max_length_of_mobile_no: 10,
    },
    postal_code_validation: {
      status: 1,
      required: 1,
      label: 'PIN Code',
      regex_validation: '^[1-9][0-9]{5}$',
      number_only: 1,
    },
    region_validation: { status: 1, label: 'State' },
  },
  {
    _id: EMIRATES_ID,
    name: 'United Arab Emirates',
    country_code: 971,
    flag: 'ae.png',
    login_validation: {
      mobile_no_login_enable: 0,
      email_login_enable: 1,
      min_length_of_mobile_no: 9,
      max_length_of_mobile_no: 9,
    },
    postal_code_validation: { status: 0, required: 0, label: 'Postal Code', number_only: 0 },
    region_validation: { status: 1, label: 'Emirate' },
  },
] as const;
/**
 * Must be the `_id` of an entry in COUNTRIES, or a lookup by it finds nothing.
 */
export const DEFAULT_COUNTRY_ID = INDIA_ID;

/** One-time codes: how long one lasts, and how many wrong tries lock the number for how long. */
export const CODE_TTL_MS = 5 * 60_000;
/**
 * Works together with CODE_LOCK_MS, which sets how long the number then stays locked.
 */
export const MAX_WRONG_CODES = 5;
/**
 * 15 * 60_000 is 900,000 ms, three times as long as a code lasts, so a code sent before the lock
 * has run out by the time the lock ends.
 */
export const CODE_LOCK_MS = 15 * 60_000;
/** A phone user's ID token lasts an hour. */
export const ID_TOKEN_TTL_MS = 60 * 60_000;

export const CODE_SENT_MESSAGE = 'OTP sent successfully.';
export const WRONG_CODE_MESSAGE = 'Invalid OTP. Please try again.';
export const EXPIRED_CODE_MESSAGE = 'This OTP has expired. Please resend the OTP.';
/**
 * The 15 minutes are plain text here and do not follow CODE_LOCK_MS; change both together.
 */
export const LOCKED_MESSAGE = 'Too many wrong attempts. Please try again after 15 minutes.';
export const PHONE_UNVERIFIED_MESSAGE = 'We could not verify your mobile number. Please try again.';

/**
 * Plain numbers here, but the seller start-up reply wraps each one, giving `{ buyer_group_id: 1 }`
 * and `{ buyer_group_id: 2 }`. The groups in AGENT_BUYER_GROUPS and the `buyerGroupId` of the
 * seeded accounts use the same numbers.
 */
export const BUYER_GROUPS = [1, 2] as const;
export const AGENT_BUYER_GROUPS = [
  { _id: '64a1d3f0c2b7e9a1f0d3c301', name: 'Retail', buyer_group_id: 1 },
  { _id: '64a1d3f0c2b7e9a1f0d3c302', name: 'Wholesale', buyer_group_id: 2 },
] as const;

/**
 * Bare file names. The start-up reply sends the folder address separately, and the tests join the
 * two and expect a PNG behind each.
 */
export const WELCOME_IMAGES = ['welcome1.png', 'welcome2.png', 'welcome3.png'] as const;

/**
 * Expected directly inside `data` of a check-in with status 3 or 4; with the other statuses tested
 * there, `title` must be absent.
 */
export const CHECKIN_UPDATE = {
  title: 'Update available',
  desc: 'Version 1.1.0 brings a faster checkout.',
} as const;
export const CHECKIN_MAINTENANCE = {
  title: 'Down for a short break',
  desc: 'The store is being tidied up and will be back within the hour.',
} as const;
/**
 * One wording shared by the failing start-up replies with status 0, 2, 3 and 4, so only the status
 * tells them apart.
 */
export const STARTUP_FAILURE = {
  title: 'Store unavailable',
  desc: 'The store cannot be opened right now. Please try again later.',
} as const;

/**
 * The seeded accounts show the meaning: -1 not registered, 0 pending, 1 approved, 2 blocked.
 * Start-up returns the value as `seller_status`, and a start-up token, which has no user behind
 * it, gets -1.
 */
export type RegisterStatus = -1 | 0 | 1 | 2;

export interface SeededAccount {
  readonly id: string;
  readonly name: string;
  readonly company_name: string;
  /**
   * Stays a number because the buyer start-up must send it as a JSON integer, 91 and not "91".
   */
  readonly mobile_country_code: number;
  readonly mobile_no: string;
  readonly email_id: string;
  /**
   * An empty string stands for an account without a picture.
   */
  readonly profile_image: string;
  readonly registerStatus: RegisterStatus;
  readonly isAgent: boolean;
  readonly buyerGroupId: number;
  readonly notificationCount: number;
  /**
   * The arrays are readonly because SEEDED_ACCOUNTS is declared `as const`, and its readonly
   * tuples would not satisfy a mutable array type.
   */
  readonly wishlist: readonly {
    readonly _id: string;
    readonly name: string;
    readonly products: readonly string[];
  }[];
}

// Made-up people: numbers in an unallocated range, addresses on example.com.
export const SEEDED_ACCOUNTS = {
  approved: {
    id: '64b0c0a1f1d2e3a4b5c6d701',
    name: 'Asha Mehta',
    company_name: 'Mehta Kirana Stores',
    mobile_country_code: 91,
    mobile_no: '9800000001',
    email_id: 'asha.mehta@example.com',
    profile_image: 'asha.png',
    registerStatus: 1,
    isAgent: false,
    buyerGroupId: 1,
    notificationCount: 2,
    wishlist: [
      { _id: '64b0c0a1f1d2e3a4b5c6e001', name: 'Festive picks', products: ['64c2a0b1c2d3e4f5a6b70001'] },
    ],
  },
  pending: {
    id: '64b0c0a1f1d2e3a4b5c6d702',
    name: 'Imran Shaikh',
    company_name: 'Shaikh Traders',
    mobile_country_code: 91,
    mobile_no: '9800000002',
    email_id: 'imran.shaikh@example.com',
    profile_image: '',
    registerStatus: 0,
    isAgent: false,
    buyerGroupId: 1,
    notificationCount: 0,
    wishlist: [],
  },
  blocked: {
    id: '64b0c0a1f1d2e3a4b5c6d703',
    name: 'Kiran Patil',
    company_name: 'Patil General Store',
    mobile_country_code: 91,
    mobile_no: '9800000003',
    email_id: 'kiran.patil@example.com',
    profile_image: '',
    registerStatus: 2,
    isAgent: false,
    buyerGroupId: 1,
    notificationCount: 0,
    wishlist: [],
  },
  unregistered: {
    id: '64b0c0a1f1d2e3a4b5c6d704',
    name: '',
    company_name: '',
    mobile_country_code: 91,
    mobile_no: '9800000004',
    email_id: '',
    profile_image: '',
    registerStatus: -1,
    isAgent: false,
    buyerGroupId: 1,
    notificationCount: 0,
    wishlist: [],
  },
  agent: {
    id: '64b0c0a1f1d2e3a4b5c6d705',
    name: 'Neha Joshi',
    company_name: 'Delvo Enterprise Traders',
    mobile_country_code: 91,
    mobile_no: '9800000005',
    email_id: 'neha.joshi@example.com',
    profile_image: '',
    registerStatus: 1,
    isAgent: true,
    buyerGroupId: 2,
    notificationCount: 0,
    wishlist: [],
  },
} as const satisfies Record<string, SeededAccount>;

/**
 * Resolves to the five account names because the object is checked with `satisfies`; annotating it
 * as a Record would widen this type to plain string.
 */
export type SeededAccountKey = keyof typeof SEEDED_ACCOUNTS;

export type Labels = Readonly<Record<string, string>>;

// A path, not `new URL(…, import.meta.url)`: the browser-side test runner rewrites that form into an
// asset address.
const HERE = dirname(fileURLToPath(import.meta.url));

/**
 * Reads synchronously while the module loads, so a missing or malformed label file makes the
 * import itself fail. The cast checks nothing at run time: a value that is not a string would pass
 * unnoticed.
 */
function readLabels(code: string): Labels {
  return JSON.parse(readFileSync(join(HERE, 'labels', `${code}.json`), 'utf8')) as Labels;
}

/**
 * Read once per process, so an edited file shows up only after a restart. Hindi must have exactly
 * the English keys; Gujarati may lack some but may not add its own.
 */
export const LABELS = {
  english: readLabels('english'),
  hindi: readLabels('hindi'),
  gujarati: readLabels('gujarati'),
} as const;

export type LanguageCode = keyof typeof LABELS;

/** The key the app looks a text up under: blanks and full stops "_", one trailing "_" dropped, lower case. */
export function labelKeyOf(text: string): string {
  // The longer patterns must go first. "Saved. Try again." becomes "Saved_Try again.", then
  // "Saved_Try_again_" and finally "saved_try_again"; replacing blanks first would leave a double
  // underscore after "Saved". Only one trailing underscore goes, so "Wait..." ends as "wait__".
  return text
    .replaceAll(' . ', '_')
    .replaceAll('. ', '_')
    .replaceAll(' ', '_')
    .replaceAll('.', '_')
    .replace(/_$/, '')
    .toLowerCase();
}

/** A label file's version follows its content, so an edited file reaches apps that cached the old one. */
function labelVersion(labels: Labels): string {
  // Hashes the parsed labels, not the file's bytes: reformatting the file keeps the version, while
  // changing a text or the order of the keys gives a new one. Eight hex digits are kept.
  return createHash('sha256').update(JSON.stringify(labels)).digest('hex').slice(0, 8);
}

/**
 * The order is part of the check-in reply, and a test compares it. A new language needs its file
 * in LABELS first, since `code` accepts only the keys found there.
 */
export const LANGUAGES: readonly { code: LanguageCode; display_name: string; version: string }[] = [
  { code: 'english', display_name: 'English', version: labelVersion(LABELS.english) },
  { code: 'hindi', display_name: 'हिन्दी', version: labelVersion(LABELS.hindi) },
  { code: 'gujarati', display_name: 'ગુજરાતી', version: labelVersion(LABELS.gujarati) },
];

/** A seller of the seller list other than this store's own (made-up businesses). */
export interface ListedSeller {
  readonly _id: string;
  readonly name: string;
  readonly code: string;
  /** A file under /images/sellers/, or "" for a seller without a logo. */
  readonly logo: string;
  readonly area: string;
  readonly city: string;
  readonly state: string;
  readonly theme: Readonly<Record<string, string>>;
  /** The seller asks every buyer to join; the buyer accepts or rejects. */
  readonly requests: boolean;
  readonly welcome: boolean;
}

/**
 * Here the state is a name, whereas SELLER_ADDRESS holds its id. Area and city repeat that address
 * and should be changed with it.
 */
export const SELLER_LIST_ENTRY = { area: 'Salabatpura', city: 'Surat', state: 'Gujarat' } as const;

/**
 * The entries differ on purpose-relevant points: one has no logo, two have `requests` set, one has
 * `welcome` set. Codes and ids are distinct from each other and from this store's own.
 */
export const LISTED_SELLERS: readonly ListedSeller[] = [
  {
    _id: '64a1d3f0c2b7e9a1f0d3c211',
    name: 'Kapoor Fabrics',
    code: 'kapoorfabrics',
    logo: 'kapoor.png',
    area: 'Ring Road',
    city: 'Surat',
    state: 'Gujarat',
    theme: { primary_color: '#00796B', secondary_color: '#FFCA28', on_primary_color: '#FFFFFF', on_secondary_color: '#212121' },
    requests: false,
    welcome: false,
  },
  {
    _id: '64a1d3f0c2b7e9a1f0d3c212',
    name: 'Sunrise Foods',
    code: 'sunrisefoods',
    logo: 'sunrise.png',
    area: 'Navrangpura',
    city: 'Ahmedabad',
    state: 'Gujarat',
    theme: { primary_color: '#EF6C00', secondary_color: '#FFF176', on_primary_color: '#FFFFFF', on_secondary_color: '#212121' },
    requests: false,
    welcome: true,
  },
  {
    _id: '64a1d3f0c2b7e9a1f0d3c213',
    name: 'Shree Ganesh Tiles',
    code: 'ganeshtiles',
    logo: 'ganesh.png',
    area: 'Lalpar',
    city: 'Morbi',
    state: 'Gujarat',
    theme: { primary_color: '#5D4037', secondary_color: '#FFAB91', on_primary_color: '#FFFFFF', on_secondary_color: '#212121' },
    requests: true,
    welcome: false,
  },
  {
    _id: '64a1d3f0c2b7e9a1f0d3c214',
    name: 'Malabar Spice Traders',
    code: 'malabarspices',
    logo: '',
    area: 'Mattancherry',
    city: 'Kochi',
    state: 'Kerala',
    theme: { primary_color: '#2E7D32', secondary_color: '#FFB300', on_primary_color: '#FFFFFF', on_secondary_color: '#212121' },
    requests: true,
    welcome: false,
  },
];

export const REQUEST_REFUSED_MESSAGE = 'This request has been withdrawn by the seller.';
