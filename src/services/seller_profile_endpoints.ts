import { decoded, isObject, type JsonObject } from '../models/json';
import { GalleryModel } from '../models/product_detail';
import { SellerProfile, sellerGalleryKind } from '../models/seller';
import { endpoint } from './endpoints';

export interface SellerProfileReply {
  profile: SellerProfile;
  /** The gallery's images at zoom size, for the full-screen viewer. */
  viewerImages: GalleryModel[];
}

/** The viewer's images: the gallery's images at zoom size, indexed among the images. */
export function viewerImagesOf(data: JsonObject): GalleryModel[] {
  const gallery = Array.isArray(data['gallery']) ? data['gallery'] : [];
  const zoomBase = typeof data['gallery_zoom_image_url'] === 'string' ? data['gallery_zoom_image_url'] : '';
  const images: GalleryModel[] = [];
  for (const item of gallery) {
    // Read as the profile's strip reads it, so the viewer opens at the image that was tapped.
    if (!isObject(item) || decoded(() => sellerGalleryKind(item)) !== 'image') continue;
    const image = GalleryModel.fromJson(
      { id: '', type: 0, src: item['src'], key: '', image_height_ratio: 1 },
      zoomBase,
      images.length,
    );
    if (image) images.push(image);
  }
  return images;
}

/** The seller's full profile; the help and profile pages send the store code, the enquiry page {}. */
export const appProfile = endpoint<{ code?: string }, SellerProfileReply>('app/profile', 'account', (r) => {
  const profile = SellerProfile.fromJson(r['data']);
  if (profile === null) return null;
  return { profile, viewerImages: isObject(r['data']) ? viewerImagesOf(r['data']) : [] };
});
