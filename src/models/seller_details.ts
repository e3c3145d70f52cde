import { decoded, object, optObject, optText, type JsonObject } from './json';

/** Logo rule shared by the seller records: absent when "logo" is absent or empty. */
export function logoAddress(o: JsonObject): string | undefined {
  const logo = optText(o, 'logo');
  if (!logo) return undefined;
  return (optText(o, 'logo_image_url') ?? '') + logo;
}

/** The current seller, from the start-up reply's "seller" object. */
export class SellerDetails {
  constructor(
    public name: string | undefined,
    public logo: string | undefined,
    public id: string | undefined,
    public address?: JsonObject,
  ) {}

  static fromJson(json: unknown): SellerDetails | null {
    return decoded(() => {
      const o = object(json);
      return new SellerDetails(
        optText(o, 'name'),
        logoAddress(o),
        optText(o, '_id'),
        optObject(o, 'address'),
      );
    });
  }
}
