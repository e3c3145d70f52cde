/*
 * Decodes a product page reply into one record, with its images and videos as gallery entries.
 * Missing buyer-group entries are filled in the reply first, and only then are the rates decoded
 * from it. Nested decoders answer null on failure, and `must` turns that into a failure of the
 * whole page. The group ids come from the reader the session installs, so it has to be in place
 * before a decode; until then no group is filled.
 */
import { Collection } from './catalogue';
import {
  decoded,
  isOn,
  must,
  object,
  optInt,
  optList,
  optText,
  optWhole,
  reqNumber,
  reqObject,
  reqText,
  type Fields,
  type JsonObject,
} from './json';
import {
  BuyerGroupPrice,
  decodeGroupRates,
  fillBuyerGroups,
  narrowedVariants,
  stockMap,
  type VariantsModel,
} from './product_listing';
import { isVariantKeyOf } from './variant_key';

/** An image or video of a product page, a delivery note or the seller's gallery. */
export class GalleryModel {
  constructor(
    public type: number | undefined,
    public id: string | undefined,
    public src: string,
    public videoKey: string | undefined,
    public imageHeightRatio: number,
    /** The item's position among the images: where the image viewer opens. */
    public imageIndex: number,
  ) {}

  static fromJson(json: unknown, baseUrl: string, imageIndex: number): GalleryModel | null {
    return decoded(() => {
      const o = object(json);
      return new GalleryModel(
        optInt(o, 'type'),
        optText(o, '_id'),
        baseUrl + reqText(o, 'src'),
        optText(o, 'video_key'),
        reqNumber(o, 'image_height_ratio'),
        imageIndex,
      );
    });
  }
}

/** The product page's data. */
export class ProductAllDetail {
  id!: string | undefined;
  name!: string | undefined;
  code!: string | undefined;
  unitName!: string | undefined;
  gallery!: GalleryModel[];
  collections!: Collection[];
  specificationOptions!: unknown[];
  description!: string | undefined;
  inventoryEnable!: boolean;
  variants!: VariantsModel[];
  /**
   * Stock by variant key. The values stay as sent, so a reader must convert them, but each was
   * checked to read as a number.
   */
  variantQty!: JsonObject | undefined;
  /**
   * Stays undefined when the reply has none, unlike `totalPcs`, which falls back to 0.
   */
  totalQty!: number | undefined;
  buyerGroupRate!: Record<string, BuyerGroupPrice>;
  shareLink!: string | undefined;
  totalPcs!: number;
  gstRate!: number;

  /**
   * The fields are declared with `!`, so the compiler does not check that they are set; they get
   * their values from this one assignment.
   */
  constructor(fields: Fields<ProductAllDetail>) {
    Object.assign(this, fields);
  }

  /** Fills the missing group entries of the given reply in place, as the product list does. */
  static fromJson(json: unknown): ProductAllDetail | null {
    return decoded(() => {
      const o = object(json);
      // The rate map is required here, while the product list accepts a reply without it. Without
      // a group "1" entry the fill writes null for a missing group, and decoding that null then
      // fails the page.
      const rates = fillBuyerGroups(reqObject(o, 'buyer_group_rate'));
      return new ProductAllDetail({
        id: optText(o, '_id'),
        name: optText(o, 'name'),
        code: optText(o, 'code'),
        unitName: optText(reqObject(o, 'unit'), 'name'),
        gallery: productGallery(o),
        collections: (optList(o, 'collections') ?? []).map((item) =>
          must(Collection.fromJson(item), 'collections'),
        ),
        specificationOptions: optList(o, 'specification_options') ?? [],
        description: optText(o, 'description'),
        inventoryEnable: isOn(o['inventory_enable']),
        variants: narrowedVariants(o),
        variantQty: stockMap(o),
        totalQty: optWhole(o, 'total_qty'),
        buyerGroupRate: decodeGroupRates(rates),
        shareLink: optText(o, 'share_link'),
        totalPcs: optWhole(o, 'total_pcs') ?? 0,
        gstRate: reqNumber(o, 'gst_rate'),
      });
    });
  }

  isVariantKeyValid(key: string | null | undefined): boolean {
    // The rate maps of all groups are passed, not just the current group's, so the answer does not
    // change with the signed-in buyer.
    const rateMaps = Object.values(this.buyerGroupRate).map((g) => g.variantRate);
    return isVariantKeyOf(this.variants, key, [...rateMaps, this.variantQty]);
  }
}

/** Images are numbered among themselves; a video takes the number of the next image. */
function productGallery(o: JsonObject): GalleryModel[] {
  const items = optList(o, 'gallery') ?? [];
  // Returning here keeps the image base optional for a product without a gallery.
  if (items.length === 0) return [];
  const base = reqText(o, 'image_url_1440');
  let images = 0;
  return items.map((item) => {
    const entry = must(GalleryModel.fromJson(item, base, images), 'gallery');
    // Raised after the entry is built, so an image takes the count of the images before it. For
    // image, video, image the entries get 0, 1, 1.
    if (entry.type === 0) images += 1;
    return entry;
  });
}
