import { LOAD_FAILED_TEXT } from '../../../../widgets/load_failed';
import { act } from '@testing-library/react';
import { PRODUCT_GONE_MESSAGE } from '../../../../../demo-service/domains/catalogue.ts';
import { catalogueSeed } from '../../../../../demo-service/domains/catalogue_seed.ts';
import { shownToasts } from '../../../../platform/toast';
import { testPlatform } from '../../../../platform/testing';
import { openScreen } from '../../../../toolkit/testing';
import { CartService } from '../../../../domain/cart/cart_service';
import { _ProductPageState, type ProductPageProps } from './product_page_state';
import { settled, startDemoSeller } from '../../../../test_support/demo_seller';

const { ageVariants } = catalogueSeed().notable;

async function open(props: Omit<ProductPageProps, 'name'>) {
  await startDemoSeller({ account: 'approved' });
  // The home frame opens the cart before any product page.
  await new CartService().fnInitDataBase();
  const opened = openScreen(_ProductPageState, { name: 'Frock', ...props } as ProductPageProps, {
    name: 'ProductPage',
  });
  await settled();
  expect(opened.state.isLoading).toBe(false);
  return opened;
}

describe('the product page over the demo catalogue', () => {
  it('opens on the first options; a sold-out variant offers nothing until another is chosen and added', async () => {
    const { state: s, unmount } = await open({ id: ageVariants._id });
    expect(s.selectedVariant).toBe('Red-0-2 Years');
    expect(s.outOfStock).toBe(true);
    expect(s.fnGetButton()).toEqual({ label: ' OUT OF STOCK' });
    act(() => s.fnIcreaseQty());
    expect(s.qty).toBe(6);

    const age = s.productAllDetail!.variants[1];
    await act(async () =>
      s.fnSelectOption(
        1,
        age.options.find((o) => o.name === '2-4 Years')!,
      ),
    );
    expect([s.selectedVariant, s.outOfStock]).toEqual(['Red-2-4 Years', false]);
    // Step 3 from the minimum 6 up to the stock of 15, and no further.
    act(() => {
      for (let i = 0; i < 4; i++) s.fnIcreaseQty();
    });
    expect(s.qty).toBe(15);
    expect(s.isOptionSelected(0, s.productAllDetail!.variants[0].options[0])).toBe(true);

    await act(() => s.fnAddToCart());
    expect(CartService.cartItemIds).toEqual([`${ageVariants._id}-Red-2-4 Years`]);
    expect(CartService.cartCount).toBe(1);
    expect(s.fnGetButton().label).toBe(' GO TO CART');
    expect(shownToasts).toContain('Item added to your shopping cart.');
    unmount();
  });

  it('a variant code whose names hold "-" chooses by group; the share texts list every option', async () => {
    const { state: s, unmount } = await open({ id: ageVariants._id, variantCode: 'Blue-4-6 Years' });
    expect(s.selectedOptions).toEqual(['Blue', '4-6 Years']);
    expect(s.rate).toBe(247.5);
    expect(s.shareMsg).toContain('Age :  0-2 Years, 2-4 Years, 4-6 Years\n');
    expect(s.whatsAppShareMsg).toContain(`*Code :* ${ageVariants.code}\n*Name :* ${ageVariants.name}`);
    // Share and download take the large images only, the video left out.
    expect(s.productAllDetail!.gallery.filter((g) => g.type === 0)).toHaveLength(4);
    expect(s.hasVideo).toBe(true);
    unmount();
  });

  it('shares to WhatsApp in two steps: the small pictures, then the description, then back to the first step', async () => {
    testPlatform.device.name = 'android';
    testPlatform.shareChannel.installedApps.add('com.whatsapp');
    const { state: s, navigator, unmount } = await open({ id: ageVariants._id });
    const sheet = () => navigator.stack.find((e) => e.kind === 'sheet');
    const tap = async (step: string) => {
      await vi.waitFor(() => expect(sheet()).toBeDefined());
      expect(sheet()!.route.props).toEqual({ imagesShared: step === 'description' });
      navigator.remove(sheet()!, step);
    };

    await act(async () => {
      const flow = s.fnCheckWhatsappInstalled();
      await tap('images');
      await tap('description');
      await flow;
    });
    const channel = testPlatform.shareChannel;
    const [images] = channel.callsOf('shareImageInWhatsapp');
    // Four pictures, the video left out, in the names of the 540-pixel renditions.
    expect(images).toMatchObject({ package_name: 'com.whatsapp' });
    expect(images['images']).toHaveLength(4);
    expect(channel.callsOf('shareMessageInWhatsapp')).toEqual([
      { text: s.whatsAppShareMsg, package_name: 'com.whatsapp' },
    ]);
    expect([s.imagesShared, sheet()]).toEqual([false, undefined]);
    unmount();
  });

  it('a picture hand-over that fails leaves the first step to do, and the sheet comes back on it', async () => {
    testPlatform.device.name = 'android';
    testPlatform.shareChannel.installedApps.add('com.whatsapp');
    testPlatform.shareChannel.failing.add('shareImageInWhatsapp');
    const { state: s, navigator, unmount } = await open({ id: ageVariants._id });
    const sheet = () => navigator.stack.find((e) => e.kind === 'sheet');
    await act(async () => {
      const flow = s.fnCheckWhatsappInstalled();
      await vi.waitFor(() => expect(sheet()).toBeDefined());
      navigator.remove(sheet()!, 'images');
      await vi.waitFor(() => expect(sheet()).toBeDefined());
      expect(sheet()!.route.props).toEqual({ imagesShared: false });
      navigator.remove(sheet()!);
      await flow;
    });
    expect(s.imagesShared).toBe(false);
    expect(shownToasts).toContain('Error while saving the Photos.');
    unmount();
  });

  it.each([
    ['unreadable', { malformed: true }],
    ['a bare failure status', { status: 500, body: {} }],
  ])('a product reply that is %s closes the page with the general message, never silently', async (_l, fault) => {
    const demo = await startDemoSeller({ account: 'approved' });
    await new CartService().fnInitDataBase();
    await demo.control('fault', { path: 'product/view', ...fault });
    const { navigator, unmount } = openScreen(
      _ProductPageState,
      { name: 'Frock', id: ageVariants._id } as ProductPageProps,
      { name: 'ProductPage' },
    );
    await settled();
    expect(navigator.routeNames).toEqual(['/']);
    expect(shownToasts.at(-1)).toBe(LOAD_FAILED_TEXT);
    unmount();
  });

  it('a product the service no longer has closes the page', async () => {
    const { navigator, unmount } = await open({ id: '64c2a0b1c2d3e4f5a6b7ffff' });
    expect(navigator.routeNames).toEqual(['/']);
    // The service's own message is the only notice.
    expect(shownToasts).toEqual([PRODUCT_GONE_MESSAGE]);
    unmount();
  });
});
