/*
 * Turns seller JSON into typed records: the short entry of the seller list and the full profile
 * with its address, gallery, payment and icon parts. Each fromJson does its reading inside
 * decoded, so a required part that is absent or a value of the wrong kind gives null instead of a
 * half-filled record. The profile reader calls the readers of its parts and passes their results
 * through must, which makes a null part fail the whole profile. Gallery items take a longer path:
 * they are classified, images get their full address and a running number, and only then is the
 * record built.
 */
import {
  decoded,
  isOn,
  must,
  object,
  optInt,
  optList,
  optObject,
  optText,
  reqList,
  reqObject,
  reqText,
  textForm,
  textList,
  type Fields,
  type JsonObject,
} from './json';
import { logoAddress } from './seller_details';

/** One seller of the seller list. */
export class UserSeller {
  constructor(
    public id: string | undefined,
    public logo: string | undefined,
    public address: string | undefined,
    public name: string | undefined,
    public code: string | undefined,
  ) {}

  static fromJson(json: unknown): UserSeller | null {
    return decoded(() => {
      const o = object(json);
      const address = reqObject(o, 'address');
      // All three parts are required, so the line never has a gap: area "Ring Road", city "Surat"
      // and state "Gujarat" give "Ring Road, Surat, Gujarat", and an entry lacking one of them is
      // refused.
      const line = [
        reqText(address, 'area'),
        reqText(reqObject(address, 'city'), 'name'),
        reqText(reqObject(address, 'state'), 'name'),
      ].join(', ');
      return new UserSeller(optText(o, '_id'), logoAddress(o), line, optText(o, 'name'), optText(o, 'code'));
    });
  }
}

/** The seller's address inside the profile. */
export class Address {
  constructor(
    public addressLine1: string | undefined,
    public addressLine2: string | undefined,
    public area: string | undefined,
    public pincode: string | undefined,
    public city: JsonObject | undefined,
    public state: JsonObject | undefined,
    public country: JsonObject | undefined,
  ) {}

  static fromJson(json: unknown): Address | null {
    return decoded(() => {
      const o = object(json);
      // The profile sends the city as plain text, while state and country come as objects. The
      // text is wrapped below, so "Surat" becomes { name: "Surat" }; a city sent as an object
      // fails the read.
      const city = optText(o, 'city');
      return new Address(
        optText(o, 'address_line_1'),
        optText(o, 'address_line_2'),
        optText(o, 'area'),
        optText(o, 'pincode'),
        // City, state and country are all read by their "name".
        city === undefined ? undefined : { name: city },
        optObject(o, 'state'),
        optObject(o, 'country'),
      );
    });
  }
}

/** One item of the seller's gallery: type 0 an image, anything else a video. */
export class ImageGallary {
  /**
   * For a video, imageIndex is the number of images that came before it, not a position of its
   * own.
   */
  constructor(
    public type: number | undefined,
    public id: string | undefined,
    public src: string | undefined,
    public videoKey: string | undefined,
    public imageIndex: number,
  ) {}

  /** `json` is the item as its reader prepared it: an image already holds its full address in "src". */
  static fromJson(json: unknown, imageIndex: number): ImageGallary | null {
    return decoded(() => {
      const o = object(json);
      return new ImageGallary(
        optInt(o, 'type'),
        optText(o, 'id'),
        optText(o, 'src'),
        optText(o, 'video_key'),
        imageIndex,
      );
    });
  }
}

/** One row of the profile's specification card. */
export class Specifications {
  /**
   * There is no reader here; the profile reader builds the rows itself from its "specifications"
   * list.
   */
  constructor(
    public key: string | undefined,
    public value: string | undefined,
  ) {}
}

/** Icon addresses shown beside each contact or social link. */
export class SocialImage {
  constructor(
    public email: string | undefined,
    public facebook: string | undefined,
    public instagram: string | undefined,
    public linkedin: string | undefined,
    public phone: string | undefined,
    public twitter: string | undefined,
    public vimeo: string | undefined,
    public whatsapp: string | undefined,
    public youtube: string | undefined,
  ) {}

  static fromJson(json: unknown): SocialImage | null {
    return decoded(() => {
      const o = object(json);
      return new SocialImage(
        optText(o, 'email'),
        optText(o, 'facebook'),
        optText(o, 'instagram'),
        optText(o, 'linkedin'),
        optText(o, 'phone'),
        optText(o, 'twitter'),
        optText(o, 'vimeo'),
        optText(o, 'whatsapp'),
        optText(o, 'youtube'),
      );
    });
  }
}

/** How the seller takes payments outside the app. */
export class OfflinePayment {
  constructor(
    public offlinePaymentEnable: boolean,
    public upi: JsonObject | undefined,
    public otherUpi: unknown[] | undefined,
    public wallet: JsonObject | undefined,
    public otherWallet: unknown[] | undefined,
    public banks: unknown[] | undefined,
  ) {}

  static fromJson(json: unknown): OfflinePayment | null {
    return decoded(() => {
      const o = object(json);
      // The switch has to be the number 1: the text "1" reads as off. The other parts may be
      // absent without failing the record.
      return new OfflinePayment(
        isOn(o['offline_payment_enable']),
        optObject(o, 'upi'),
        optList(o, 'other_upi'),
        optObject(o, 'wallet'),
        optList(o, 'other_wallet'),
        optList(o, 'banks'),
      );
    });
  }
}

/** Images of the offline payment kinds. */
export class OfflinePaymentImage {
  constructor(
    public upi: JsonObject | undefined,
    public wallet: JsonObject | undefined,
  ) {}

  static fromJson(json: unknown): OfflinePaymentImage | null {
    return decoded(() => {
      const o = object(json);
      return new OfflinePaymentImage(optObject(o, 'upi'), optObject(o, 'wallet'));
    });
  }
}

/** The seller's full profile record (the profile page of the same name is a screen). */
export class SellerProfile {
  /**
   * The "!" marks switch off the compiler's check that fields are set in the constructor, since it
   * cannot see that Object.assign fills them.
   */
  id!: string | undefined;
  name!: string | undefined;
  logo!: string | undefined;
  address!: Address;
  phoneNo!: string | undefined;
  emailId!: string | undefined;
  whatsappCountryCode!: string;
  whatsappContactNo!: string | undefined;
  companyOverview!: string | undefined;
  gallery!: ImageGallary[];
  specifications!: Specifications[];
  productType!: string[];
  brochure!: string | undefined;
  shareLink!: string | undefined;
  companyTitle!: string | undefined;
  offlinePayment!: OfflinePayment;
  offlinePaymentImage!: OfflinePaymentImage;
  facebook!: string | undefined;
  twitter!: string | undefined;
  instagram!: string | undefined;
  linkedin!: string | undefined;
  youtube!: string | undefined;
  vimeo!: string | undefined;
  socialImage!: SocialImage;

  /**
   * Values are matched by field name, not by position, so the many optional texts cannot be
   * swapped by a wrong argument order.
   */
  constructor(fields: Fields<SellerProfile>) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): SellerProfile | null {
    return decoded(() => {
      const o = object(json);
      // Required even though the number inside it is optional: a profile without "app_contact" is
      // refused.
      const contact = reqObject(o, 'app_contact');
      // An absent or null "social_link" simply leaves every link undefined.
      const social = optObject(o, 'social_link');
      // Trimming serves only the blank test, and the link is returned as sent: "  " gives
      // undefined, " delvo " stays " delvo ". A link that is not text, such as 5, fails the whole
      // profile.
      const link = (key: string): string | undefined => {
        const v = social === undefined ? undefined : optText(social, key);
        return v === undefined || v.trim() === '' ? undefined : v;
      };
      const brochure = textForm(o['brochure']);
      return new SellerProfile({
        id: optText(o, '_id'),
        name: optText(o, 'name'),
        logo: logoAddress(o),
        address: must(Address.fromJson(o['address']), 'address'),
        phoneNo: optText(o, 'phone_no'),
        emailId: optText(o, 'email_id'),
        whatsappCountryCode: textForm(contact['whatsapp_country_code']),
        whatsappContactNo: optText(contact, 'whatsapp_contact_no'),
        companyOverview: optText(o, 'company_overview'),
        gallery: galleryOf(o),
        specifications: reqList(o, 'specifications').map((item) => {
          // A row that is not an object, such as plain text, fails the whole profile; it is not
          // skipped.
          const s = object(item, 'specifications');
          return new Specifications(optText(s, 'key'), optText(s, 'value'));
        }),
        productType: textList(o['product_type'], 'product_type'),
        brochure: brochure.trim() === '' ? undefined : (optText(o, 'brochure_file_url') ?? '') + brochure,
        shareLink: optText(o, 'share_link'),
        companyTitle: optText(o, 'company_title'),
        offlinePayment: must(OfflinePayment.fromJson(o['offline_payment']), 'offline_payment'),
        offlinePaymentImage: must(
          OfflinePaymentImage.fromJson(o['offline_payment_image']),
          'offline_payment_image',
        ),
        facebook: link('facebook'),
        twitter: link('twitter'),
        instagram: link('instagram'),
        linkedin: link('linkedin'),
        youtube: link('youtube'),
        vimeo: link('vimeo'),
        socialImage: must(SocialImage.fromJson(o['social_image']), 'social_image'),
      });
    });
  }
}

/**
 * The one reading of a seller gallery item's kind: "type" 0 (as a number or its text) with a
 * "src" is an image; an image without "src" is no item at all (it would shift every later
 * image in the viewer); any other type is a video.
 */
export function sellerGalleryKind(item: JsonObject): 'image' | 'video' | null {
  const type = optInt(item, 'type');
  // An item with no "type" also lands here, because undefined is not 0.
  if (type !== 0) return 'video';
  // An empty "src" counts as missing, so such an image is dropped too.
  return optText(item, 'src') ? 'image' : null;
}

/** Images get the profile's base address; each item carries its position among the images. */
function galleryOf(o: JsonObject): ImageGallary[] {
  // Without a base address, the images keep their "src" as sent.
  const base = optText(o, 'gallery_image_url') ?? '';
  // Counts the images accepted so far, which is also the number the next image will get.
  let images = 0;
  const entries: ImageGallary[] = [];
  // The list is walked in reply order, on which the numbering depends. A video followed by "a.jpg"
  // and "b.jpg" yields 0, 0, 1.
  for (const item of reqList(o, 'gallery')) {
    const g = object(item, 'gallery');
    // Settled before anything is counted, so a dropped item leaves no hole in the numbering.
    const kind = sellerGalleryKind(g);
    if (kind === null) continue;
    // The spread makes a copy, so the reply's own item is not altered, and the later keys replace
    // its "type" and "src". Videos pass through with their address untouched.
    const prepared = kind === 'image' ? { ...g, type: 0, src: base + optText(g, 'src') } : g;
    // The count is passed before it is raised, so the first image gets 0.
    entries.push(must(ImageGallary.fromJson(prepared, images), 'gallery'));
    // Videos must not raise the count, or the images after them would be numbered too high.
    if (kind === 'image') images += 1;
  }
  return entries;
}
