/*
 * Decodes service-shaped JSON with Customer.fromJson and compares the fields, chiefly the place
 * pieces with their built-in separators and the strict agent flag.
 */
import { Customer } from './customer';

describe('Customer', () => {
  it('reads a customer of the agent list with its place pieces', () => {
    const c = Customer.fromJson({
      _id: 'c1',
      company_name: 'Ravi Traders',
      name: 'Ravi',
      mobile_country_code: 91,
      mobile_no: '9800000100',
      email_id: 'ravi@example.com',
      address: { area: ' Varachha ', city: 'Surat', state: { name: 'Gujarat' }, country: { name: 'India' } },
      is_agent: 0,
      status: { id: 1 },
    })!;
    // Trimming serves only the blank test, so " Varachha " keeps its spaces and becomes " Varachha
    // , ".
    expect(c).toEqual(
      new Customer('c1', 'Ravi Traders', 'Ravi', 91, '9800000100', 'ravi@example.com', ' Varachha , ', 'Surat, ', 'Gujarat', false),
    );
  });

  // Each piece is built without regard to its neighbours, so "Mumbai, " keeps its separator even
  // with no state after it.
  it.each([
    ['no address', {}, ['', '', '']],
    ['area and city but no state', { address: { area: 'Fort', city: 'Mumbai' } }, ['Fort, ', 'Mumbai, ', '']],
    ['an area of blanks', { address: { area: '   ', state: { name: ' ' } } }, ['', '', '']],
  ])('%s', (_about, json, [area, city, state]) => {
    expect(Customer.fromJson(json)).toMatchObject({ area, city, state });
  });

  // Only the number 1 counts; the text "1" does not.
  it.each([
    [1, true],
    [0, false],
    ['1', false],
    [undefined, false],
  ])('"is_agent" %j is an agent: %s', (flag, isAgent) => {
    expect(Customer.fromJson({ is_agent: flag })?.isAgent).toBe(isAgent);
  });
});
