// Seller profile: the seller's own pages (about, contact, terms) shown to buyers.
import {
  SELLER_ADDRESS,
  SELLER_ID,
  SELLER_LOGO,
  SELLER_NAME,
  STORE_CODE,
  UNKNOWN_STORE_MESSAGE,
} from '../fixtures.ts';
import { json, type Domain, type SellerRoute } from '../http_types.ts';
import { ok } from '../reply.ts';

/** The seller's profile with its contact texts; the lists and payment details are empty for now. */
const profile: SellerRoute = {
  access: 'app',
  handle(ctx) {
    if (ctx.body['code'] !== STORE_CODE) return json(404, { message: UNKNOWN_STORE_MESSAGE });
    const { state, ...address } = SELLER_ADDRESS;
    return ok({
      _id: SELLER_ID,
      name: SELLER_NAME,
      logo: SELLER_LOGO,
      logo_image_url: `${ctx.origin}/images/seller/`,
      address: { ...address, state: { _id: state, name: 'Gujarat' } },
      phone_no: '+91 98765 43210',
      email_id: 'orders@example.com',
      app_contact: { whatsapp_country_code: 91, whatsapp_contact_no: '9876543210' },
      company_overview: 'Wholesale textiles and garments from Surat since 1998.',
      gallery: [],
      specifications: [],
      product_type: [],
      offline_payment: { offline_payment_enable: 0 },
      offline_payment_image: {},
      social_image: {},
    });
  },
};

export const sellerProfile: Domain = { routes: { 'app/profile': profile } };
