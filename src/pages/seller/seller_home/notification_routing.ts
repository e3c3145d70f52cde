// Where a tapped push message, a tapped local notification or a deep link leads. Everything here
// comes from outside the app, so every value is checked before it names a page.
import { isObject } from '../../../models/json';

/** Ids that may name a category, product or order: no separators, nothing to decode further. */
const ID = /^[A-Za-z0-9_-]{1,64}$/;

export type NotificationTarget =
  | { kind: 'listing'; categoryId: string; categoryName: string }
  | { kind: 'product'; id: string; name: string; variantCode: string | null }
  | { kind: 'order'; orderId: string; mobileNo: string; mobileCountryCode: string };

function jsonObject(text: unknown): Record<string, unknown> | null {
  if (typeof text !== 'string') return null;
  try {
    const parsed: unknown = JSON.parse(text);
    return isObject(parsed) ? parsed : null;
  } catch {
    return null;
  }
}

function id(value: unknown): string | null {
  return typeof value === 'string' && ID.test(value) ? value : null;
}

function textOf(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return '';
}

/**
 * A push message's data map (or a local notification's decoded payload): "category" first, then
 * "product", then "order". A value that is not the JSON text of an object with a valid text id
 * opens nothing, and the keys after it are not looked at.
 */
export function targetOfMessage(data: unknown): NotificationTarget | null {
  if (!isObject(data)) return null;
  const present = (key: string) => data[key] !== undefined && data[key] !== null;
  if (present('category')) {
    const c = jsonObject(data['category']);
    const categoryId = id(c?.['_id']);
    return c && categoryId ? { kind: 'listing', categoryId, categoryName: textOf(c['name']) } : null;
  }
  if (present('product')) {
    const p = jsonObject(data['product']);
    const productId = id(p?.['_id']);
    if (!p || !productId) return null;
    const code = textOf(p['variant_code']).trim();
    return { kind: 'product', id: productId, name: textOf(p['name']), variantCode: code || null };
  }
  if (present('order')) {
    const o = jsonObject(data['order']);
    const orderId = id(o?.['_id']);
    if (!o || !orderId || typeof o['mobile_no'] !== 'string') return null;
    return {
      kind: 'order',
      orderId,
      mobileNo: o['mobile_no'],
      mobileCountryCode: textOf(o['mobile_country_code']),
    };
  }
  return null;
}

/** A local notification's payload text; a download notification leads nowhere. */
export function targetOfPayload(payload: string | null | undefined): NotificationTarget | null {
  const data = jsonObject(payload ?? '');
  return data ? targetOfMessage(data) : null;
}

export type LinkTarget =
  | { kind: 'listing'; categoryId: string }
  | { kind: 'product'; id: string }
  | { kind: 'order'; orderId: string };

/**
 * A deep link "scheme://…?c=ID" (or p=, o=; first of c, p, o wins). The id is read as one
 * percent-decoded query value and must be a plain id; anything else opens nothing.
 */
export function targetOfLink(link: string | null | undefined): LinkTarget | null {
  if (!link || !link.includes('://')) return null;
  let url: URL;
  try {
    url = new URL(link);
  } catch {
    return null;
  }
  const params = new URLSearchParams(url.search);
  // Links are also written with the parameters after a "#" (single-page addresses).
  if (url.hash.includes('=')) {
    for (const [k, v] of new URLSearchParams(url.hash.replace(/^#\/?\??/, '')))
      if (!params.has(k)) params.set(k, v);
  }
  const c = id(params.get('c'));
  if (params.has('c')) return c ? { kind: 'listing', categoryId: c } : null;
  const p = id(params.get('p'));
  if (params.has('p')) return p ? { kind: 'product', id: p } : null;
  const o = id(params.get('o'));
  if (params.has('o')) return o ? { kind: 'order', orderId: o } : null;
  return null;
}

/** The order belongs to the stored user: same number and dialling code (91 and "91" alike). */
export function orderIsForUser(
  target: { mobileNo: string; mobileCountryCode: string },
  user: { mobileNo: string; mobileCountryCode: number } | null,
): boolean {
  return (
    user !== null &&
    target.mobileCountryCode !== '' &&
    String(user.mobileCountryCode) === target.mobileCountryCode &&
    user.mobileNo === target.mobileNo
  );
}
