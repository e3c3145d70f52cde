import type { Address } from '../../models/seller';
import type { JsonObject } from '../../models/json';

function nameOf(o: JsonObject | undefined): string {
  const name = o?.['name'];
  return typeof name === 'string' ? name.trim() : '';
}

const part = (text: string | undefined): string => (text ?? '').trim();

/** The help page's line: both address lines, city, state and country, by single spaces; gaps left out. */
export function helpAddressLine(address: Address | undefined): string {
  if (!address) return '';
  return [
    part(address.addressLine1),
    part(address.addressLine2),
    nameOf(address.city),
    nameOf(address.state),
    nameOf(address.country),
  ]
    .filter((p) => p !== '')
    .join(' ');
}

/** The contact tab's line: "line 1, line 2, area, city - pincode, state, country"; gaps left out. */
export function contactAddressLine(address: Address | undefined): string {
  if (!address) return '';
  const city = nameOf(address.city);
  const pincode = part(address.pincode);
  const cityPin = city && pincode ? `${city} - ${pincode}` : city || pincode;
  return [
    part(address.addressLine1),
    part(address.addressLine2),
    part(address.area),
    cityPin,
    nameOf(address.state),
    nameOf(address.country),
  ]
    .filter((p) => p !== '')
    .join(', ');
}
