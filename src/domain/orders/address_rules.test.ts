/*
 * Runs a complete address through the validity check, with one detail changed in most cases, and
 * then checks the order type for matching and differing states. The builder supplies valid
 * defaults, so a failing case points at the field it overrides.
 */
import { DeliveryAddress } from '../../models/cart_order';
import { isAddressValid, orderTypeOf } from './address_rules';

/**
 * The fields are spread last, so passing a country replaces the whole country object together with
 * its postal and region rules; the other two parameters adjust just those rules in the default
 * country.
 */
function address(fields: Record<string, unknown>, postal: Record<string, unknown> = {}, region = 1) {
  return DeliveryAddress.fromJson({
    address_line_1: '1 Main Road',
    area: 'Centre',
    city: 'Surat',
    pincode: '395006',
    state: { _id: 'gj', name: 'Gujarat' },
    contact_person_name: 'Ravi',
    contact_no: '9800000011',
    country: {
      _id: 'in',
      name: 'India',
      postal_code_validation: { status: 1, required: 1, regex_validation: '[0-9]+', ...postal },
      region_validation: { status: region },
    },
    ...fields,
  })!;
}

describe('an address for an order', () => {
  // The contact details count for a delivery address but not for a billing one. AB12 passes the
  // unanchored pattern because it contains digits, and fails once the pattern is bounded. An empty
  // code that is not required passes although the pattern needs at least one digit.
  it.each([
    ['a complete address', {}, {}, 1, 'deliveryAddress', true],
    ['a blank first line', { address_line_1: '  ' }, {}, 1, 'billingAddress', false],
    ['no contact number on a delivery address', { contact_no: '' }, {}, 1, 'deliveryAddress', false],
    [
      'no contact on a billing address',
      { contact_no: '', contact_person_name: null },
      {},
      1,
      'billingAddress',
      true,
    ],
    ['a pattern is searched, not anchored', { pincode: 'AB12' }, {}, 1, 'deliveryAddress', true],
    [
      'the same pattern bounded rejects it',
      { pincode: 'AB12' },
      { regex_validation: '^[0-9]+$' },
      1,
      'deliveryAddress',
      false,
    ],
    ['an empty code where it is required', { pincode: '' }, {}, 1, 'deliveryAddress', false],
    ['an empty code where it is not required', { pincode: '' }, { required: 0 }, 1, 'deliveryAddress', true],
    [
      'a pattern that does not compile counts as none',
      { pincode: 'x' },
      { regex_validation: '([' },
      1,
      'deliveryAddress',
      true,
    ],
    ['no state where the region is required', { state: null }, {}, 1, 'deliveryAddress', false],
    ['no state where the region rule is off', { state: null }, {}, 0, 'deliveryAddress', true],
    ['no country at all', { country: null }, {}, 1, 'deliveryAddress', false],
  ] as const)('%s', (_case, fields, postal, region, kind, valid) => {
    expect(isAddressValid(address(fields, postal, region), kind)).toBe(valid);
  });

  // An unknown state gives 2, the same as a different state.
  it('is an order within the seller’s state only when the states match', () => {
    expect(orderTypeOf({ state: 'gj' }, 'gj')).toBe(1);
    expect(orderTypeOf({ state: 'gj' }, 'mh')).toBe(2);
    expect(orderTypeOf(undefined, 'gj')).toBe(2);
  });
});
