/*
 * Checks the wording of product enquiries and the way the help and enquiry pages load the seller's
 * profile. The page tests run a real NetworkService against an in-process demo service, whose
 * faults map makes single endpoints fail or lag. Each starts with demo(), which installs the HTTP
 * client and runs the start-up, and only then opens a screen, because opening it already starts
 * the profile request.
 */
import { act } from '@testing-library/react';
import { DemoService } from '../../../demo-service/handler.ts';
import { demoHttpClient } from '../../../demo-service/in_process.ts';
import { SELLER_NAME, STORE_CODE } from '../../../demo-service/fixtures.ts';
import { SellerDetails } from '../../models/seller_details';
import { installHttpClient } from '../../platform/http';
import { NetworkService } from '../../services/network_service';
import { openScreen } from '../../toolkit/testing';
import { _HelpState, type HelpProps } from './help_state';
import { _ProductEnquireState, enquiryTexts, type ProductEnquireProps } from './product_enquire_state';

describe('enquiry texts', () => {
  // Each row gives code, name and link in the order enquiryTexts takes them. The line breaks are
  // part of the expectation: the subject ends in one only when there is a code.
  it.each([
    [
      'code, name and link',
      ['K', 'N', 'L'],
      {
        subject: 'The Inquiry for The Product Code : K\n',
        body: 'I have enquiry for \nCode : K\nName : N\nLink : L',
        message: 'I have an enquiry for \n*Code :* K\n*Name :* N\n*Link :* L',
      },
    ],
    [
      'no code and no link',
      ['', 'N', null],
      {
        subject: 'The Inquiry for The Product Name :N',
        body: 'I have enquiry for \nName : N',
        message: 'I have an enquiry for \n*Name :* N',
      },
    ],
    [
      'an empty link still counts as a link',
      ['K', 'N', ''],
      {
        subject: 'The Inquiry for The Product Code : K\n',
        body: 'I have enquiry for \nCode : K\nName : N\nLink : ',
        message: 'I have an enquiry for \n*Code :* K\n*Name :* N\n*Link :* ',
      },
    ],
  ] as const)('%s', (_name, [code, name, link], expected) => {
    expect(enquiryTexts(code, name, link)).toEqual(expected);
  });
});

async function demo(): Promise<DemoService> {
  const service = new DemoService();
  installHttpClient(() => demoHttpClient(service));
  await new NetworkService().appStartUp();
  return service;
}

/**
 * Counts what reached the service, while the bodies array in the first test records what the pages
 * passed to call.
 */
const profileCalls = (service: DemoService) => service.state.log.filter((r) => r.path.endsWith('/app/profile'));
const seller = new SellerDetails('Asha Textiles', 'https://img/logo.png', 's1');

describe('help and enquiry pages', () => {
  it('help asks with the store code, the enquiry page with {}; both read the profile', async () => {
    const service = await demo();
    const bodies: unknown[] = [];
    const network = new NetworkService();
    // The original method is bound before it is replaced, so the wrapper can record the body and
    // still send the request with the right this.
    const post = network.call.bind(network);
    network.call = (ep, body, options) => {
      bodies.push(body);
      return post(ep, body, options);
    };
    // Help opens first, and the expected order of the bodies depends on that.
    const help = openScreen(_HelpState, { sellerDetails: seller, networkService: network } as HelpProps);
    const enquire = openScreen(_ProductEnquireState, {
      productCode: 'K',
      productName: 'N',
      networkService: network,
    } as ProductEnquireProps);
    // An empty async act gives the loads started by initState time to finish before the checks.
    await act(async () => {});
    expect(bodies).toEqual([{ code: STORE_CODE }, {}]);
    expect(help.state.sellerProfile?.name).toBe(SELLER_NAME);
    expect(enquire.state.sellerProfile?.name).toBe(SELLER_NAME);
    expect(profileCalls(service)).toHaveLength(2);
  });

  it('the enquiry page with a failed profile shows the failure, and its retry loads it', async () => {
    const service = await demo();
    // remaining: 1 uses the fault up on the first load, so the retry further down gets the real
    // profile.
    service.state.faults.set('app/profile', { status: 500, remaining: 1 });
    const { state } = openScreen(_ProductEnquireState, {
      productCode: 'K',
      productName: 'N',
      networkService: new NetworkService(),
    } as ProductEnquireProps);
    await act(async () => {});
    expect([state.sellerProfile, state.loadFailed]).toEqual([null, true]);
    await act(() => state.fnLoadData());
    expect(state.sellerProfile?.name).toBe(SELLER_NAME);
  });

  it('a profile that arrives after the page closed is dropped', async () => {
    const service = await demo();
    // Every profile reply now takes 50 ms. The client is installed again with honourDelays because
    // the one from demo() was created without it.
    service.state.faults.set('app/profile', { delayMs: 50, remaining: Infinity });
    installHttpClient(() => demoHttpClient(service, { honourDelays: true }));
    const { state, navigator } = openScreen(_HelpState, { sellerDetails: seller, networkService: new NetworkService() } as HelpProps);
    act(() => navigator.pop());
    // Waiting 80 ms outlasts the 50 ms delay, so a late reply would have shown itself by the time
    // of the check.
    await act(() => new Promise((r) => setTimeout(r, 80)));
    expect(state.sellerProfile).toBeNull();
  });

  // The first fault is a reply whose profile lacks its address and cannot be read, the second a
  // plain HTTP error. Both must end in the same failure state.
  it.each([
    ['an unreadable profile', { body: { data: { name: 'no address' } } }],
    ['a 500', { status: 500 }],
  ])('%s shows the failure with a retry; View Profile still opens the seller', async (_l, fault) => {
    const service = await demo();
    service.state.faults.set('app/profile', { ...fault, remaining: 1 });
    const { state, navigator } = openScreen(_HelpState, { sellerDetails: seller, networkService: new NetworkService() } as HelpProps);
    await act(async () => {});
    expect([state.sellerProfile, state.loadFailed, state.isLoading]).toEqual([null, true, false]);
    // Without a profile the logo comes from the seller the page was opened with.
    expect(state.logo).toBe(seller.logo);
    await act(() => state.fnLoadData());
    expect(state.sellerProfile?.name).toBe(SELLER_NAME);

    act(() => state.fnViewSeller());
    expect(navigator.routeNames.at(-1)).toBe('SellerProfile');
    expect(navigator.topPage?.route.props).toEqual({ sellerDetails: seller });
  });
});
