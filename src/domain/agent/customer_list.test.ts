/*
 * Checks the two lines of a customer row and how the filter page's result is merged into the
 * filter in force. Rows are decoded by Customer.fromJson, so the place line is tested with the
 * separators that decoding adds.
 */
import { Customer } from '../account/customer';
import { appliedFilter, clearResult, displayTitle, NO_FILTER, placeLine } from './customer_list';

describe('a customer row', () => {
  // The title takes the first filled source, so the number wins over the e-mail when both are
  // present.
  it.each([
    [{ company_name: 'Blue Mills', name: 'Asha' }, 'Blue Mills', ''],
    [{ company_name: '', name: 'Asha' }, 'Asha', ''],
    [{ mobile_country_code: 91, mobile_no: '9800000001', email_id: 'a@b.in' }, '+919800000001', ''],
    [{ email_id: 'a@b.in' }, 'a@b.in', ''],
    [{ name: 'Asha', address: { area: 'Ring Road', city: 'Surat' } }, 'Asha', 'Ring Road, Surat, '],
    [{ name: 'Asha', address: { area: '  ', city: 'Surat', state: { name: 'Gujarat' } } }, 'Asha', 'Surat, Gujarat'],
    [{ name: 'Asha', address: { area: ' Dadar ', state: { name: ' ' } } }, 'Asha', ' Dadar , '],
  ])('%j reads "%s" over "%s"', (json, title, place) => {
    const c = Customer.fromJson({ _id: 'c1', ...json })!;
    expect([displayTitle(c), placeLine(c)]).toEqual([title, place]);
  });

  it.each([
    [{ is_agent: 1 }, true],
    [{ is_agent: 0 }, false],
    [{}, false],
    [{ is_agent: '1' }, false],
  ])('%j is an agent: %s', (json, isAgent) => {
    expect(Customer.fromJson({ _id: 'c1', ...json })!.isAgent).toBe(isAgent);
  });

  // A numeric _id rejects the whole customer, whereas a wrongly typed is_agent merely reads as
  // false.
  it('is not read from a value of the wrong kind', () => {
    expect(Customer.fromJson({ _id: 7 })).toBeNull();
    expect(Customer.fromJson('c1')).toBeNull();
  });
});

describe('the filter the filter page hands back', () => {
  const current = { ...NO_FILTER, selectedCountry: 'in', selectedName: 'ravi', selectedMobileNo: '98' };

  it('keeps the choices whose key is missing; the name and number take what came, or none', () => {
    // "ravi" and "98" fall back to empty because their keys are missing, while "in" survives under
    // the same condition.
    expect(appliedFilter(current, { selectedCity: 'Surat' })).toEqual({
      ...NO_FILTER,
      selectedCountry: 'in',
      selectedCity: 'Surat',
    });
  });

  it('asks to clear everything with "clear"', () => {
    expect(appliedFilter(current, clearResult())).toBeNull();
  });
});
