import { APP_TITLE } from '../config';
import { clipboard } from '../platform/clipboard';
import { device, type PlatformName } from '../platform/device';
import { browserDownloads, files, photoLibrary, typeOfName, unavailablePhotoLibrary } from '../platform/files';
import { createHttpClient, type HttpClient, type HttpReply } from '../platform/http';
import { localNotifications } from '../platform/local_notifications';
import { mediaPermission, type PermissionAnswer } from '../platform/permissions';
import { ShareUnavailableError, shareChannel } from '../platform/share_channel';
import { showToast } from '../platform/toast';
import { fnGetLang } from '../utils/language_state';
import {
  checkedName,
  ensureFolders,
  fileNameOf,
  inside,
  kindFolderName,
  sellerFolderName,
  wishlistFolderNames,
  writeWhole,
} from './download_folders';
import { lightFormat } from 'date-fns/lightFormat';

/** Toasts of a download; only with `enable` are "start" and "success" shown. */
export interface DownloadMessages {
  enable?: boolean;
  start?: string;
  success?: string;
  error?: string;
}

/** Toasts of a share; "start" also puts the share text on the clipboard (Android). */
export interface ShareMessages {
  start?: string;
  error?: string;
}

export interface WhatsAppApp {
  package_name: string;
  name: string;
  icon: string;
}

export const WHATSAPP_APPS: readonly WhatsAppApp[] = [
  { package_name: 'com.whatsapp', name: 'WhatsApp', icon: 'assets/images/social-logo/whatsapp.png' },
  {
    package_name: 'com.whatsapp.w4b',
    name: 'WA Business',
    icon: 'assets/images/social-logo/whatsapp-business.png',
  },
];

/**
 * What the calling screen lends the service to reach the user (`downloadShareContext` in the
 * widgets builds it on the toolkit): the dialog that leads to the app's page in the system
 * settings, and the choice between the installed WhatsApp applications, which answers the
 * tapped package, or nothing when the sheet is closed.
 */
export interface DownloadShareContext {
  showSettingsDialog(openSettings: () => void): unknown;
  chooseApp(apps: readonly WhatsAppApp[]): Promise<string | null | undefined>;
}

function openSettings(): void {
  void mediaPermission.openAppSettings().catch((error: unknown) => {
    console.error('opening the settings failed', error);
  });
}

const LOCAL_HOSTS = ['localhost', '127.0.0.1', '[::1]'];

/** Invoices travel with the buyer's order details, so only over https (this machine aside). */
function printAddressAllowed(base: string): boolean {
  try {
    const url = new URL(base);
    return url.protocol === 'https:' || (url.protocol === 'http:' && LOCAL_HOSTS.includes(url.hostname));
  } catch {
    return false;
  }
}

/** A PDF by its declared type and by its first bytes: an error page saved as an invoice is no invoice. */
function isPdfReply(reply: HttpReply): boolean {
  const type = (reply.headers.get('content-type') ?? '').split(';')[0].trim().toLowerCase();
  return type === 'application/pdf' && String.fromCharCode(...reply.body.subarray(0, 5)) === '%PDF-';
}

/** The local name a downloaded address is saved under. */
export type LocalName = (address: string) => string;

/** "yyyyMMddHHmmss" in local time, then a random suffix, so two invoices never share a name. */
export function invoiceFileName(now: Date): string {
  const stamp = lightFormat(now, 'yyyyMMddHHmmss');
  const suffix = Array.from(crypto.getRandomValues(new Uint8Array(3)), (b) =>
    b.toString(16).padStart(2, '0'),
  );
  return `${stamp}-${suffix.join('')}`;
}

function say(text: string | undefined): void {
  if (text) showToast(fnGetLang(text));
}

const FAILED_NOTICE = { donwload: false, path: '', task_id: '' };
export const DOWNLOADED_INSTEAD = 'This browser cannot share pictures, so they were downloaded instead.';

/**
 * Saves the pictures, transport documents and invoices the buyer asks for into one folder per
 * seller, tells the buyer by toasts and a local notification, and hands files and texts to
 * other applications through the host's share channel.
 */
export class DonwloadAndShare {
  constructor(private readonly http: HttpClient = createHttpClient()) {}

  private get platform(): PlatformName {
    return device.platform();
  }

  /** true when the caller may go on; a refusal for good also shows the way to the settings. */
  async fnCheckPermission(context: DownloadShareContext): Promise<boolean> {
    let answer: PermissionAnswer;
    try {
      answer = await mediaPermission.status();
      if (answer !== 'permanentlyDenied') answer = await mediaPermission.request();
    } catch (error) {
      console.error('permission check failed', error);
      return false;
    }
    if (answer === 'permanentlyDenied') {
      context.showSettingsDialog(openSettings);
      return false;
    }
    return answer === 'granted' || answer === 'limited';
  }

  /** A notice that cannot be shown does not undo the download it reports. */
  async fnShowLocalNotification(body: string, payload: Record<string, unknown>): Promise<void> {
    try {
      await localNotifications.show({ id: 0, title: APP_TITLE, body, payload: JSON.stringify(payload) });
    } catch (error) {
      console.error('local notification failed', error);
    }
  }

  /** Only a 2xx reply is a file; anything else fails the download. */
  private async fetchFile(address: string): Promise<HttpReply> {
    const reply = await this.http.send('GET', address, {});
    if (reply.status < 200 || reply.status > 299) throw new Error(`${address} answered ${reply.status}`);
    return reply;
  }

  /**
   * Kind 1 product pictures, 2 transport documents, 3 profile files. Answers true when files
   * were saved or found, false on failure, nothing when the permission is refused.
   */
  async fnDownloadImages(
    context: DownloadShareContext,
    addresses: readonly string[],
    kind: number,
    notify: boolean,
    messages: DownloadMessages = {},
    localName: LocalName = fileNameOf,
  ): Promise<boolean | undefined> {
    const enable = messages.enable === true;
    if (!(await this.fnCheckPermission(context))) return undefined;
    try {
      const seller = sellerFolderName();
      if (enable) say(messages.start);
      let saved = 0;
      // Without the native photo adapter an iOS build keeps pictures in its documents folder.
      if (this.platform === 'ios' && photoLibrary !== unavailablePhotoLibrary) {
        for (const address of addresses) {
          const image = await photoLibrary.saveImage(address);
          if (image) {
            saved++;
            if (notify)
              await this.fnShowLocalNotification(`${image.name} Donwload Successfully`, {
                donwload: true,
                path: image.path,
                task_id: '',
              });
          } else if (notify) {
            await this.fnShowLocalNotification('Donwload Failed', { donwload: false, path: '' });
          }
        }
      } else if (this.platform === 'web') {
        for (const address of addresses) {
          const name = checkedName(localName(address));
          const reply = await this.fetchFile(address);
          await browserDownloads.save(
            name,
            reply.body,
            reply.headers.get('content-type') || typeOfName(name),
          );
          saved++;
          if (notify)
            await this.fnShowLocalNotification(`${name} Donwload Successfully`, {
              donwload: true,
              path: name,
            });
        }
      } else {
        const sub = kindFolderName(seller, kind);
        const folder = await ensureFolders(
          await files.folder(this.platform === 'ios' ? 'documents' : 'download'),
          ...(sub === null ? [seller] : [seller, sub]),
        );
        const paths: string[] = [];
        for (const address of addresses) {
          const name = localName(address);
          const target = inside(folder, name);
          if (await files.exists(target)) {
            paths.push(target);
            continue;
          }
          const reply = await this.fetchFile(address);
          await writeWhole(target, reply.body);
          paths.push(target);
          if (notify)
            await this.fnShowLocalNotification(`${name} Donwload Successfully`, {
              donwload: true,
              path: target,
            });
        }
        saved = paths.length;
        if (this.platform === 'android') await shareChannel.updateGallery({ files: paths });
      }
      if (enable && saved > 0 && messages.success) {
        say(messages.success);
        return true;
      }
      if (enable && saved === 0 && messages.error) {
        say(messages.error);
        return false;
      }
      return true;
    } catch (error) {
      console.error('download failed', error);
      if (notify) await this.fnShowLocalNotification('Donwload Failed', FAILED_NOTICE);
      if (enable) say(messages.error);
      return false;
    }
  }

  /**
   * Asks the print service at `base` for the invoice of `body` (a delivery note reply, given
   * "is_pdf" and "file_name" here) and saves the PDF. Nothing when the permission is refused.
   */
  async fnDonwloadInvoice(
    context: DownloadShareContext,
    body: Record<string, unknown>,
    base: string,
    messages: DownloadMessages,
    fileStem?: string,
  ): Promise<boolean | undefined> {
    if (!(await this.fnCheckPermission(context))) return undefined;
    try {
      if (!printAddressAllowed(base)) throw new Error('the print address must use https');
      const platform = this.platform;
      let folder: string | null = null;
      if (platform === 'ios') folder = await files.folder('documents');
      else if (platform === 'android') {
        const seller = sellerFolderName();
        folder = await ensureFolders(await files.folder('download'), seller, `${seller} - Invoice`);
      }
      const stem = fileStem === undefined ? null : checkedName(fileStem);
      let name = stem ?? invoiceFileName(new Date());
      for (let n = 2; folder !== null && (await files.exists(inside(folder, `${name}.pdf`))); n++) {
        name = stem === null ? invoiceFileName(new Date()) : `${stem}-${n}`;
      }
      body['is_pdf'] = true;
      body['file_name'] = name;
      const reply = await this.http.send(
        'POST',
        base + 'order/invoice',
        { 'Content-Type': 'text/plain; charset=utf-8' },
        JSON.stringify(body),
      );
      if (reply.status < 200 || reply.status > 299) throw new Error(`the invoice answered ${reply.status}`);
      if (!isPdfReply(reply)) throw new Error('the invoice reply is not a PDF');
      let path: string;
      if (folder === null) {
        await browserDownloads.save(`${name}.pdf`, reply.body, 'application/pdf');
        path = `${name}.pdf`;
      } else {
        path = inside(folder, `${name}.pdf`);
        await writeWhole(path, reply.body);
      }
      await this.fnShowLocalNotification(`${name}.pdf downloaded successfully`, { donwload: true, path });
      if (messages.enable === true) say(messages.success);
      return true;
    } catch (error) {
      console.error('invoice download failed', error);
      await this.fnShowLocalNotification('Donwload Failed', FAILED_NOTICE);
      say(messages.error);
      return false;
    }
  }

  /**
   * Puts each address into `folder` unless it is there, copies it into the temporary folder
   * and answers the bare names, each once, in the order they first came.
   */
  private async stage(
    addresses: readonly string[],
    base: string,
    folderNames: string[],
    localName: LocalName = fileNameOf,
  ): Promise<string[]> {
    const folder = await ensureFolders(base, ...folderNames);
    const temporary = await files.folder('temporary');
    const names: string[] = [];
    for (const address of addresses) {
      const name = checkedName(localName(address));
      if (names.includes(name)) continue;
      const kept = inside(folder, name);
      if (!(await files.exists(kept))) await writeWhole(kept, (await this.fetchFile(address)).body);
      await this.copyToTemporary(kept, inside(temporary, name));
      names.push(name);
    }
    return names;
  }

  private async copyToTemporary(from: string, to: string): Promise<void> {
    if (await files.exists(to)) await files.remove(to);
    await files.copy(from, to);
  }

  private shareBase(): Promise<string> {
    return files.folder(this.platform === 'ios' ? 'documents' : 'download');
  }

  /** Pictures with a text: with the text on iOS and the web; on Android the text goes to the clipboard. */
  async fnShare(
    context: DownloadShareContext,
    addresses: readonly string[],
    kind: number,
    text: string,
    messages: ShareMessages,
    localName: LocalName = fileNameOf,
  ): Promise<boolean | undefined> {
    if (!(await this.fnCheckPermission(context))) return undefined;
    try {
      const seller = sellerFolderName();
      const sub = kindFolderName(seller, kind);
      const names = await this.stage(
        addresses,
        await this.shareBase(),
        sub === null ? [seller] : [seller, sub],
        localName,
      );
      if (names.length === 0) {
        say(messages.error);
        return false;
      }
      if (this.platform === 'android') {
        if (messages.start) {
          await clipboard.write(text);
          say(messages.start);
        }
        await shareChannel.shareImages({ images: names });
      } else {
        await shareChannel.shareMix({ images: names, text });
      }
      return true;
    } catch (error) {
      if (error instanceof ShareUnavailableError) return this.savedInstead(addresses, messages);
      console.error('share failed', error);
      say(messages.error);
      return false;
    }
  }


  async fnShareToWhatsAppImage(
    context: DownloadShareContext,
    addresses: readonly string[],
    packageName: string,
    messages: ShareMessages,
  ): Promise<boolean | undefined> {
    if (!(await this.fnCheckPermission(context))) return undefined;
    try {
      const seller = sellerFolderName();
      const names = await this.stage(addresses, await files.folder('download'), [seller, seller]);
      if (names.length === 0) {
        say(messages.error);
        return false;
      }
      await shareChannel.shareImageInWhatsapp({ images: names, package_name: packageName });
      return true;
    } catch (error) {
      if (error instanceof ShareUnavailableError) return this.savedInstead(addresses, messages);
      console.error('WhatsApp share failed', error);
      say(messages.error);
      return false;
    }
  }

  /** Failures stay silent: the message share carries no error text. */
  async fnShareToWhatsAppMessage(
    context: DownloadShareContext,
    text: string,
    packageName: string,
  ): Promise<boolean | undefined> {
    if (!(await this.fnCheckPermission(context))) return undefined;
    try {
      await shareChannel.shareMessageInWhatsapp({ text, package_name: packageName });
      return true;
    } catch (error) {
      console.error('WhatsApp message share failed', error);
      return false;
    }
  }

  async fnShareText(context: DownloadShareContext, text: string): Promise<boolean | undefined> {
    if (!(await this.fnCheckPermission(context))) return undefined;
    try {
      await shareChannel.shareText({ text });
      return true;
    } catch (error) {
      console.error('text share failed', error);
      return false;
    }
  }

  /**
   * Hands over files the wishlist download has written, to WhatsApp on Android and to the share
   * sheet elsewhere, never more than 30 in one call.
   */
  async fnWishlistImageShare(
    context: DownloadShareContext,
    names: readonly string[],
    wishlistFolderName: string,
    packageName: string | null | undefined,
    messages: ShareMessages,
  ): Promise<boolean | undefined> {
    if (!(await this.fnCheckPermission(context))) return undefined;
    try {
      const folder = inside(await this.shareBase(), ...wishlistFolderNames(wishlistFolderName));
      const temporary = await files.folder('temporary');
      const copied: string[] = [];
      for (const raw of names) {
        const name = fileNameOf(raw);
        if (copied.includes(name)) continue;
        const kept = inside(folder, name);
        if (!(await files.exists(kept))) throw new Error(`${name} is not in the wishlist folder`);
        await this.copyToTemporary(kept, inside(temporary, name));
        copied.push(name);
      }
      if (copied.length === 0) {
        say(messages.error);
        return false;
      }
      for (const images of shareBatches(copied)) {
        if (this.platform === 'android') {
          await shareChannel.shareImageInWhatsapp({ images, package_name: packageName ?? '' });
        } else if (this.platform === 'web') {
          await this.shareOrSave(images);
        } else {
          await shareChannel.shareImages({ images });
        }
      }
      return true;
    } catch (error) {
      console.error('wishlist share failed', error);
      say(messages.error);
      return false;
    }
  }

  /** A browser without a share sheet for files takes the pictures as downloads instead. */
  private async shareOrSave(images: string[]): Promise<void> {
    try {
      await shareChannel.shareImages({ images });
    } catch (error) {
      if (!(error instanceof ShareUnavailableError)) throw error;
      await this.saveStaged(images);
    }
  }

  /** Staged pictures (in the temporary folder) as downloads of the browser. */
  private async saveStaged(images: readonly string[]): Promise<void> {
    const temporary = await files.folder('temporary');
    for (const [i, name] of images.entries()) {
      // Browsers drop a burst of downloads; one after the other they all arrive.
      if (i > 0) await new Promise((r) => setTimeout(r, DOWNLOAD_SPACING_MS));
      await browserDownloads.save(name, await files.read(inside(temporary, name)), typeOfName(name));
    }
  }

  /**
   * A browser that cannot share the pictures gets them as downloads, and the buyer is told so
   * rather than that saving failed.
   */
  private async savedInstead(addresses: readonly string[], messages: ShareMessages): Promise<boolean> {
    try {
      await this.saveStaged([...new Set(addresses.map(fileNameOf))]);
    } catch (error) {
      console.error('download instead of a share failed', error);
      say(messages.error);
      return false;
    }
    say(DOWNLOADED_INSTEAD);
    return true;
  }

  /** The WhatsApp application to share with: asked only when both are installed. */
  async fnAppSelection(context: DownloadShareContext): Promise<string | null> {
    const installed: WhatsAppApp[] = [];
    for (const app of WHATSAPP_APPS) {
      if (await shareChannel.checkAppInstalled({ package_name: app.package_name })) installed.push(app);
    }
    if (installed.length === 0) {
      say('install_whatsapp_or_wa_business_to_share');
      return null;
    }
    if (installed.length === 1) return installed[0].package_name;
    return (await context.chooseApp(installed)) ?? null;
  }
}

/** Between two pictures a browser saves as downloads. */
const DOWNLOAD_SPACING_MS = 200;

/** At most this many files go to the share channel in one call. */
export const SHARE_BATCH_SIZE = 30;

/** The names in hand-over batches of at most 30, in order. */
export function shareBatches<T>(names: readonly T[]): T[][] {
  const batches: T[][] = [];
  for (let i = 0; i < names.length; i += SHARE_BATCH_SIZE) batches.push(names.slice(i, i + SHARE_BATCH_SIZE));
  return batches;
}
