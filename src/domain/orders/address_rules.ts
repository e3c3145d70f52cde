// The address step's rules: whether an address has what an order needs by its country's rules,
// the order type, and the address objects the order carries.
import {
  OrderBillingAddress,
  OrderDeliveryAddress,
  OrderStatutoryInfo,
  type DeliveryAddress,
} from '../../models/cart_order';
import type { JsonObject } from '../../models/json';

export type AddressKind = 'billingAddress' | 'deliveryAddress';

const blank = (v: string | undefined): boolean => v === undefined || v.trim() === '';

/**
 * An address has its lines, its contact (a delivery address only) and a postal code and state as
 * its country requires. An address without a country has no rules to pass, so it is not valid.
 */
export function isAddressValid(address: DeliveryAddress | null, kind: AddressKind): boolean {
  if (!address || !address.country) return false;
  if (blank(address.addressLine1) || blank(address.area) || blank(address.city)) return false;
  if (kind === 'deliveryAddress' && (blank(address.contactPersonName) || blank(address.contactNo)))
    return false;
  const country = address.country;
  const postal = country.postalCodeValidation;
  if (blank(address.pincode)) {
    if (postal?.status === 1 && postal.required === 1) return false;
  } else if (postal?.status === 1 && !country.postalCodeMatches(address.pincode ?? '')) {
    return false;
  }
  if (!blank(address.stateId)) return true;
  return country.regionValidation?.status !== 1;
}

/** 1 when the seller's address is in the delivery address's state, else 2. */
export function orderTypeOf(
  sellerAddress: JsonObject | undefined,
  deliveryStateId: string | undefined,
): 1 | 2 {
  const sellerState = sellerAddress?.['state'];
  return sellerState !== undefined && sellerState !== null && sellerState === deliveryStateId ? 1 : 2;
}

/** The address of an availability check, or null when it has no state to check. */
export function hasState(address: DeliveryAddress | null): address is DeliveryAddress & { stateId: string } {
  return address !== null && address.stateId !== undefined && address.stateId !== '';
}

/** What the order carries of the page's addresses; a missing value is the empty text. */
export function orderAddressesOf(
  billing: DeliveryAddress,
  delivery: DeliveryAddress,
  panNo: string | null,
  gstinNo: string | null,
) {
  const t = (v: string | undefined | null) => v ?? '';
  return {
    billingAddress: new OrderBillingAddress(
      t(billing.addressLine1),
      t(billing.addressLine2),
      t(billing.area),
      t(billing.city),
      t(billing.pincode),
      t(billing.stateId),
      t(billing.country?.id),
    ),
    deliveryAddress: new OrderDeliveryAddress(
      t(delivery.addressLine1),
      t(delivery.addressLine2),
      t(delivery.area),
      t(delivery.landmark),
      t(delivery.city),
      t(delivery.pincode),
      t(delivery.stateId),
      t(delivery.country?.id),
      t(delivery.contactPersonName),
      t(delivery.contactNo),
    ),
    statutoryInfo: new OrderStatutoryInfo(t(panNo), t(gstinNo)),
  };
}
