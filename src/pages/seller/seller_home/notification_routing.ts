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
 * The id after a marker ("c=", "p=", "o="): the text up to the marker's next occurrence, the
 * next parameter or the end, percent-decoded. The marker counts at the start of the link's rest or after a separator,
 * so "src=" holds no "c=". Null when the rest has no such marker.
 */
function idAfter(rest: string, marker: string): string | null {
  let at = -1;
  for (let i = rest.indexOf(marker); i >= 0; i = rest.indexOf(marker, i + 1)) {
    if (i === 0 || '/?&#;'.includes(rest[i - 1])) {
      at = i;
      break;
    }
  }
  if (at < 0) return null;
  const after = rest.slice(at + marker.length);
  const end = after.indexOf(marker);
  // A further parameter or a fragment after the id ends it too: as part of it the id is no id.
  const raw = (end >= 0 ? after.slice(0, end) : after).split(/[&#]/)[0];
  try {
    return decodeURIComponent(raw);
  } catch {
    return '';
  }
}

/**
 * A deep link: scheme "://" rest, the rest searched for "c=", then "p=", then "o=" (in the query,
 * after a "#", or in the path: "scheme://p=abc", "scheme://open/p=abc"). The id must be a plain
 * id; anything else opens nothing.
 */
export function targetOfLink(link: string | null | undefined): LinkTarget | null {
  if (!link) return null;
  const start = link.indexOf('://');
  if (start < 0) return null;
  const rest = link.slice(start + 3);
  const kinds = [
    ['c=', (v: string): LinkTarget => ({ kind: 'listing', categoryId: v })],
    ['p=', (v: string): LinkTarget => ({ kind: 'product', id: v })],
    ['o=', (v: string): LinkTarget => ({ kind: 'order', orderId: v })],
  ] as const;
  for (const [marker, target] of kinds) {
    const raw = idAfter(rest, marker);
    if (raw === null) continue;
    const value = id(raw);
    return value ? target(value) : null;
  }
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
