// Seller profile: the seller's company, contact and payment details ("app/profile"), its brochure
// file, and presets for a profile with less to show.
import { APP_TITLE, SELLER_ID, SELLER_LOGO, SELLER_NAME, STORE_CODE, UNKNOWN_STORE_MESSAGE } from '../fixtures.ts';
import { message, type DemoResponse, type Domain, type SellerRoute } from '../http_types.ts';
import { ok } from '../reply.ts';
import { LETTER, onePagePdf } from '../pdf.ts';
import { defineSlice, type DemoState } from '../state.ts';

// Made-up contacts: numbers in an unallocated range, addresses and links on example domains.
export const PROFILE_CONTACT = {
  phone_no: '+91 98000 11001, +91 98000 11002',
  email_id: 'sales@delvo.example.com, orders@delvo.example.com',
  whatsapp_country_code: 91,
  whatsapp_contact_no: '9800011003',
} as const;

/**
 * An empty string marks an option the seller has no value for; the key stays in the reply. The
 * plain profile sets only offline_payment_enable to 0 and still sends these details, so a reader
 * must go by that flag and not by whether the lists are filled.
 */
export const PROFILE_OFFLINE_PAYMENT = {
  offline_payment_enable: 1,
  upi: { bhim_upi: 'delvotraders@upi', google_pay: 'delvotraders@okaxis', paytm: '', phone_pe: '9800011003@ybl', amazon_pay: '' },
  other_upi: [{ key: 'BHIM SBI Pay', value: 'delvo.sbi@sbi' }],
  wallet: { paytm: '9800011003', amazon_pay: '', phone_pe: '', free_charge: '', mobikwik: '9800011003' },
  other_wallet: [],
  banks: [
    {
      bank_name: 'State Bank of India',
      ac_name: 'Delvo Enterprise Traders',
      ac_no: '00000011223344',
      branch_name: 'Ring Road, Surat',
      ifsc_code: 'SBIN0000001',
    },
    {
      bank_name: 'HDFC Bank',
      ac_name: 'Delvo Enterprise Traders',
      ac_no: '50100000112233',
      branch_name: 'Athwa Lines, Surat',
      ifsc_code: 'HDFC0000002',
    },
  ],
} as const;

/**
 * Used both in the profile reply and in profileFile, so the link and the file served stay in step.
 * The reply gives the folder separately: the origin, then "/files/profile/", then this name.
 */
export const BROCHURE_FILE = 'delvo-catalogue.pdf';

/** The seller's own rows about the company, in the seller's words. */
export const PROFILE_SPECIFICATIONS = [
  { key: '-', value: 'Company' },
  { key: 'Business type', value: 'Wholesaler' },
  { key: 'Established', value: '1998' },
  { key: 'GSTIN', value: '24AAAAA0000A1Z5' },
  { key: ' - ', value: 'Trade' },
  { key: 'Minimum order', value: '₹5,000' },
  { key: 'Dispatch', value: 'Same day before 2 pm' },
];

/**
 * Kept in the service's state, so the choice lasts from the preset to later profile requests.
 */
interface ProfileSettings {
  /** Offline payment switched off and one value per contact field. */
  plain: boolean;
}
/** The logos of the offline payment options, under the service's image address. */
export function offlinePaymentImages(images: string) {
  // The address passed in must end with a slash, since the paths are simply appended:
  // ".../images/" becomes ".../images/payment/paytm.png". Options found in both groups, such as
  // Paytm, share one picture.
  return {
    upi: {
      bhimUpi: `${images}payment/bhim-upi.png`,
      googlePay: `${images}payment/google-pay.png`,
      paytm: `${images}payment/paytm.png`,
      phonePe: `${images}payment/phonepe.png`,
      amazonPay: `${images}payment/amazon-pay.png`,
    },
    wallet: {
      paytm: `${images}payment/paytm.png`,
      amazonPay: `${images}payment/amazon-pay.png`,
      phonePe: `${images}payment/phonepe.png`,
      freeCharge: `${images}payment/freecharge.png`,
      mobikwik: `${images}payment/mobikwik.png`,
    },
  };
}

/**
 * Starts with the full profile; setPlainProfile is what turns it down.
 */
const profileSettings = defineSlice((): ProfileSettings => ({ plain: false }));

/**
 * Builds the whole reply from constants, with the origin put in front of the service's own images
 * and files so that they are complete addresses. The plain setting changes three things only: one
 * phone number, one e-mail address, and offline payment off. The rest is the same in both forms.
 */
function profileJson(origin: string, plain: boolean): Record<string, unknown> {
  // Ends with a slash because every image address below, and those in offlinePaymentImages, is
  // joined straight onto it.
  const images = `${origin}/images/`;
  return {
    _id: SELLER_ID,
    name: SELLER_NAME,
    logo: SELLER_LOGO,
    logo_image_url: `${images}seller/`,
    address: {
      address_line_1: 'Unit 14, Shree Textile Market',
      address_line_2: 'Ring Road',
      area: 'Salabatpura',
      pincode: '395003',
      city: 'Surat',
      state: { _id: '64a1d3f0c2b7e9a1f0d3c2a4', name: 'Gujarat' },
      country: { _id: '64a1d3f0c2b7e9a1f0d3c2a1', name: 'India' },
    },
    phone_no: plain ? '+91 98000 11001' : PROFILE_CONTACT.phone_no,
    email_id: plain ? 'sales@delvo.example.com' : PROFILE_CONTACT.email_id,
    app_contact: {
      whatsapp_country_code: PROFILE_CONTACT.whatsapp_country_code,
      whatsapp_contact_no: PROFILE_CONTACT.whatsapp_contact_no,
    },
    company_title: 'Wholesale textiles since 1998',
    company_overview:
      'Delvo Enterprise Traders supplies sarees, dress materials and ready-made garments to more than 2,000 retailers across Gujarat and Maharashtra. Orders placed before 2 pm are packed and dispatched the same day.',
    gallery: [
      { type: 0, id: 'g1', src: 'shop-front.png', video_key: '', position: 1 },
      { type: 1, id: 'g2', src: 'https://www.youtube.com/watch?v=aqz-KE-bpKQ', video_key: 'aqz-KE-bpKQ', position: 2 },
      { type: 0, id: 'g3', src: 'warehouse.png', video_key: '', position: 3 },
      { type: 0, id: 'g4', src: 'counter.png', video_key: '', position: 4 },
    ],
    gallery_image_url: `${images}profile/gallery/`,
    gallery_zoom_image_url: `${images}profile/gallery/`,
    specifications: PROFILE_SPECIFICATIONS,
    product_type: ['Sarees', 'Dress materials', 'Kurtis', 'Dupattas', 'Men\u2019s wear', 'Kids wear'],
    brochure: BROCHURE_FILE,
    brochure_file_url: `${origin}/files/profile/`,
    share_link: 'https://delvo.example.com/store/delvoenterprise',
    social_link: {
      facebook: 'https://www.facebook.com/delvo.example',
      twitter: '',
      instagram: 'https://www.instagram.com/delvo.example',
      linkedin: 'https://www.linkedin.com/company/delvo-example',
      youtube: 'https://www.youtube.com/@delvo-example',
      vimeo: null,
    },
    social_image: Object.fromEntries(
      ['email', 'facebook', 'instagram', 'linkedin', 'phone', 'twitter', 'vimeo', 'whatsapp', 'youtube'].map((k) => [
        k,
        `${images}social/${k}.png`,
      ]),
    ),
    offline_payment: plain ? { ...PROFILE_OFFLINE_PAYMENT, offline_payment_enable: 0 } : PROFILE_OFFLINE_PAYMENT,
    offline_payment_image: offlinePaymentImages(images),
  };
}

/** The enquiry page asks without a code; the other pages name this store. */
const appProfile: SellerRoute = {
  access: 'app',
  handle(ctx) {
    const code = ctx.body['code'];
    // Only a missing code counts as "no code": an empty string or null is compared like any other
    // value and gets the 404. The app's title is accepted as well as the store code.
    if (code !== undefined && code !== STORE_CODE && code !== APP_TITLE) return message(404, UNKNOWN_STORE_MESSAGE);
    // The setting is read on each request, so a preset applied between two requests changes the
    // second answer.
    return ok(profileJson(ctx.origin, profileSettings(ctx.state).plain));
  },
};

/** A small one-page PDF, so a downloaded brochure opens as one. */
function brochurePdf(): Uint8Array {
  // Made in memory for each download, with the seller's name taken from the same constant as in
  // the profile, so there is no file to keep beside the code.
  return onePagePdf(`${SELLER_NAME} - Catalogue 2027`, 20, LETTER);
}

/** Files the profile links to, by the path under /files/. */
export function profileFile(name: string): DemoResponse | undefined {
  // Compares the whole path with the one known file, so a name such as "profile/other.pdf" finds
  // nothing. Undefined means "not one of mine" and leaves the answer to the caller.
  if (name !== `profile/${BROCHURE_FILE}`) return undefined;
  return { status: 200, headers: { 'content-type': 'application/pdf' }, body: brochurePdf() };
}

/**
 * Exported so that the setting can be changed without going through the preset. It works one way:
 * nothing here sets it back to the full profile, so that takes a new state.
 */
export function setPlainProfile(state: DemoState): void {
  profileSettings(state).plain = true;
}

export const sellerProfile: Domain = {
  routes: { 'app/profile': appProfile },
  presets: {
    'profile-plain': {
      about: 'Seller profile without offline payment and with one phone number and one e-mail address.',
      // Changes the setting and returns an empty result, so it signs nobody in. "app/profile"
      // needs no buyer, so this preset works on its own.
      apply({ state }) {
        setPlainProfile(state);
        return {};
      },
    },
  },
};
