/*
 * Drives the filter's state class without its view, against a fake HTTP layer. Tests open the
 * screen through open(), let the state request that opening sends finish with settled() where its
 * reply matters, call the handlers, and read the state's fields or the result promise that closing
 * resolves. The screen changes the lists it is given, so lists() builds new arrays on each call.
 */
import { act } from '@testing-library/react';
import { openScreen } from '../../toolkit/testing';
import { networkValues } from '../../utils/network_values';
import { installFakeHttp, type FakeHttp } from '../../platform/fake_http';
import { BuyerGroupDataModel } from '../../models/buyer_group_data_model';
import { CountryModel } from '../../models/country';
import type { StatusChoice } from '../../domain/agent/agent_endpoints';
import { _CustomerFilterState, type CustomerFilterProps } from './customer_filter_state';
import { settled } from '../../test_support/demo_seller';

let http: FakeHttp;
const india = CountryModel.fromJson({ _id: 'in', name: 'India', country_code: 91, region_validation: { status: 1, label: 'State' } })!;
const emirates = CountryModel.fromJson({ _id: 'ae', name: 'UAE', country_code: 971, region_validation: { status: 1, label: 'Emirate' } })!;
const STATES: Record<string, { _id: string; name: string }[]> = {
  in: [{ _id: 'gj', name: 'Gujarat' }],
  ae: [{ _id: 'du', name: 'Dubai' }],
};

function lists() {
  return {
    countries: [india, emirates],
    buyerGroups: [new BuyerGroupDataModel('g1', 'Retail', 1)],
    statuses: [{ _id: '1', name: 'Approved' }] as StatusChoice[],
  };
}

/**
 * Later spreads win: props replace the empty filter and the new lists, so a test that passes its
 * own arrays can share them between two openings.
 */
function open(props: Partial<CustomerFilterProps> = {}) {
  const filter = {
    selectedBuyerGroupId: '',
    selectedCountry: '',
    selectedState: '',
    selectedStatus: '',
    selectedMobileNo: '',
    selectedName: '',
    selectedCity: '',
  };
  return openScreen(_CustomerFilterState, { ...filter, ...lists(), ...props }, { name: 'CustomerFilter' });
}

beforeEach(() => {
  http = installFakeHttp();
  networkValues.apiUrl = 'https://seller/mob/';
  // A country without an entry, the empty id of "All" included, gets an empty list and not an
  // error.
  http.on('agent/get_state', (req) => ({ body: { data: STATES[(req.body as { country: string }).country] ?? [] } }));
});

describe('the customer filter', () => {
  it('opens on "All" everywhere, asks for the states of no country, and shows no state choice', async () => {
    const { state } = open();
    await settled();
    expect(http.last('agent/get_state')!.body).toEqual({ country: '' });
    expect([state.countries[0].name, state.buyerGroups[0].name, state.statuses[0].name]).toEqual(['All', 'All', 'All']);
    expect(state.showsStates).toBe(false);
  });

  it('reopened with a filter, shows it again once the states came, with one "All" per list', async () => {
    const shared = lists();
    const given = { selectedCountry: 'in', selectedState: 'gj', selectedCity: ' Surat ', selectedName: ' ravi ', selectedMobileNo: ' 98 ' };
    // The first opening puts "All" into the shared arrays; the second must find it there and add
    // none.
    open({ ...shared, ...given }).unmount();
    const { state, result } = open({ ...shared, ...given });
    // The state waits for its choices: before the reply 'gj' would match no entry.
    expect(state.selectedState).toBe('');
    await settled();
    expect(shared.countries.map((c) => c.id)).toEqual(['', 'in', 'ae']);
    expect([state.showsStates, state.states.map((s) => s.id), state.selectedState]).toEqual([true, ['', 'gj'], 'gj']);
    act(() => state.fnFilter());
    // Compared as entries because toEqual on objects ignores the order of keys, and here that
    // order counts. City and name come back trimmed, the mobile number as typed.
    expect(Object.entries((await result) as object)).toEqual([
      ['selectedCountry', 'in'],
      ['selectedCity', 'Surat'],
      ['selectedBuyerGroupId', ''],
      ['selectedState', 'gj'],
      ['selectedStatus', ''],
      ['selectedName', 'ravi'],
      ['selectedMobileNo', ' 98 '],
    ]);
  });

  // Opening is load 1, India load 2, the Emirates load 3. India's reply is held at the gate until
  // load 3 is in, so it returns with 2 against a counter of 3 and must change nothing.
  it("drops the states of a country that is no longer chosen when they come late", async () => {
    let releaseIndia!: () => void;
    const gate = new Promise<void>((r) => (releaseIndia = r));
    http.on('agent/get_state', async (req) => {
      const country = (req.body as { country: string }).country;
      if (country === 'in') await gate;
      return { body: { data: STATES[country] ?? [] } };
    });
    const { state } = open();
    await settled();
    act(() => state.fnChangeCountry('in'));
    act(() => state.fnChangeCountry('ae'));
    await settled();
    releaseIndia();
    await settled();
    expect([state.stateLabel, state.states.map((s) => s.name)]).toEqual(['Emirate', ['All', 'Dubai']]);
  });

  // The name given at opening has no key in this map, and clear is the string 'true', not a
  // boolean.
  it('CLEAR hands back the clear map', async () => {
    const { state, result } = open({ selectedCountry: 'in', selectedName: 'ravi' });
    act(() => state.fnClearFilter());
    expect(await result).toEqual({
      selectedCountry: '',
      selectedCity: '',
      selectedBuyerGroupId: '',
      selectedState: '',
      selectedStatus: '',
      clear: 'true',
    });
  });
});
