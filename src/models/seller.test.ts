/*
 * Checks how user and seller records are read from reply JSON: which absent or mistyped parts make
 * a reader return null, and how picture, logo, brochure and gallery addresses are put together
 * from a base and a file name. The seller tests share two fixtures declared further down, an
 * address shaped for the seller list and a function building a complete profile. The refusal tests
 * break one key of that profile, so a null result can be traced to that key.
 */
import { SellerDetails } from './seller_details';
import { SellerProfile, UserSeller } from './seller';
import { UserDetail } from './user_detail';
import type { JsonObject } from './json';

describe('UserDetail', () => {
  it('reads a reply user: "_id", empty defaults, and the picture as base plus file name', () => {
    const user = UserDetail.fromJson({
      _id: 'u1',
      mobile_country_code: 91,
      profile_image: 'me.png',
      image_url: 'https://img/',
    });
    expect(user).toEqual(new UserDetail('u1', '', '', 91, '', '', 'https://img/me.png'));
  });

  // A base without a file name gives no picture, while a file name without a base is kept as it
  // is. The second rule is what lets the stored form, which has a full address and no "image_url",
  // be read back unchanged.
  it.each([
    [{ profile_image: '', image_url: 'https://img/' }, ''],
    [{ image_url: 'https://img/' }, ''],
    [{ profile_image: 'me.png', image_url: '' }, 'me.png'],
  ])('profile picture of %j is %j', (json, want) => {
    expect(UserDetail.fromJson({ mobile_country_code: 91, ...json })?.profileImage).toBe(want);
  });

  it('reads its stored form back into an equal record', () => {
    const user = new UserDetail(
      'u1',
      'Asha',
      'Asha Traders',
      91,
      '9876543210',
      'a@b.in',
      'https://img/me.png',
    );
    expect(UserDetail.fromJson(JSON.parse(JSON.stringify(user.toJson())))).toEqual(user);
    // Object.keys follows insertion order, so this fixes the order of the stored keys as well as
    // their names.
    expect(Object.keys(user.toJson())).toEqual([
      'id',
      'name',
      'company_name',
      'mobile_country_code',
      'mobile_no',
      'email_id',
      'profile_image',
    ]);
  });

  // The reader turns to "id" only when "_id" is absent, as it is here.
  it('a stored id holding the text "null" gives the empty id', () => {
    expect(UserDetail.fromJson({ id: 'null', mobile_country_code: 91 })?.id).toBe('');
  });

  it('refuses a user whose fields have the wrong kind', () => {
    // A number is not converted to the text "5"; it fails the whole record.
    expect(UserDetail.fromJson({ _id: 5 })).toBeNull();
    expect(UserDetail.fromJson('user')).toBeNull();
  });
});

describe('seller logo rule', () => {
  it.each([[{ logo: '' }], [{ logo: null }]])(
    'a seller with logo %j has no logo in any seller record',
    (logo) => {
      const seller = { _id: 's1', name: 'Delvo', logo_image_url: 'https://img/', ...logo };
      expect(SellerDetails.fromJson(seller)?.logo).toBeUndefined();
      // The address constant is declared below, which works because this callback runs only after
      // the whole module has been evaluated.
      expect(UserSeller.fromJson({ ...seller, address: sellerAddress })?.logo).toBeUndefined();
      expect(SellerProfile.fromJson({ ...profile(), ...logo })?.logo).toBeUndefined();
    },
  );

  it('a logo is the base address followed by the file name', () => {
    expect(SellerDetails.fromJson({ logo: 'l.png', logo_image_url: 'https://img/' })?.logo).toBe(
      'https://img/l.png',
    );
  });
});

/**
 * City and state are objects with a "name", as a list entry needs. A profile sends its city as
 * plain text, so this value would not do as a profile address.
 */
const sellerAddress = { area: 'Ring Road', city: { name: 'Surat' }, state: { name: 'Gujarat' } };

describe('UserSeller', () => {
  it('joins area, city and state into the one-line address', () => {
    const seller = UserSeller.fromJson({ _id: 's1', name: 'Delvo', code: 'DLV', address: sellerAddress });
    expect(seller?.address).toBe('Ring Road, Surat, Gujarat');
    expect(seller?.code).toBe('DLV');
  });

  // The rows fail for different reasons: no address, a city sent as text instead of an object, and
  // a missing area.
  it.each([
    [{}],
    [{ address: { area: 'A', city: 'Surat', state: { name: 'G' } } }],
    [{ address: { city: { name: 'S' }, state: { name: 'G' } } }],
  ])('refuses a list entry without a whole address: %j', (json) => {
    expect(UserSeller.fromJson(json)).toBeNull();
  });
});

/**
 * Builds a new object on every call, so a test can delete or replace a key without affecting the
 * others.
 */
function profile(): JsonObject {
  return {
    _id: 'p1',
    name: 'Delvo',
    logo: 'l.png',
    logo_image_url: 'https://img/',
    address: {
      address_line_1: '12 Main St',
      city: 'Surat',
      state: { _id: 'st1', name: 'Gujarat' },
      country: { name: 'India' },
    },
    app_contact: { whatsapp_country_code: 91, whatsapp_contact_no: '9876543210' },
    gallery_image_url: 'https://gallery/',
    gallery: [
      { type: 1, id: 'g1', src: 'https://video/v1', video_key: 'v1' },
      { type: 0, id: 'g2', src: 'a.jpg' },
      { type: 0, id: 'g3', src: 'b.jpg' },
    ],
    specifications: [{ key: 'Since', value: '1999' }],
    product_type: ['Sarees'],
    offline_payment: { offline_payment_enable: 1, banks: [] },
    offline_payment_image: {},
    social_image: { email: 'https://icons/email.png' },
    social_link: { facebook: '  ', twitter: ' delvo ' },
  };
}

describe('SellerProfile', () => {
  it('reads the profile with its parts', () => {
    const p = SellerProfile.fromJson(profile());
    // Sent as the number 91, kept as text.
    expect(p?.whatsappCountryCode).toBe('91');
    expect(p?.address.city).toEqual({ name: 'Surat' });
    expect(p?.address.state).toEqual({ _id: 'st1', name: 'Gujarat' });
    expect(p?.specifications.map((s) => [s.key, s.value])).toEqual([['Since', '1999']]);
    expect(p?.offlinePayment.offlinePaymentEnable).toBe(true);
    expect(p?.socialImage.email).toBe('https://icons/email.png');
  });

  // The leading video uses up no number, so the first image still gets 0. The video's own 0 is the
  // count of images before it.
  it('numbers the gallery images among themselves and gives images their full address', () => {
    const gallery = SellerProfile.fromJson(profile())?.gallery;
    expect(gallery?.map((g) => [g.src, g.imageIndex])).toEqual([
      ['https://video/v1', 0],
      ['https://gallery/a.jpg', 0],
      ['https://gallery/b.jpg', 1],
    ]);
  });

  // "a.jpg" takes 0, the item without "src" takes nothing, the video carries 1 because one image
  // precedes it, and "b.jpg" then takes 1.
  it('an image without "src" is left out, and a type sent as text reads as the number', () => {
    const data = {
      ...profile(),
      gallery: [
        { type: '0', src: 'a.jpg' },
        { type: 0 },
        { type: '1', src: 'https://video/v1', video_key: 'v1' },
        { type: 0, src: 'b.jpg' },
      ],
    };
    const gallery = SellerProfile.fromJson(data)!.gallery;
    expect(gallery.map((g) => [g.type, g.src, g.imageIndex])).toEqual([
      [0, 'https://gallery/a.jpg', 0],
      [1, 'https://video/v1', 1],
      [0, 'https://gallery/b.jpg', 1],
    ]);
  });

  it('a blank social link is none; a link with blanks around it is kept as sent', () => {
    const p = SellerProfile.fromJson(profile());
    expect(p?.facebook).toBeUndefined();
    expect(p?.twitter).toBe(' delvo ');
    expect(SellerProfile.fromJson({ ...profile(), social_link: null })?.twitter).toBeUndefined();
  });

  it.each([
    ['   ', undefined],
    ['x', 'https://files/x'],
    [undefined, undefined],
  ])('brochure %j gives %j', (brochure, want) => {
    expect(
      SellerProfile.fromJson({ ...profile(), brochure, brochure_file_url: 'https://files/' })?.brochure,
    ).toBe(want);
  });

  // The fixture's number 1 does enable it, so here the kind of the value matters, unlike the
  // gallery's "type".
  it('the switch "1" does not enable offline payment', () => {
    expect(
      SellerProfile.fromJson({ ...profile(), offline_payment: { offline_payment_enable: '1' } })
        ?.offlinePayment.offlinePaymentEnable,
    ).toBe(false);
  });

  // "social_link" is not in this list because a profile may come without it.
  it.each([
    'address',
    'app_contact',
    'gallery',
    'specifications',
    'product_type',
    'offline_payment',
    'offline_payment_image',
    'social_image',
  ])('refuses a profile without "%s"', (key) => {
    const json = profile();
    delete json[key];
    expect(SellerProfile.fromJson(json)).toBeNull();
  });

  // The address row holds a city object, the shape the seller list uses, which the profile's
  // address reader rejects.
  it.each([
    ['gallery', 'none'],
    ['product_type', [1]],
    ['address', { city: { name: 'Surat' } }],
    ['social_link', { facebook: 5 }],
  ])('refuses a profile whose "%s" is %j', (key, value) => {
    expect(SellerProfile.fromJson({ ...profile(), [key]: value })).toBeNull();
  });
});
