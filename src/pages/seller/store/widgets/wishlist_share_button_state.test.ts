/*
 * Checks the state behind the wishlist picture sheet without its view, against a demo seller and a
 * test platform standing in for Android with WhatsApp. Each test builds its props with
 * bulkWishlist, opens a sheet whose run starts by itself, and waits for that run to end before it
 * acts. The counts then come from two records, the service's request log and the share channel's
 * calls.
 */
import { act } from '@testing-library/react';
import { Navigator } from '../../../../toolkit/navigator';
import { openScreen } from '../../../../toolkit/testing';
import { testPlatform } from '../../../../platform/testing';
import { shownToasts } from '../../../../platform/toast';
import { NetworkService } from '../../../../services/network_service';
import { DonwloadAndShare } from '../../../../services/donwload_and_share';
import { UserStoreDetails } from '../../../../domain/session/user_store_details';
import { startDemoSeller } from '../../../../test_support/demo_seller';
import { _WishlistImagesSheetState, type WishlistImagesSheetProps } from './wishlist_share_button_state';

async function bulkWishlist() {
  testPlatform.device.name = 'android';
  testPlatform.shareChannel.installedApps.add('com.whatsapp');
  const demo = await startDemoSeller({ preset: 'buyer-wishlists', account: 'approved' });
  const [id] = Object.keys(UserStoreDetails.wishlist);
  const props: WishlistImagesSheetProps = {
    mode: 'share',
    packageName: 'com.whatsapp',
    wishlistId: id,
    folderName: 'Bulk order list',
    networkService: new NetworkService(),
    donwloadAndShare: new DonwloadAndShare(),
  };
  // Counts picture requests over the whole test, across sheets, so an unchanged 65 after a second
  // sheet proves that nothing was fetched again.
  const pictureRequests = () => demo.service.state.log.filter((e) => e.path.startsWith('/images/')).length;
  return { ...demo, props, pictureRequests };
}

async function openSheet(props: WishlistImagesSheetProps) {
  const opened = openScreen(_WishlistImagesSheetState, props, { navigator: new Navigator() });
  // isDownloading turns false after a failure as well as after a success, so this wait also ends
  // for the unreadable list.
  await act(() => vi.waitFor(() => expect(opened.state.isDownloading).toBe(false), { timeout: 10_000 }));
  return opened;
}

const handedOver = () =>
  testPlatform.shareChannel.callsOf('shareImageInWhatsapp').map((c) => (c['images'] as string[]).length);

describe('sharing a wishlist’s pictures', () => {
  it('hands 65 pictures over in batches of 30, 30 and 5, then closes; a new sheet starts again from the first', async () => {
    const { props, pictureRequests } = await bulkWishlist();
    const first = await openSheet(props);
    expect(first.state.imageNames).toHaveLength(65);
    expect(pictureRequests()).toBe(65);
    expect(testPlatform.shareChannel.callsOf('updateGallery')).toHaveLength(1);

    // With 65 names the slices are 0 to 30, 30 to 60 and 60 to 65; the third reaches the end,
    // which resets the offset and closes the sheet.
    for (let i = 0; i < 3; i++) await act(() => first.state.fnShare());
    expect(handedOver()).toEqual([30, 30, 5]);
    await first.result;
    expect(first.state.shareOffset).toBe(0);

    const again = await openSheet(props);
    await act(() => again.state.fnShare());
    expect(handedOver()).toEqual([30, 30, 5, 30]);
    // Every picture was in the folder already.
    expect(pictureRequests()).toBe(65);
    expect(again.state.remainingToShare).toBe(35);
  });

  it('a product list it cannot read ends the wait with a message and a retry', async () => {
    const { props, service } = await bulkWishlist();
    // The fault is spent on one request, so the retry below gets a readable list.
    service.state.faults.set('wishlist/get_products', { malformed: true, remaining: 1 });
    const sheet = await openSheet(props);
    expect([sheet.state.failed, sheet.state.imageNames.length]).toEqual([true, 0]);
    expect(shownToasts).toContain('The images could not be downloaded. Please try again.');

    await act(() => sheet.state.fnGetWishlistProducts());
    expect([sheet.state.failed, sheet.state.downloadedCount]).toEqual([false, 65]);
  });
});
