import {
  CapacitorShareChannel,
  WebShareChannel,
  unavailableWhatsAppTarget,
  type NativeWhatsAppTarget,
} from './share_channel';
import { testPlatform } from './testing';

/**
 * vi.mock calls are lifted above the imports, so the functions their factories use are created in
 * vi.hoisted, which is lifted too.
 */
const plugins = vi.hoisted(() => ({
  share: vi.fn<(options: unknown) => Promise<unknown>>(),
  enable: vi.fn<() => Promise<void>>(),
  disable: vi.fn<() => Promise<void>>(),
}));
vi.mock('@capacitor/share', () => ({ Share: { share: plugins.share } }));
vi.mock('@capacitor-community/privacy-screen', () => ({
  PrivacyScreen: { enable: plugins.enable, disable: plugins.disable },
}));

beforeEach(() => {
  // The reset also drops the resolving default, so it is set again for each test.
  plugins.share.mockReset().mockResolvedValue({});
  plugins.enable.mockReset().mockResolvedValue();
  plugins.disable.mockReset().mockResolvedValue();
});

describe('native share channel', () => {
  const tempUri = (name: string) => Promise.resolve(`file:///cache/${name}`);

  // `as const` keeps the second column as the literals 'enable' and 'disable', so it can index
  // `plugins`.
  it.each([
    [true, 'enable'],
    [false, 'disable'],
  ] as const)('the seller switch %s turns the privacy screen %s', async (allow, call) => {
    await new CapacitorShareChannel(tempUri).screenshotRestriction({ allow });
    expect(plugins[call]).toHaveBeenCalledOnce();
    expect(plugins[call === 'enable' ? 'disable' : 'enable']).not.toHaveBeenCalled();
  });

  it('shares staged files by their temporary-folder address, with the text', async () => {
    await new CapacitorShareChannel(tempUri).shareMix({ images: ['a.jpg', 'b.jpg'], text: 'Shirt' });
    expect(plugins.share).toHaveBeenCalledWith({
      text: 'Shirt',
      files: ['file:///cache/a.jpg', 'file:///cache/b.jpg'],
    });
  });

  it('treats a closed share sheet as done but passes other failures on', async () => {
    const channel = new CapacitorShareChannel(tempUri);
    // A cancel is recognised here by "cancel" in the message, in any letter case; "No activity
    // found" lacks it and is thrown again.
    plugins.share.mockRejectedValueOnce(new Error('Share canceled'));
    await expect(channel.shareText({ text: 'link' })).resolves.toBeUndefined();
    plugins.share.mockRejectedValueOnce(new Error('No activity found'));
    await expect(channel.shareText({ text: 'link' })).rejects.toThrow('No activity found');
  });

  // The string 'true' and the number 1 are truthy, so only a strict type check stops them from
  // passing as "installed".
  it.each([['true'], [1], [null], [undefined]])(
    'fails the WhatsApp choice when the adapter answers %j instead of a boolean',
    async (answer) => {
      const adapter = {
        ...unavailableWhatsAppTarget,
        // The cast gets the wrong answer past the type checker, as a native bridge could at run
        // time.
        checkAppInstalled: async () => answer as unknown as boolean,
      };
      await expect(
        new CapacitorShareChannel(tempUri, adapter).checkAppInstalled({ package_name: 'com.whatsapp' }),
      ).rejects.toThrow(/not a boolean/);
    },
  );

  it('fails clearly when no temporary folder is connected', async () => {
    // File addresses are resolved before the plugin is imported, so the default lookup's rejection
    // ends the call before any sheet opens.
    await expect(new CapacitorShareChannel().shareImages({ images: ['a.jpg'] })).rejects.toThrow(
      /temporary folder/,
    );
    expect(plugins.share).not.toHaveBeenCalled();
  });

  it('rejects the WhatsApp methods without an adapter and hands them to one when given', async () => {
    const bare = new CapacitorShareChannel(tempUri);
    await expect(bare.checkAppInstalled({ package_name: 'com.whatsapp' })).rejects.toThrow(/adapter/);
    await expect(bare.shareMessageInWhatsapp({ text: 'x', package_name: 'com.whatsapp' })).rejects.toThrow(
      /adapter/,
    );

    const adapter: NativeWhatsAppTarget = {
      // Answers true for one package only, which shows that the caller's package name reaches the
      // adapter.
      checkAppInstalled: async ({ package_name }) => package_name === 'com.whatsapp.w4b',
      shareImageInWhatsapp: vi.fn(async () => {}),
      shareMessageInWhatsapp: vi.fn(async () => {}),
    };
    const wired = new CapacitorShareChannel(tempUri, adapter);
    expect(await wired.checkAppInstalled({ package_name: 'com.whatsapp.w4b' })).toBe(true);
    await wired.shareImageInWhatsapp({ images: ['a.jpg'], package_name: 'com.whatsapp' });
    expect(adapter.shareImageInWhatsapp).toHaveBeenCalledWith({
      images: ['a.jpg'],
      package_name: 'com.whatsapp',
    });
  });
});

describe('web share channel', () => {
  const readTemp = (name: string) => Promise.resolve(new Blob([name], { type: 'image/jpeg' }));
  const navigatorShare = vi.fn<(data: ShareData) => Promise<void>>();
  let canShareFiles = true;

  beforeEach(() => {
    navigatorShare.mockReset().mockResolvedValue();
    canShareFiles = true;
    // These become the navigator's own properties, so afterEach can delete them again.
    Object.assign(navigator, {
      share: navigatorShare,
      // With canShareFiles false only data that carries files is refused; plain text would still
      // be accepted.
      canShare: (data: ShareData) => canShareFiles || !data.files?.length,
    });
  });
  afterEach(() => {
    Reflect.deleteProperty(navigator, 'share');
    Reflect.deleteProperty(navigator, 'canShare');
  });

  it('opens WhatsApp texts through wa.me, encoded', async () => {
    await new WebShareChannel(readTemp).shareMessageInWhatsapp({
      text: 'Shirt & tie: ₹1,250 #new',
      package_name: 'com.whatsapp',
    });
    // Unencoded, the "&" would start another query parameter and the "#" would cut the text off as
    // a fragment. The rupee sign becomes its three UTF-8 bytes, %E2%82%B9.
    expect(testPlatform.urlOpener.opened).toEqual([
      'https://wa.me/?text=Shirt%20%26%20tie%3A%20%E2%82%B91%2C250%20%23new',
    ]);
  });

  it('answers that no application is installed and ignores the host-only methods', async () => {
    const channel = new WebShareChannel(readTemp);
    expect(await channel.checkAppInstalled({ package_name: 'com.whatsapp' })).toBe(false);
    await expect(channel.screenshotRestriction({ allow: true })).resolves.toBeUndefined();
    await expect(channel.updateGallery({ files: ['/x.jpg'] })).resolves.toBeUndefined();
  });

  it('shares the staged files with the text when the browser accepts files', async () => {
    await new WebShareChannel(readTemp).shareMix({ images: ['a.jpg'], text: 'Shirt' });
    const data = navigatorShare.mock.calls[0][0];
    expect(data.text).toBe('Shirt');
    // The name comes from the staged file and the type from the Blob that the reader returned.
    expect(data.files?.map((f) => [f.name, f.type])).toEqual([['a.jpg', 'image/jpeg']]);
  });

  it('fails rather than drop the images when the browser refuses files', async () => {
    canShareFiles = false;
    await expect(new WebShareChannel(readTemp).shareImages({ images: ['a.jpg'] })).rejects.toThrow();
    expect(navigatorShare).not.toHaveBeenCalled();
  });

  it('fails without the Web Share API, and treats a dismissed sheet as done', async () => {
    const channel = new WebShareChannel(readTemp);
    // The message has no "cancel" in it, so this dismissal is recognised by the name AbortError
    // alone.
    navigatorShare.mockRejectedValueOnce(new DOMException('dismissed', 'AbortError'));
    await expect(channel.shareText({ text: 'link' })).resolves.toBeUndefined();
    // The missing function is noticed inside an async method, so the caller gets a rejected
    // promise, not a synchronous throw. The later delete in afterEach does no harm, since deleting
    // an absent property succeeds.
    Reflect.deleteProperty(navigator, 'share');
    await expect(channel.shareText({ text: 'link' })).rejects.toThrow();
  });
});
