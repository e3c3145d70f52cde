import { GalleryModel, ProductAllDetail } from '../../../../models/product_detail';
import { optList, optText, type JsonObject } from '../../../../models/json';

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
