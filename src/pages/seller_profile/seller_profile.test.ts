/*
 * Tests the seller profile's state and its helpers: gallery numbering, web address checks, tabs,
 * loading, brochure download and sharing. Most tests run the real network service against an
 * in-process demo service, while one uses a fake HTTP client to control the exact reply. Effects
 * on the device, such as files written, texts shared and addresses opened, are read back from
 * testPlatform. Start-up comes before the screen opens wherever the demo service is used.
 */
import { act } from '@testing-library/react';
import { DemoService } from '../../../demo-service/handler.ts';
import { demoHttpClient } from '../../../demo-service/in_process.ts';
import { BROCHURE_FILE } from '../../../demo-service/domains/seller_profile.ts';
import { SELLER_NAME } from '../../../demo-service/fixtures.ts';
import { SellerDetails } from '../../models/seller_details';
import { installHttpClient } from '../../platform/http';
import { installFakeHttp } from '../../platform/fake_http';
import { networkValues } from '../../utils/network_values';
import { testPlatform } from '../../platform/testing';
import { NetworkService } from '../../services/network_service';
import { StoreDetail } from '../../domain/session/store_detail_state';
import { openScreen } from '../../toolkit/testing';
import { _SellerProfileState, isWebAddress, type SellerProfileProps } from './seller_profile_state';
import { viewerImagesOf } from '../../services/seller_profile_endpoints';

/**
 * Opens the profile for the store's own seller: StoreDetail and the given seller both carry the id
 * "s1". The preset is applied before the screen opens, so the first profile request already meets
 * it.
 */
async function opened(preset?: string) {
  const service = new DemoService();
  installHttpClient(() => demoHttpClient(service));
  await new NetworkService().appStartUp();
  if (preset) service.preset(preset);
  StoreDetail.sellerId = 's1';
  const screen = openScreen(_SellerProfileState, {
    sellerDetails: new SellerDetails(SELLER_NAME, undefined, 's1'),
  } as SellerProfileProps);
  // An empty act lets the load begun on opening settle before the test looks at the state.
  await act(async () => {});
  return { service, ...screen };
}

describe('seller profile page', () => {
  // imageIndex counts images only. The video is first in the gallery, so a.png, second there, gets
  // index 0 and b.png gets 1. The viewer holds no videos, so a gallery position would open the
  // wrong picture.
  it('gives every gallery image its place among the images, at zoom size', () => {
    const images = viewerImagesOf({
      gallery_zoom_image_url: 'https://img/zoom/',
      gallery: [{ type: 1, src: 'https://vimeo.com/1', video_key: '1' }, { type: 0, src: 'a.png' }, { type: 0, src: 'b.png' }],
    });
    expect(images.map((g) => [g.src, g.imageIndex])).toEqual([
      ['https://img/zoom/a.png', 0],
      ['https://img/zoom/b.png', 1],
    ]);
  });

  // An entry without "src" is dropped and uses up no number, and the types "0" and "1" count like
  // 0 and 1. So b.png, fourth in the gallery, still gets index 1.
  it('holds the same images in the same places as the strip: no image without "src", types sent as text', () => {
    const images = viewerImagesOf({
      gallery_zoom_image_url: 'https://img/zoom/',
      gallery: [{ type: '0', src: 'a.png' }, { type: 0 }, { type: '1', src: 'https://vimeo.com/1' }, { type: 0, src: 'b.png' }],
    });
    expect(images.map((g) => [g.src, g.imageIndex])).toEqual([
      ['https://img/zoom/a.png', 0],
      ['https://img/zoom/b.png', 1],
    ]);
  });

  // Being a well-formed address is not enough: the scheme must be http or https, which leaves out
  // script, file, intent and data addresses as well as plain text.
  it.each([
    ['https://shop.example/brochure.pdf', true],
    ['http://shop.example/a', true],
    ['javascript:alert(1)', false],
    ['file:///sdcard/x.pdf', false],
    ['intent://scan#Intent;end', false],
    ['data:application/pdf;base64,AAAA', false],
    ['not an address', false],
  ])('%s is a web address: %s', (text, web) => {
    expect(isWebAddress(text)).toBe(web);
  });

  it('shows three tabs with offline payment to show, two without; the strip opens the viewer at its image', async () => {
    const full = await opened();
    expect(full.state.tabs).toEqual(['profile', 'payment', 'contact']);
    expect(full.state.isLoading).toBe(false);
    // The strip passes an image index, and the viewer must start at that same number.
    act(() => full.state.fnRouteToPhotoViverPage(1));
    expect(full.navigator.routeNames.at(-1)).toBe('ImageViver');
    expect(full.navigator.topPage?.route.props).toMatchObject({ initialIndex: 1 });
    full.unmount();

    // This preset has no offline payment to show, so the payment tab is left out and contact moves
    // from index 2 to 1.
    const plain = await opened('profile-plain');
    expect(plain.state.tabs).toEqual(['profile', 'contact']);
  });

  // Covers both an error status and a reply that cannot be read; the two must end in the same
  // failed state.
  it.each([
    ['answers 500', { status: 500 }],
    ['is unreadable', { malformed: true }],
  ])('a load that %s shows the failure with a retry, which loads the profile', async (_l, fault) => {
    const service = new DemoService();
    installHttpClient(() => demoHttpClient(service));
    await new NetworkService().appStartUp();
    // The fault is used up by one request, so the load on opening fails and the retry gets the
    // normal answer. It is set after start-up, just before the screen that meets it.
    service.state.faults.set('app/profile', { ...fault, remaining: 1 });
    const { state } = openScreen(_SellerProfileState, { sellerDetails: null } as SellerProfileProps);
    await act(async () => {});
    // Loading must end even though it failed, or the page would keep its spinner and never offer
    // the retry. With no profile there is no brochure either.
    expect([state.isLoading, state.loadFailed, state.sellerProfile, state.hasBrochure]).toEqual([
      false,
      true,
      null,
      false,
    ]);
    await act(() => state.fnLoadData());
    expect(state.loadFailed).toBe(false);
    expect(state.sellerProfile).not.toBeNull();
  });

  // The given seller's id differs from the store's "s1". The profile request answers for this
  // store, so showing its reply would put the wrong details under the other seller's name.
  it("opened for another seller, it never loads or shows this store's profile", async () => {
    const service = new DemoService();
    installHttpClient(() => demoHttpClient(service));
    await new NetworkService().appStartUp();
    StoreDetail.sellerId = 's1';
    const { state } = openScreen(_SellerProfileState, {
      sellerDetails: new SellerDetails('Shree Ganesh Tiles', undefined, 'other-seller'),
    } as SellerProfileProps);
    await act(async () => {});
    // Calling the load directly must also do nothing, not just the load on opening; the request
    // log below shows that none was sent.
    await act(() => state.fnLoadData());
    expect([state.isOtherSeller, state.isLoading, state.sellerProfile]).toEqual([true, false, null]);
    expect(service.state.log.filter((r) => r.path.endsWith('/app/profile'))).toHaveLength(0);
  });

  it('downloads the brochure into the profile folder under its cleaned name, and shares the store link', async () => {
    testPlatform.device.name = 'android';
    StoreDetail.sellerName = 'Delvo Traders';
    const { state } = await opened();
    await act(() => state.fnDownloadBrochure());
    // The folders are built from the seller's name: one for the seller, then one for the profile
    // inside it. Comparing the whole list of keys also shows that just one file was written.
    expect([...testPlatform.files.files.keys()]).toEqual([
      `/Download/Delvo Traders/Delvo Traders - Profile/${BROCHURE_FILE}`,
    ]);

    // The shared text is the profile's link and nothing else.
    await act(() => state.fnShare());
    expect(testPlatform.shareChannel.calls.at(-1)).toEqual({
      method: 'shareText',
      args: { text: state.sellerProfile?.shareLink },
    });
  });

  // "%2F" is an encoded slash, so the brochure name decodes to "../../../escape.pdf", three
  // folders up from where it is to be saved.
  it('keeps a brochure whose name climbs out of its folder inside the profile folder', async () => {
    testPlatform.device.name = 'android';
    StoreDetail.sellerName = 'Delvo Traders';
    // This test skips start-up, so it sets the API address itself.
    networkValues.apiUrl = 'https://api.example/mob/';
    const profile = {
      address: {},
      app_contact: {},
      gallery: [],
      specifications: [],
      product_type: [],
      offline_payment: {},
      offline_payment_image: {},
      social_image: {},
      brochure: '..%2F..%2F..%2Fescape.pdf',
      brochure_file_url: 'https://files.example/',
    };
    const http = installFakeHttp()
      .on('app/profile', { body: { data: profile } })
      .on('escape.pdf', { raw: '%PDF-1.4' });
    const { state } = openScreen(_SellerProfileState, { sellerDetails: null } as SellerProfileProps);
    await act(async () => {});
    await act(() => state.fnDownloadBrochure());
    // The request keeps the name encoded as the service sent it; only the name used for saving is
    // treated differently.
    expect(http.last('escape.pdf')?.url).toBe('https://files.example/..%2F..%2F..%2Fescape.pdf');
    const [path] = testPlatform.files.files.keys();
    expect(path.startsWith('/Download/Delvo Traders/Delvo Traders - Profile/')).toBe(true);
    expect(path.slice(path.lastIndexOf('/') + 1)).not.toContain('/');
  });

  it('opens no brochure or link that is not a web address', async () => {
    const { state } = await opened();
    // The loaded profile is changed in place, so the download meets this address without a special
    // reply from the service.
    state.sellerProfile!.brochure = 'javascript:alert(1)//x.pdf';
    await act(() => state.fnDownloadBrochure());
    state.fnOpenLink('intent://evil');
    await act(async () => {});
    // A refusal must leave no trace by any route: no file written, no download saved and no
    // address opened.
    expect(testPlatform.files.files.size).toBe(0);
    expect(testPlatform.downloads.saved).toEqual([]);
    expect(testPlatform.urlOpener.opened).toEqual([]);
  });
});
