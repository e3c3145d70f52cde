// "product/view" read once: the product page's record and the variant dialog's listing, both from
// the one reply.
import { GalleryModel, ProductAllDetail } from '../../models/product_detail';
import { ProductListing } from '../../models/product_listing';
import { isObject, optList, optText, type JsonObject } from '../../models/json';
import { dataObject, type Reply } from '../../services/endpoints';

/** A loaded product with what the page reads of the reply beside the record. */
export interface ProductView {
  detail: ProductAllDetail;
  /** The gallery again on the 540-pixel base: the images sent to WhatsApp. */
  shareGallery: GalleryModel[];
  hasVideo: boolean;
}

/** Reads the "data" of "product/view"; null when it is not a product the page can show. */
export function productViewOf(data: JsonObject): ProductView | null {
  const detail = ProductAllDetail.fromJson(data);
  if (detail === null) return null;
  const items = optList(data, 'gallery') ?? [];
  const small = optText(data, 'image_url_540x');
  const shareGallery: GalleryModel[] = [];
  items.forEach((item, i) => {
    // Without a small base the large images go instead.
    const entry = small === undefined ? detail.gallery[i] : GalleryModel.fromJson(item, small, 0);
    if (entry) shareGallery.push(entry);
  });
  // The type as the model read it (a number or its text), as the strip and the viewer see it.
  const hasVideo = detail.gallery.some((item) => item.type === 1);
  return { detail, shareGallery, hasVideo };
}

/** What "product/view" carries; either side is null when its reader cannot use the record. */
export interface ProductViewReply {
  view: ProductView | null;
  /** The record as a list row, for the variant dialog (its picture is the tile's). */
  listing: ProductListing | null;
}

function listingOf(data: JsonObject): ProductListing | null {
  // The list rows carry the unit's id where this record carries the unit.
  const unit = data['unit'];
  return ProductListing.fromJson({
    ...data,
    unit: isObject(unit) && typeof unit['_id'] === 'string' ? unit['_id'] : null,
  });
}

export function decodeProductView(reply: Reply): ProductViewReply | null {
  const data = dataObject(reply);
  return data === null ? null : { view: productViewOf(data), listing: listingOf(data) };
}
