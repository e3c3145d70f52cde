/*
 * Checks switching the price group through the state class, over a NetworkService and a fake HTTP
 * layer. The session store and the network token are module-wide, so beforeEach puts both back to
 * the wholesale group. What counts is that buyerGroupId, selectedAgentBuyerGroup and storeToken
 * move together: all three after an accepted switch, none after a failed one.
 */
import { act } from '@testing-library/react';
import { openScreen } from '../../toolkit/testing';
import { NetworkService } from '../../services/network_service';
import { networkValues } from '../../utils/network_values';
import { installFakeHttp, type FakeHttp, type FakeReply } from '../../platform/fake_http';
import { shownToasts } from '../../platform/toast';
import { BuyerGroupDataModel } from '../../models/buyer_group_data_model';
import { UserStoreDetails } from '../../domain/session/user_store_details';
import { _CustomerGroupState } from './customer_group_state';

let http: FakeHttp;
const retail = new BuyerGroupDataModel('g1', 'Retail', 1);
const wholesale = new BuyerGroupDataModel('g2', 'Wholesale', 2);

beforeEach(() => {
  http = installFakeHttp();
  networkValues.apiUrl = 'https://seller/mob/';
  networkValues.storeToken = 'store-of-wholesale';
  UserStoreDetails.agentBuyerGroups = [retail, wholesale];
  UserStoreDetails.selectedAgentBuyerGroup = wholesale;
  UserStoreDetails.buyerGroupId = 2;
});

function open() {
  return openScreen(_CustomerGroupState, { networkService: new NetworkService() }, { name: 'CustomerGroup' });
}

describe('choosing the customer group', () => {
  it('prices for the group once the service took it, with its store token, and closes with true', async () => {
    // The new store token arrives in the x-auth-token header, not in the body.
    http.on('agent/buyer_group/edit', { body: { data: {} }, headers: { 'x-auth-token': 'store-of-retail' } });
    const { state, result } = open();
    await act(() => state.fnSetCustomerGroup(retail));
    // The request names the group by its id 'g1', while the store keeps its number, 1.
    expect(http.last('agent/buyer_group/edit')!.body).toEqual({ buyer_group: 'g1' });
    expect(await result).toBe(true);
    expect([UserStoreDetails.buyerGroupId, UserStoreDetails.selectedAgentBuyerGroup, networkValues.storeToken]).toEqual([
      1,
      retail,
      'store-of-retail',
    ]);
  });

  // Each row pairs a reply with the toast it must lead to: a refusal shows the service's own text
  // for the field, the other two a fixed message.
  it.each<[string, FakeReply, string]>([
    ['refused', { status: 422, body: { error: { buyer_group: 'Not available now.' } } }, 'Not available now.'],
    ['unanswered', { fail: true }, 'We could not tell whether this went through. Please check before you try again.'],
    ['unreadable', { raw: 'oops' }, 'The store sent a reply we could not read. Please try again.'],
  ])('keeps the old prices and token when %s, stays open and says why', async (_what, reply, told) => {
    http.on('agent/buyer_group/edit', reply);
    const { state, navigator } = open();
    await act(() => state.fnSetCustomerGroup(retail));
    expect([UserStoreDetails.buyerGroupId, UserStoreDetails.selectedAgentBuyerGroup, networkValues.storeToken]).toEqual([
      2,
      wholesale,
      'store-of-wholesale',
    ]);
    expect(navigator.top!.name).toBe('CustomerGroup');
    expect(shownToasts.at(-1)).toBe(told);
  });

  it('sends one request for a double tap', async () => {
    http.on('agent/buyer_group/edit', { body: { data: {} }, headers: { 'x-auth-token': 't' } });
    const { state } = open();
    // Both calls start without waiting for each other, so the second comes while the first is
    // still saving. It asks for another group, which shows that the guard holds for the page and
    // not per group.
    await act(() => Promise.all([state.fnSetCustomerGroup(retail), state.fnSetCustomerGroup(wholesale)]));
    expect(http.sent.filter((r) => r.url.endsWith('agent/buyer_group/edit'))).toHaveLength(1);
  });
});
