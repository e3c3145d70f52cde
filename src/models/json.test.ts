/*
 * Pins down which raw values the shared JSON readers accept and which they refuse by throwing,
 * then how decoded turns such refusals into null. The readers are called directly, outside
 * decoded, so a refusal is seen as a throw.
 */
import { decoded, optBool, optWhole, reqObject, toInt, toNumber, isOn, must } from './json';

describe('number readers', () => {
  it.each([
    [12, 12],
    ['12', 12],
    [' 12.5 ', 12.5],
    [-3.25, -3.25],
    ['.5', 0.5],
    ['1e3', 1000],
  ])('a number field reads %j as %d', (v, want) => {
    expect(toNumber(v)).toBe(want);
  });

  // Number() alone would read "" as 0 and "0x10" as 16, so these cases depend on the decimal
  // pattern being tested first.
  it.each([['abc'], [''], [true], [null], [{}], [Number.NaN], ['0x10'], ['0b1'], ['Infinity']])(
    'a number field refuses %j',
    (v) => {
      expect(() => toNumber(v)).toThrow();
    },
  );

  it.each([
    [12, 12],
    ['12', 12],
    ['-3', -3],
  ])('a whole-number field reads %j as %d', (v, want) => {
    expect(toInt(v)).toBe(want);
  });

  // parseInt alone would read "12a" as 12. The twenty nines are all digits but exceed the safe
  // integer range.
  it.each([['12.0'], ['1e3'], [12.5], ['12a'], ['99999999999999999999']])(
    'a whole-number field refuses %j',
    (v) => {
      expect(() => toInt(v)).toThrow();
    },
  );

  it('a field taken as a number refuses a text holding one', () => {
    expect(optWhole({ n: 5 }, 'n')).toBe(5);
    expect(() => optWhole({ n: '5' }, 'n')).toThrow();
  });
});

describe('switches and flags', () => {
  it.each([
    [1, true],
    ['1', false],
    [true, false],
    [2, false],
    [null, false],
  ])('the switch %j is on: %s', (v, on) => {
    expect(isOn(v)).toBe(on);
  });

  it('a true-or-false flag refuses 1 and "true"', () => {
    expect(optBool({ f: false }, 'f')).toBe(false);
    expect(optBool({ f: null }, 'f')).toBeUndefined();
    expect(() => optBool({ f: 1 }, 'f')).toThrow();
    expect(() => optBool({ f: 'true' }, 'f')).toThrow();
  });
});

describe('decoded', () => {
  it('turns a reader fault, or a nested failed record, into null', () => {
    // Both calls throw a DecodeError, the first for a text where an object is required, the second
    // for a null nested record.
    expect(decoded(() => reqObject({ a: 'text' }, 'a'))).toBeNull();
    expect(decoded(() => must(null, 'nested'))).toBeNull();
  });

  it('lets a programming error through', () => {
    // A plain Error is none of the three kinds that decoded catches, so it is thrown on.
    expect(() =>
      decoded(() => {
        throw new Error('bug');
      }),
    ).toThrow('bug');
  });
});
