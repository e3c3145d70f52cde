/*
 * Checks how country and state records are decoded and how a country's postal pattern judges a
 * code. The pattern tests go through CountryModel.fromJson and postalCodeMatches, so reading,
 * compiling, the shape check, trimming and the length cap are exercised together. Refused records
 * show up as null, while unusable patterns show up as a code that passes.
 */
import { CountryModel, StateModel } from './country';

describe('CountryModel', () => {
  it('a country without validation objects allows e-mail sign-in with 10-digit numbers, no postal rule, no region', () => {
    const c = CountryModel.fromJson({ _id: 'in', name: 'India', country_code: 91 });
    expect(c?.countryCode).toBe('91');
    expect(c?.loginValidation).toEqual({
      email_login_enable: 1,
      mobile_no_login_enable: 0,
      min_length_of_mobile_no: 10,
      max_length_of_mobile_no: 10,
    });
    expect(c?.postalCodeValidation?.label).toBe('Postal Code');
    expect(c?.postalCodeValidation?.regex_validation).toBeUndefined();
    expect(c?.regionValidation).toEqual({ status: 0, label: 'Region' });
  });

  it('an empty validation object leaves every entry absent, without defaults', () => {
    const c = CountryModel.fromJson({
      country_code: '91',
      login_validation: {},
      region_validation: { status: 1 },
    });
    // The { x: 1 } fallback makes the check fail if decoding returned null; an empty object would
    // pass, since every is true for an empty list.
    expect(Object.values(c?.loginValidation ?? { x: 1 }).every((v) => v === undefined)).toBe(true);
    expect(c?.regionValidation).toEqual({ status: 1, label: undefined });
  });

  it('refuses a validation object of the wrong kind', () => {
    // The text is present but not an object, so it fails the record instead of bringing in the
    // defaults.
    expect(CountryModel.fromJson({ country_code: 91, login_validation: 'on' })).toBeNull();
  });
});

describe('postal code pattern', () => {
  const withPattern = (pattern: unknown) =>
    CountryModel.fromJson({
      country_code: 91,
      postal_code_validation: { status: 1, regex_validation: pattern },
    });

  // The padded code matches after trimming, an unanchored pattern may match in the middle, and an
  // empty code passes even a pattern that demands six digits.
  it.each([
    ['^[1-9][0-9]{5}$', ' 395007 ', true],
    ['^[1-9][0-9]{5}$', '39500', false],
    ['\\d{5}', 'ZIP 12345 US', true],
    ['^\\d{5}(-\\d{4})?$', '12345-6789', true],
    ['^\\d{6}$', '', true],
  ])('pattern %j and code %j: %s', (pattern, code, ok) => {
    expect(withPattern(pattern)?.postalCodeMatches(code)).toBe(ok);
  });

  // The first two make the RegExp constructor throw; 42 is not a text and is never compiled.
  it.each([['[0-9'], ['(?<'], [42]])('an invalid pattern %j counts as no pattern', (pattern) => {
    expect(withPattern(pattern)?.postalCodeMatches('anything')).toBe(true);
  });

  // The first five repeat a group that holds a quantifier or an alternative. The last has no group
  // but eight variable quantifiers, above the limit of six.
  it.each([
    ['(a+)+$'],
    ['((a+)+)+$'],
    ['(a|a)*$'],
    ['(\\d*)*x'],
    ['(a{1,30}){1,30}$'],
    ['\\d*\\d*\\d*\\d*\\d*\\d*\\d*\\d*x'],
  ])('a pattern that could backtrack for ever, %j, counts as no pattern and returns at once', (pattern) => {
    const started = Date.now();
    // The result true shows that (a+)+$ was never run: the closing "!" would make it fail to
    // match.
    expect(withPattern(pattern)?.postalCodeMatches('a'.repeat(31) + '!')).toBe(true);
    expect(Date.now() - started).toBeLessThan(500);
  });

  it('a code longer than any postal code is refused when there is a pattern', () => {
    // Both codes contain a digit, so only the length cap of 32 separates them.
    expect(withPattern('\\d')?.postalCodeMatches('1'.repeat(33))).toBe(false);
    expect(withPattern('\\d')?.postalCodeMatches('1'.repeat(32))).toBe(true);
  });

  it('the placeholder row built by hand has no pattern', () => {
    // Built without fromJson, so there are no postal rules at all and the pattern lookup must cope
    // with undefined.
    const all = new CountryModel('', 'All', '0', '', undefined, undefined, { status: 0, label: 'State' });
    expect(all.postalCodeMatches('x')).toBe(true);
  });
});

describe('StateModel', () => {
  it.each([
    [{ _id: 's', name: 'Gujarat', state_code: 24 }, 24],
    [{ _id: 's', state_code: '24' }, 24],
    [{ _id: 's' }, undefined],
  ])('reads %j with state code %j', (json, code) => {
    expect(StateModel.fromJson(json)?.stateCode).toBe(code);
  });

  it('refuses a state code that is not a whole number', () => {
    // "24.0" equals a whole number, but only a sign and digits are accepted in a text, and the
    // fault refuses the whole state.
    expect(StateModel.fromJson({ state_code: '24.0' })).toBeNull();
  });
});
