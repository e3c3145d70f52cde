/*
 * Covers the text keys that name a product variant: building them from chosen options, converting
 * them for order lines, and recognising or splitting keys that come from elsewhere. The difficulty
 * lies in option names that themselves hold "-", so the fixtures use names such as "2-4 Years" and
 * "Red-Dark", which splitting at "-" would break.
 */
import { VariantsModel, VarientOptionsModel } from './product_listing';
import {
  defaultVariantKey,
  isVariantKeyOf,
  optionsOfVariantCode,
  orderVariantIds,
  variantKey,
} from './variant_key';

const option = (name: string) => new VarientOptionsModel(name, name, undefined);
const group = (...names: string[]) => new VariantsModel(undefined, undefined, undefined, names.map(option));

describe('variant key', () => {
  it('joins the chosen names with "-" and turns "." into ","', () => {
    expect(variantKey([option('Red'), option('2.5 m')])).toBe('Red-2,5 m');
  });

  it('order lines send "," back as "."; no variant is the empty text', () => {
    expect(orderVariantIds('Red-2,5 m')).toBe('Red-2.5 m');
    expect(orderVariantIds(undefined)).toBe('');
  });

  it('defaults to the first option of every group', () => {
    expect(defaultVariantKey([group('Red', 'Blue'), group('M', 'L')])).toBe('Red-M');
    // A group with no options leaves nothing to choose, so there is no default even though the
    // other group has one.
    expect(defaultVariantKey([group('Red'), group()])).toBeNull();
    expect(defaultVariantKey([])).toBeNull();
  });
});

describe('a variant key from elsewhere', () => {
  const variants = [group('Red', 'Blue'), group('2-4 Years', '4-6 Years', '2.5 m')];

  // "Red-2-4" fails because "2-4" is only the start of an option name, and "Red-2-4 Years-"
  // because text is left over after the last group.
  it.each([
    ['Red-2-4 Years', true],
    ['Blue-4-6 Years', true],
    ['Blue-2,5 m', true],
    ['Red', false],
    ['Red-2-4', false],
    ['Green-2-4 Years', false],
    ['Red-2-4 Years-', false],
    ['', false],
  ])('%j names a variant: %s', (key, valid) => {
    expect(isVariantKeyOf(variants, key)).toBe(valid);
  });

  it('a key of a variant rate or stock map is taken as well', () => {
    // "Old-Name" matches no option; being a key of the second map is enough, and the undefined map
    // is passed over.
    expect(isVariantKeyOf(variants, 'Old-Name', [undefined, { 'Old-Name': 3 }])).toBe(true);
  });

  it('for a product without groups only no key fits', () => {
    expect(isVariantKeyOf([], '')).toBe(true);
    expect(isVariantKeyOf([], null)).toBe(true);
    expect(isVariantKeyOf([], 'Red')).toBe(false);
  });

  it('stays fast when many option names share prefixes', () => {
    // Each of the 12 groups can match in 3 ways, which makes 3^12 = 531,441 paths that all fail at
    // the end. Remembering failed pairs of group and position keeps the search short.
    const many = Array.from({ length: 12 }, () => group('a', 'a-a', 'a-a-a'));
    const started = Date.now();
    expect(isVariantKeyOf(many, `${'a-'.repeat(40)}b`)).toBe(false);
    expect(Date.now() - started).toBeLessThan(200);
  });
});

describe('the variant a code chooses', () => {
  // Names hold "-" and one name ("2-4") is also the start of another group's names.
  const variants = [
    group('Red', 'Red-Dark', '2-4'),
    group('2-4 Years', '4-6 Years', '1.5 L'),
    group('S', 'M'),
  ];

  // In the second row "Red" fits first, but no option of the next group starts at "Dark", so the
  // search steps back and takes "Red-Dark". "1,5 L" is accepted, yet the result holds the option's
  // own name, "1.5 L".
  it.each([
    ['Red-2-4 Years-S', ['Red', '2-4 Years', 'S']],
    ['Red-Dark-4-6 Years-M', ['Red-Dark', '4-6 Years', 'M']],
    ['2-4-2-4 Years-M', ['2-4', '2-4 Years', 'M']],
    ['Red-1.5 L-S', ['Red', '1.5 L', 'S']],
    ['Red-1,5 L-S', ['Red', '1.5 L', 'S']],
    [' Red-2-4 Years-S ', ['Red', '2-4 Years', 'S']],
    ['Red-2-4 Years', null],
    ['Red-2-4 Years-S-M', null],
    ['Blue-2-4 Years-S', null],
    ['', null],
  ])('%j gives %j', (code, chosen) => {
    expect(optionsOfVariantCode(variants, code)).toEqual(chosen);
  });

  it('a product without groups takes no code', () => {
    expect(optionsOfVariantCode([], 'Red')).toBeNull();
  });
});
