/*
 * Takes the order list's state through its first load, a further page and a filter result,
 * checking each request body by its position in http.sent. One fake reply answers every request,
 * so the steps differ only in what is sent.
 */
import { act } from '@testing-library/react';
import { _AgentOrderListState } from './agent_order_list_state';
import { openScreen } from '../../../../toolkit/testing';
import { NetworkService } from '../../../../services/network_service';
import { networkValues } from '../../../../utils/network_values';
import { installFakeHttp, type FakeHttp } from '../../../../platform/fake_http';
import { clearResult } from '../../../../domain/orders/agent_filter';
import { settled } from '../../../../test_support/demo_seller';

const order = (n: number) => ({ _id: `o${n}`, order_no: `DE-${n}`, status: { _id: 1, name: 'Accepted' } });

let http: FakeHttp;
beforeEach(() => {
  http = installFakeHttp();
  networkValues.apiUrl = 'https://seller/mob/';
  // Two orders per reply against a total of 4 leave more to load after the first page.
  http.on('agent/order', {
    body: {
      data: [order(1), order(2)],
      total_records: 4,
      master: { status: { 0: 'Pending', 3: 'Delivered' } },
    },
  });
});

describe('the agent’s order list', () => {
  it('starts with an empty body, takes the statuses, and pages and filters with all six keys', async () => {
    const { state, navigator } = openScreen(_AgentOrderListState, { networkService: new NetworkService() });
    await settled();
    expect(http.sent[0].body).toEqual({});
    expect(state.statusList.map((s) => [s.id, s.name])).toEqual([
      ['', 'All'],
      ['0', 'Pending'],
      ['3', 'Delivered'],
    ]);
    await act(() => state.fnLazyLoadProduct());
    expect(http.sent[1].body).toEqual({
      skip_number: 2,
      order_no: null,
      status: '',
      buyers: [],
      date_from: null,
      date_to: null,
    });

    // Not awaited, because the test itself closes the filter page a few lines below.
    void state.fnOpenFilterPage();
    await settled();
    expect(navigator.routeNames.at(-1)).toBe('AgentOrderFilter');
    act(() => navigator.pop(clearResult()));
    await settled();
    // A cleared filter sends empty text where the untouched one sent null, and paging restarts at
    // 0.
    expect(http.sent[2].body).toEqual({
      skip_number: 0,
      order_no: '',
      status: '',
      buyers: [],
      date_from: '',
      date_to: '',
    });
    // The filtered reply replaces the list; appending would repeat the ids.
    expect(state.orderList.map((o) => o.id)).toEqual(['o1', 'o2']);
  });
});
