import { CountryModel } from '../../models/country';
import { postalCodeError, regionError } from './address_rules';

const country = (postal: Record<string, unknown> | undefined, region?: Record<string, unknown>) =>
  CountryModel.fromJson({
    _id: 'c1',
    name: 'Testland',
    country_code: 1,
    ...(postal ? { postal_code_validation: postal } : {}),
    ...(region ? { region_validation: region } : {}),
  })!;

const SIX_DIGITS = { status: 1, required: 1, label: 'PIN Code', regex_validation: '[0-9]{6}' };

describe('the postal code of an address', () => {
  it.each([
    ['a required blank code names the label in lower case', SIX_DIGITS, '  ', 'Please enter the pin code'],
    ['an optional blank code passes', { ...SIX_DIGITS, required: 0 }, '', null],
    ['an optional filled code is still tested', { ...SIX_DIGITS, required: 0 }, '12a', 'Please enter the valid pin code'],
    ['the pattern is searched, not anchored', SIX_DIGITS, 'AB-395006-X', null],
    ['an anchored pattern of the service holds', { ...SIX_DIGITS, regex_validation: '^[0-9]{6}$' }, 'AB-395006', 'Please enter the valid pin code'],
    ['a hidden field is neither required nor tested', { ...SIX_DIGITS, status: 0 }, 'anything', null],
    ['a switch sent as the text "1" is off', { ...SIX_DIGITS, status: '1' }, '', null],
    ['a pattern that does not compile counts as none', { ...SIX_DIGITS, regex_validation: '[0-9' }, 'x', null],
    ['a catastrophic pattern counts as none', { ...SIX_DIGITS, regex_validation: '^(a+)+$' }, 'aaaaaaaaaaaaaaaaaaaaaaaaaaaa!', null],
    ['no label gives the default name', { status: 1, required: 1 }, '', 'Please enter the postal code'],
  ])('%s', (_about, rule, code, expected) => {
    expect(postalCodeError(country(rule), code)).toBe(expected);
  });

  it('without a chosen country nothing is checked', () => {
    expect(postalCodeError(null, '')).toBeNull();
  });
});

describe('the region of an address', () => {
  it.each([
    [{ status: 1, label: 'Emirate' }, '', 'Please select the emirate'],
    [{ status: 1, label: 'Emirate' }, ' ', 'Please select the emirate'],
    [{ status: 1, label: 'Emirate' }, 's1', null],
    [{ status: 0, label: 'Emirate' }, '', null],
  ])('rule %j with state %j', (region, state, expected) => {
    expect(regionError(country(undefined, region), state)).toBe(expected);
  });
});
