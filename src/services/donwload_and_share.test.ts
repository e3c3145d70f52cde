/*
 * Runs DonwloadAndShare against fakes: FakeHttp answers the requests, while testPlatform and
 * shownToasts record the files, notices, share calls, permission requests and toasts that the
 * tests read back. The platform name decides the path a picture takes: a seller folder on Android,
 * the browser's download on the web, the photo library or documents folder on iOS. The set-up here
 * renews the HTTP fake, the service, the dialogs, the seller name and the platform; the
 * expectations also count on the recorded files, notices and toasts starting empty.
 */
import { WebShareChannel, installShareChannel } from '../platform/share_channel';
import { installPhotoLibrary, unavailablePhotoLibrary } from '../platform/files';
import { DOWNLOADED_INSTEAD, DonwloadAndShare, invoiceFileName, type DownloadShareContext } from './donwload_and_share';
import { fnFolderName, sellerFolderName } from './download_folders';
import { StoreDetail } from '../domain/session/store_detail_state';
import { FakeHttp } from '../platform/fake_http';
import { testPlatform } from '../platform/testing';
import { shownToasts } from '../platform/toast';
import type { PlatformName } from '../platform/device';

const IMG = 'https://cdn.example/img/';
const PRINT = 'https://print.example/';
const PDF = '%PDF-1.4 invoice';
/**
 * The seller name set in beforeEach, "Star Traders Pvt. Ltd.", after cleaning has taken out its
 * two dots.
 */
const SELLER = '/Download/Star Traders Pvt Ltd';
/**
 * Pictures of kind 1 go into a subfolder that repeats the seller's folder name without a suffix.
 */
const PICTURES = `${SELLER}/Star Traders Pvt Ltd`;
const MESSAGES = {
  enable: true,
  start: 'Please wait! images are downloading.',
  success: 'All images are downloaded successfully.',
  error: 'Error while saving the Photos.',
};

let http: FakeHttp;
let service: DonwloadAndShare;
/** The settings dialogs shown, by the way each one opens the settings. */
let dialogs: (() => void)[];
const context: DownloadShareContext = {
  // Keeps the callback instead of running it, so a test can count the dialogs and take the step to
  // the settings itself.
  showSettingsDialog: (openSettings) => dialogs.push(openSettings),
  chooseApp: async () => null,
};

function on(platform: PlatformName): void {
  testPlatform.device.name = platform;
}

/**
 * Pictures are fetched with GET and invoices are posted, so this lists picture requests alone.
 */
const fetched = () => http.sent.filter((r) => r.method === 'GET').map((r) => r.url);
/**
 * The payload travels as JSON text; parsing it keeps the order of its keys out of the comparison.
 */
const notices = () => testPlatform.notifications.shown.map((n) => [n.body, JSON.parse(n.payload)]);
/**
 * Sorted by character code, so expectations do not depend on the order of writing; "/Download"
 * comes before "/tmp" because capitals sort first.
 */
const written = () => [...testPlatform.files.files.keys()].sort();

beforeEach(() => {
  // Each key is a piece of the address, so ".jpg" answers both a.jpg and b.jpg. A test can call
  // on() again, for instance for "a.jpg", and its reply then takes precedence.
  http = new FakeHttp()
    .on('.jpg', { raw: 'JPEG' })
    .on('order/invoice', { raw: PDF, headers: { 'content-type': 'application/pdf' } });
  service = new DonwloadAndShare(http);
  dialogs = [];
  StoreDetail.sellerName = 'Star Traders Pvt. Ltd.';
  on('android');
});

describe('folder names', () => {
  // Dropped characters leave nothing in their place: "2024/25" becomes "202425". Blanks are not
  // trimmed either, so the name that loses its Devanagari word keeps the leading space of "
  // Foods", and ".." ends up empty.
  it.each([
    ['Star Traders Pvt. Ltd.', 'Star Traders Pvt Ltd'],
    ['A/B Foods', 'AB Foods'],
    ['Sales: 2024/25 (Main) #1 + co.', 'Sales 202425 (Main) #1 + co'],
    ['Fresh & Fine@Home [x]{y}!_-', 'Fresh & Fine@Home [x]{y}!_-'],
    ['श्री Foods', ' Foods'],
    ['..', ''],
  ])('%j keeps only plain characters: %j', (name, folder) => {
    expect(fnFolderName(name)).toBe(folder);
  });

  it('a seller name with nothing left after cleaning saves under the app title, never the root', () => {
    // Letters, dots and slash are all dropped here. fnFolderName itself may answer an empty text,
    // as the ".." row shows; the fallback to the app title belongs to sellerFolderName.
    StoreDetail.sellerName = 'श्री.../';
    expect(sellerFolderName()).toBe('Delvo Enterprise');
  });
});

describe('downloads', () => {
  it('saves each picture once into the seller folder, tells the gallery, and finds them the second time', async () => {
    // A file is named by the last part of the path without the query, so the third address is
    // a.jpg again and counts as already saved, although its host differs.
    const images = [`${IMG}a.jpg`, `${IMG}b.jpg`, `https://other.example/x/a.jpg?v=2`];
    expect(await service.fnDownloadImages(context, images, 1, true, MESSAGES)).toBe(true);
    expect(fetched()).toEqual([`${IMG}a.jpg`, `${IMG}b.jpg`]);
    expect(written()).toEqual([`${PICTURES}/a.jpg`, `${PICTURES}/b.jpg`]);
    // The gallery gets one path per address asked for, not per file written, which is why a.jpg
    // appears twice.
    const gallery = [`${PICTURES}/a.jpg`, `${PICTURES}/b.jpg`, `${PICTURES}/a.jpg`];
    expect(testPlatform.shareChannel.callsOf('updateGallery')).toEqual([{ files: gallery }]);
    // Two notices for three addresses: a picture found on the device is not announced again.
    expect(notices()).toEqual([
      ['a.jpg Donwload Successfully', { donwload: true, path: `${PICTURES}/a.jpg` }],
      ['b.jpg Donwload Successfully', { donwload: true, path: `${PICTURES}/b.jpg` }],
    ]);
    expect(testPlatform.notifications.shown.every((n) => n.id === 0 && n.title === 'Delvo Enterprise')).toBe(
      true,
    );
    expect(shownToasts).toEqual([MESSAGES.start, MESSAGES.success]);

    // Clearing the request log makes fetched() cover the second call alone. The saved files stay,
    // and they are what spares the second download.
    http.sent = [];
    expect(await service.fnDownloadImages(context, images, 1, false, MESSAGES)).toBe(true);
    expect(fetched()).toEqual([]);
    expect(testPlatform.shareChannel.callsOf('updateGallery')[1]).toEqual({ files: gallery });
  });

  // Kinds 2 and 3 have a suffixed subfolder of their own; a kind without one, such as 9, saves
  // straight into the seller's folder.
  it.each([
    [2, `${SELLER}/Star Traders Pvt Ltd - Bilty/a.jpg`],
    [3, `${SELLER}/Star Traders Pvt Ltd - Profile/a.jpg`],
    [9, `${SELLER}/a.jpg`],
  ])('kind %i saves into %s', async (kind, path) => {
    await service.fnDownloadImages(context, [`${IMG}a.jpg`], kind, false);
    expect(written()).toEqual([path]);
  });

  it('on the web hands each picture to the browser; on iOS to the photo library', async () => {
    on('web');
    await service.fnDownloadImages(context, [`${IMG}a.jpg`], 1, false);
    expect(testPlatform.downloads.saved.map((d) => d.name)).toEqual(['a.jpg']);
    on('ios');
    // One of the two pictures is refused, to show that on iOS a partial failure gets its own
    // notice while the whole call still answers true.
    testPlatform.photoLibrary.refused.add(`${IMG}b.jpg`);
    expect(await service.fnDownloadImages(context, [`${IMG}a.jpg`, `${IMG}b.jpg`], 1, true, MESSAGES)).toBe(
      true,
    );
    // The payloads differ by path: a photo library success carries an empty task_id and its
    // failure none, whereas the Android success has no task_id and the Android failure has one.
    expect(notices()).toEqual([
      ['a.jpg Donwload Successfully', { donwload: true, path: 'photos/a.jpg', task_id: '' }],
      ['Donwload Failed', { donwload: false, path: '' }],
    ]);
    // Covers both halves of the test: neither the browser download nor the photo library goes
    // through the file system fake.
    expect(written()).toEqual([]);
  });

  it("on iOS without the photo adapter the pictures go into the seller's documents folder", async () => {
    on('ios');
    installPhotoLibrary(unavailablePhotoLibrary);
    expect(await service.fnDownloadImages(context, [`${IMG}a.jpg`], 1, false)).toBe(true);
    expect(written()).toEqual(['/Documents/Star Traders Pvt Ltd/Star Traders Pvt Ltd/a.jpg']);
    // The documents folder is not reported to the gallery, unlike the seller folder on Android.
    expect(testPlatform.shareChannel.callsOf('updateGallery')).toEqual([]);
  });

  it('an invoice is posted as text to the print address and kept under a name of its own', async () => {
    // Months count from 0, so 2 is March and the stamp reads 20240305090703.
    const when = new Date(2024, 2, 5, 9, 7, 3);
    // Just Date is frozen, so real timers keep running while both invoices fall into the same
    // second.
    vi.useFakeTimers({ toFake: ['Date'], now: when });
    try {
      const body = { data: { _id: 'DN1' } };
      const messages = { enable: true, start: '', success: 'file_successfully_downloaded', error: 'e' };
      expect(await service.fnDonwloadInvoice(context, body, PRINT, messages)).toBe(true);
      expect(await service.fnDonwloadInvoice(context, { data: { _id: 'DN1' } }, PRINT, messages)).toBe(true);
    } finally {
      // Runs even when an expectation fails, so the frozen clock cannot leak into later tests.
      vi.useRealTimers();
    }
    const [first, second] = http.sent;
    // toMatchObject passes over file_name, which differs from run to run; its form is checked
    // below.
    expect(first).toMatchObject({
      method: 'POST',
      url: 'https://print.example/order/invoice',
      headers: { 'Content-Type': 'text/plain; charset=utf-8' },
      body: { data: { _id: 'DN1' }, is_pdf: true },
    });
    const names = [first, second].map((r) => (r.body as { file_name: string }).file_name);
    // Fourteen digits of date and time, then six hex digits, which are what keep two invoices of
    // the same second from overwriting each other.
    expect(names[0]).toMatch(/^20240305090703-[0-9a-f]{6}$/);
    expect(names[1]).not.toBe(names[0]);
    const folder = `${SELLER}/Star Traders Pvt Ltd - Invoice`;
    // The hex parts come in no fixed order, so the expected paths are sorted just as written()
    // sorts its own.
    expect(written()).toEqual(names.map((n) => `${folder}/${n}.pdf`).sort());
    expect(notices()[0]).toEqual([
      `${names[0]}.pdf downloaded successfully`,
      { donwload: true, path: `${folder}/${names[0]}.pdf` },
    ]);
  });

  it('keeps the stamp zero-padded', () => {
    // Month, day, hour, minute and second all have one digit here (month 0 is January), so a
    // missing zero in one of them would break the match.
    expect(invoiceFileName(new Date(2024, 0, 2, 3, 4, 5))).toMatch(/^20240102030405-/);
  });
});

describe('permission', () => {
  // The numbers are permission requests and dialogs over two operations, a download and a text
  // share. A plain denial is asked about again each time: 2 requests, no dialog. A permanent one
  // given at the first request is remembered by the second operation: 1 request, 2 dialogs. One
  // that already stood is not asked about at all: 0 and 2.
  it.each([
    ['denied at the request', 'denied', 'denied', 2, 0],
    ['restricted at the request', 'denied', 'restricted', 2, 0],
    ['denied for good at the request', 'denied', 'permanentlyDenied', 1, 2],
    ['denied for good already', 'permanentlyDenied', undefined, 0, 2],
  ] as const)(
    '%s: nothing happens but the settings dialog',
    async (_case, current, answer, requests, shown) => {
      Object.assign(testPlatform.mediaPermission, { current, answer });
      // Without permission the answer is undefined, which callers can tell from false, the answer
      // for a failed attempt.
      expect(await service.fnDownloadImages(context, [`${IMG}a.jpg`], 1, true, MESSAGES)).toBeUndefined();
      expect(await service.fnShareText(context, 'link')).toBeUndefined();
      expect(http.sent).toEqual([]);
      expect(testPlatform.shareChannel.calls).toEqual([]);
      expect(shownToasts).toEqual([]);
      expect(testPlatform.mediaPermission.requests).toBe(requests);
      expect(dialogs).toHaveLength(shown);
    },
  );

  it('the settings dialog leads to the app settings', async () => {
    testPlatform.mediaPermission.current = 'permanentlyDenied';
    await service.fnCheckPermission(context);
    dialogs[0]();
    // The callback gives nothing to wait for, so one turn of the microtask queue lets the settings
    // call it started take effect.
    await Promise.resolve();
    expect(testPlatform.mediaPermission.settingsOpened).toBe(1);
  });

  it('answers limited as allowed', async () => {
    // Starting from denied forces a request, so it is the answer "limited" that gets judged.
    Object.assign(testPlatform.mediaPermission, { current: 'denied', answer: 'limited' });
    expect(await service.fnCheckPermission(context)).toBe(true);
  });
});

describe('failures are reported as failures', () => {
  const picture = (c: DonwloadAndShare) => c.fnDownloadImages(context, [`${IMG}a.jpg`], 1, true, MESSAGES);
  // With enable false the error toast is still expected, so that flag does not silence failures.
  const invoice = (c: DonwloadAndShare, base = PRINT) =>
    c.fnDonwloadInvoice(context, { data: {} }, base, { enable: false, error: 'error_while_saving_the_file' });

  beforeEach(() => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
  });

  // Each row gives what to break, the call, the expected toast and the files that may remain. A
  // refusing gallery leaves a.jpg because the file is complete by then, while a failed write or
  // rename must leave nothing. An invoice needs both the PDF opening and a fitting content type:
  // the JSON reply and the PDF text typed as HTML are each turned down.
  it.each<[string, () => void, (c: DonwloadAndShare) => Promise<unknown>, string, string[]?]>([
    ['a picture answered 404', () => http.on('a.jpg', { status: 404, raw: 'gone' }), picture, MESSAGES.error],
    ['a picture that never arrives', () => http.on('a.jpg', { fail: true }), picture, MESSAGES.error],
    [
      'a picture that cannot be written',
      () => testPlatform.files.failing.add('write'),
      picture,
      MESSAGES.error,
    ],
    [
      'a picture that cannot be renamed into place',
      () => testPlatform.files.failing.add('rename'),
      picture,
      MESSAGES.error,
    ],
    [
      'a gallery that refuses the files',
      () => testPlatform.shareChannel.failing.add('updateGallery'),
      picture,
      MESSAGES.error,
      [`${PICTURES}/a.jpg`],
    ],
    [
      'an address without a file name',
      () => {},
      (c) => c.fnDownloadImages(context, [`${IMG}..`], 1, true, MESSAGES),
      MESSAGES.error,
    ],
    [
      'an invoice answered 500',
      () => http.on('order/invoice', { status: 500, raw: PDF }),
      (c) => invoice(c),
      'error_while_saving_the_file',
    ],
    [
      'an invoice reply that is no PDF',
      () => http.on('order/invoice', { body: { message: 'x' } }),
      (c) => invoice(c),
      'error_while_saving_the_file',
    ],
    [
      'an invoice reply that starts as a PDF but is typed otherwise',
      () => http.on('order/invoice', { raw: PDF, headers: { 'content-type': 'text/html' } }),
      (c) => invoice(c),
      'error_while_saving_the_file',
    ],
    [
      'a print address without https',
      () => {},
      (c) => invoice(c, 'http://print.example/'),
      'error_while_saving_the_file',
    ],
  ])(
    '%s: false, "Donwload Failed", the error toast, no half file',
    async (_case, arrange, act, toast, kept = []) => {
      // The rows hold functions because the table is built before beforeEach creates http; the
      // reply has to be changed on the current test's fake, before the call.
      arrange();
      expect(await act(service)).toBe(false);
      expect(notices().at(-1)).toEqual(['Donwload Failed', { donwload: false, path: '', task_id: '' }]);
      expect(shownToasts.at(-1)).toBe(toast);
      expect(written()).toEqual(kept);
    },
  );

  it.each([
    ['a share', (c: DonwloadAndShare) => c.fnShare(context, [`${IMG}a.jpg`], 1, 'Shirt', MESSAGES)],
    [
      'a WhatsApp picture share',
      (c: DonwloadAndShare) => c.fnShareToWhatsAppImage(context, [`${IMG}a.jpg`], 'com.whatsapp', MESSAGES),
    ],
  ])('%s in a browser that cannot share files downloads the pictures and says so', async (_l, share) => {
    on('web');
    // Puts the real web channel in place of the recording fake, so the service meets a browser
    // without file sharing.
    installShareChannel(new WebShareChannel());
    // Falling back to a download counts as success: the answer is true and the toast tells the
    // user what happened instead of reporting an error.
    expect(await share(service)).toBe(true);
    expect(testPlatform.downloads.saved.map((d) => d.name)).toEqual(['a.jpg']);
    expect(shownToasts.at(-1)).toBe(DOWNLOADED_INSTEAD);
    expect(shownToasts).not.toContain(MESSAGES.error);
  });

  it('a print address without https is never sent the order', async () => {
    await invoice(service, 'http://print.example/');
    // The address is checked before anything is posted; the table above shows just that the call
    // fails.
    expect(http.sent).toEqual([]);
  });

  // The last column is undefined for the text share and the WhatsApp message, which take no
  // messages and so have no error toast. The wishlist named "..." fails because cleaning leaves no
  // folder name to read from.
  it.each<[string, () => void, (c: DonwloadAndShare) => Promise<unknown>, string | undefined]>([
    [
      'a share whose picture answered 404',
      () => http.on('a.jpg', { status: 404 }),
      (c) => c.fnShare(context, [`${IMG}a.jpg`], 1, 'Shirt', MESSAGES),
      MESSAGES.error,
    ],
    [
      'a share the host refuses',
      () => testPlatform.shareChannel.failing.add('shareImages'),
      (c) => c.fnShare(context, [`${IMG}a.jpg`], 1, 'Shirt', MESSAGES),
      MESSAGES.error,
    ],
    ['a share of no pictures', () => {}, (c) => c.fnShare(context, [], 1, 'Shirt', MESSAGES), MESSAGES.error],
    [
      'a WhatsApp picture share the host refuses',
      () => testPlatform.shareChannel.failing.add('shareImageInWhatsapp'),
      (c) => c.fnShareToWhatsAppImage(context, [`${IMG}a.jpg`], 'com.whatsapp', { error: MESSAGES.error }),
      MESSAGES.error,
    ],
    [
      'a wishlist file that is missing',
      () => {},
      (c) => c.fnWishlistImageShare(context, ['a.jpg'], 'Summer', 'com.whatsapp', { error: MESSAGES.error }),
      MESSAGES.error,
    ],
    [
      'a wishlist without a folder name',
      () => {},
      (c) => c.fnWishlistImageShare(context, ['a.jpg'], '...', 'com.whatsapp', { error: MESSAGES.error }),
      MESSAGES.error,
    ],
    [
      'a text share the host refuses',
      () => testPlatform.shareChannel.failing.add('shareText'),
      (c) => c.fnShareText(context, 'link'),
      undefined,
    ],
    [
      'a WhatsApp message the host refuses',
      () => testPlatform.shareChannel.failing.add('shareMessageInWhatsapp'),
      (c) => c.fnShareToWhatsAppMessage(context, 'hi', 'com.whatsapp'),
      undefined,
    ],
  ])('%s: false and the error toast, if it has one', async (_case, arrange, act, toast) => {
    arrange();
    expect(await act(service)).toBe(false);
    // On an empty list at(-1) gives undefined, so the rows without a toast pass when none was
    // shown. Elsewhere the last entry is read, as a start toast may come before it.
    expect(shownToasts.at(-1)).toBe(toast);
  });
});

describe('sharing', () => {
  it('on Android copies the text, announces it and shares each picture once; a second share only copies', async () => {
    // The repeated a.jpg is shared once, unlike in a download, where the gallery gets a path for
    // each address.
    const images = [`${IMG}a.jpg`, `${IMG}b.jpg`, `${IMG}a.jpg`];
    expect(await service.fnShare(context, images, 1, 'Shirt ₹250', MESSAGES)).toBe(true);
    expect(testPlatform.clipboard.text).toBe('Shirt ₹250');
    // A share shows the start toast but not the success one, even though MESSAGES has it.
    expect(shownToasts).toEqual([MESSAGES.start]);
    expect(testPlatform.shareChannel.callsOf('shareImages')).toEqual([{ images: ['a.jpg', 'b.jpg'] }]);
    // Each picture is kept in the seller's folder and also placed in /tmp; the share call above
    // names the files without a folder.
    expect(written()).toEqual([`${PICTURES}/a.jpg`, `${PICTURES}/b.jpg`, '/tmp/a.jpg', '/tmp/b.jpg']);
    http.sent = [];
    await service.fnShare(context, images, 1, 'Shirt ₹250', { error: 'e' });
    // The pictures saved by the first share are reused, so the second makes no request.
    expect(fetched()).toEqual([]);
  });

  it('on iOS shares pictures and text together from the documents folder', async () => {
    on('ios');
    await service.fnShare(context, [`${IMG}a.jpg`], 2, 'Bilty', MESSAGES);
    // Text and pictures leave in one call here, so the clipboard stays untouched; on Android the
    // text is copied and shareImages carries the pictures alone.
    expect(testPlatform.shareChannel.callsOf('shareMix')).toEqual([{ images: ['a.jpg'], text: 'Bilty' }]);
    expect(written()).toContain('/Documents/Star Traders Pvt Ltd/Star Traders Pvt Ltd - Bilty/a.jpg');
    expect(testPlatform.clipboard.text).toBeNull();
  });

  it('hands a wishlist of 65 pictures to WhatsApp 30 at a time', async () => {
    // "Summer: 24." loses its colon and dot, so the share has to look in "Summer 24".
    const folder = `${SELLER}/Star Traders Pvt Ltd - Wishlist/Summer 24`;
    for (const dir of [SELLER, `${SELLER}/Star Traders Pvt Ltd - Wishlist`, folder])
      testPlatform.files.folders.add(dir);
    const names = Array.from({ length: 65 }, (_, i) => `p${i}.jpg`);
    // A wishlist share gets file names, not addresses, so the pictures must be on the device
    // already; a missing one makes the share fail.
    for (const n of names) testPlatform.files.files.set(`${folder}/${n}`, new Uint8Array([1]));
    expect(await service.fnWishlistImageShare(context, names, 'Summer: 24.', 'com.whatsapp.w4b', {})).toBe(
      true,
    );
    const calls = testPlatform.shareChannel.callsOf('shareImageInWhatsapp') as {
      images: string[];
      package_name: string;
    }[];
    // 65 pictures make two full batches of 30 and a last one of 5.
    expect(calls.map((c) => c.images.length)).toEqual([30, 30, 5]);
    expect(calls.every((c) => c.package_name === 'com.whatsapp.w4b')).toBe(true);
  });

  // The columns are the installed apps, the user's pick, the toasts and the answer. With neither
  // app there is a toast and null; a single app is taken without asking; with both the user is
  // asked, and closing the choice gives null without a toast.
  it.each([
    [[], null, 1, null],
    [['com.whatsapp.w4b'], null, 0, 'com.whatsapp.w4b'],
    [['com.whatsapp', 'com.whatsapp.w4b'], 'com.whatsapp', 0, 'com.whatsapp'],
    [['com.whatsapp', 'com.whatsapp.w4b'], null, 0, null],
  ])(
    'with %j installed and %j chosen the WhatsApp choice answers %3$s toasts and %4$j',
    async (installed, pick, toasts, answer) => {
      for (const p of installed) testPlatform.shareChannel.installedApps.add(p);
      const asked = vi.fn(async () => pick);
      expect(await service.fnAppSelection({ ...context, chooseApp: asked })).toBe(answer);
      expect(shownToasts).toHaveLength(toasts);
      expect(asked).toHaveBeenCalledTimes(installed.length === 2 ? 1 : 0);
    },
  );
});
