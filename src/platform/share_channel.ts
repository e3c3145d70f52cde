import { Capacitor } from '@capacitor/core';
import { openUrl } from './url_opener';

/**
 * The host's share and gallery services. Every call is waited for; a rejection is the
 * host's failure. Image lists hold bare names of files staged in the temporary folder.
 */
export interface ShareChannel {
  /** `allow` carries the seller's "screenshot_restriction" switch: true means restrict. */
  screenshotRestriction(args: { allow: boolean }): Promise<void>;
  updateGallery(args: { files: string[] }): Promise<void>;
  shareImages(args: { images: string[] }): Promise<void>;
  shareMix(args: { images: string[]; text: string }): Promise<void>;
  shareImageInWhatsapp(args: { images: string[]; package_name: string }): Promise<void>;
  shareMessageInWhatsapp(args: { text: string; package_name: string }): Promise<void>;
  shareText(args: { text: string }): Promise<void>;
  checkAppInstalled(args: { package_name: string }): Promise<boolean>;
}

export type ShareMethod = keyof ShareChannel;

/** Where a native WhatsApp adapter plugs in: sharing to one named application. */
export type NativeWhatsAppTarget = Pick<
  ShareChannel,
  'checkAppInstalled' | 'shareImageInWhatsapp' | 'shareMessageInWhatsapp'
>;

/** Finds a staged file in the temporary folder: its native address, or its content on the web. */
export type TempFileUri = (name: string) => Promise<string>;
export type TempFileReader = (name: string) => Promise<Blob>;

const noTempFolder = (name: string): Promise<never> =>
  Promise.reject(new Error(`no temporary folder is connected to the share channel (file ${name})`));

const whatsAppUnavailable = (): Promise<never> =>
  Promise.reject(new Error('sharing to a named WhatsApp application needs the native WhatsApp adapter'));

export const unavailableWhatsAppTarget: NativeWhatsAppTarget = {
  checkAppInstalled: whatsAppUnavailable,
  shareImageInWhatsapp: whatsAppUnavailable,
  shareMessageInWhatsapp: whatsAppUnavailable,
};

/** A share sheet the user closed without choosing is not a failure. */
function isCancel(error: unknown): boolean {
  if (error instanceof DOMException && error.name === 'AbortError') return true;
  return error instanceof Error && /cancel/i.test(error.message);
}

async function unlessCancelled(share: () => Promise<unknown>): Promise<void> {
  try {
    await share();
  } catch (error) {
    if (!isCancel(error)) throw error;
  }
}

/** Android and iOS: the system share sheet and the privacy screen; WhatsApp through the adapter. */
export class CapacitorShareChannel implements ShareChannel {
  constructor(
    private tempFileUri: TempFileUri = noTempFolder,
    private whatsApp: NativeWhatsAppTarget = unavailableWhatsAppTarget,
  ) {}

  async screenshotRestriction({ allow }: { allow: boolean }): Promise<void> {
    const { PrivacyScreen } = await import('@capacitor-community/privacy-screen');
    if (allow) await PrivacyScreen.enable();
    else await PrivacyScreen.disable();
  }

  // No plugin here asks the media scanner; the system's own scan finds the files later.
  async updateGallery(_args: { files: string[] }): Promise<void> {}

  async shareImages({ images }: { images: string[] }): Promise<void> {
    const files = await Promise.all(images.map((name) => this.tempFileUri(name)));
    const { Share } = await import('@capacitor/share');
    await unlessCancelled(() => Share.share({ files }));
  }

  async shareMix({ images, text }: { images: string[]; text: string }): Promise<void> {
    const files = await Promise.all(images.map((name) => this.tempFileUri(name)));
    const { Share } = await import('@capacitor/share');
    await unlessCancelled(() => Share.share({ text, files }));
  }

  async shareText({ text }: { text: string }): Promise<void> {
    const { Share } = await import('@capacitor/share');
    await unlessCancelled(() => Share.share({ text }));
  }

  shareImageInWhatsapp(args: { images: string[]; package_name: string }): Promise<void> {
    return this.whatsApp.shareImageInWhatsapp(args);
  }
  shareMessageInWhatsapp(args: { text: string; package_name: string }): Promise<void> {
    return this.whatsApp.shareMessageInWhatsapp(args);
  }
  /** The native side must answer with a boolean; any other answer is a failure. */
  async checkAppInstalled(args: { package_name: string }): Promise<boolean> {
    const installed: unknown = await this.whatsApp.checkAppInstalled(args);
    if (typeof installed !== 'boolean') {
      throw new Error(
        `checkAppInstalled answered ${JSON.stringify(installed) ?? String(installed)}, not a boolean`,
      );
    }
    return installed;
  }
}

type WebShare = Navigator['share'];

/** The browser has no share sheet for this (no Web Share API, or not for files). */
export class ShareUnavailableError extends Error {
  name = 'ShareUnavailableError';
}

/** Browsers: the Web Share API where present, wa.me for WhatsApp texts. */
export class WebShareChannel implements ShareChannel {
  constructor(private readTempFile: TempFileReader = noTempFolder) {}

  // A web page can neither block screenshots nor reach the gallery.
  async screenshotRestriction(_args: { allow: boolean }): Promise<void> {}
  async updateGallery(_args: { files: string[] }): Promise<void> {}

  async shareImages({ images }: { images: string[] }): Promise<void> {
    await this.shareFiles(images, undefined);
  }
  async shareMix({ images, text }: { images: string[]; text: string }): Promise<void> {
    await this.shareFiles(images, text);
  }
  async shareText({ text }: { text: string }): Promise<void> {
    const share = this.webShare();
    await unlessCancelled(() => share({ text }));
  }

  async shareImageInWhatsapp(_args: { images: string[]; package_name: string }): Promise<void> {
    throw new ShareUnavailableError('a browser cannot hand images to WhatsApp');
  }
  async shareMessageInWhatsapp({ text }: { text: string; package_name: string }): Promise<void> {
    const opened = await openUrl(`https://wa.me/?text=${encodeURIComponent(text)}`);
    if (!opened) throw new Error('WhatsApp could not be opened');
  }
  async checkAppInstalled(_args: { package_name: string }): Promise<boolean> {
    return false;
  }

  private webShare(): WebShare {
    if (typeof navigator === 'undefined' || typeof navigator.share !== 'function') {
      throw new ShareUnavailableError('this browser cannot share');
    }
    return navigator.share.bind(navigator);
  }

  private async shareFiles(images: string[], text: string | undefined): Promise<void> {
    const share = this.webShare();
    const files = await Promise.all(
      images.map(async (name) => {
        const blob = await this.readTempFile(name);
        return new File([blob], name, { type: blob.type });
      }),
    );
    const data: ShareData = text === undefined ? { files } : { files, text };
    if (typeof navigator.canShare !== 'function' || !navigator.canShare(data)) {
      throw new ShareUnavailableError('this browser cannot share these files');
    }
    await unlessCancelled(() => share(data));
  }
}

/** Tests: records every call; named methods fail, `installedApps` answers checkAppInstalled. */
export class MemoryShareChannel implements ShareChannel {
  calls: { method: ShareMethod; args: Record<string, unknown> }[] = [];
  installedApps = new Set<string>();
  failing = new Set<ShareMethod>();

  private record(method: ShareMethod, args: object): void {
    this.calls.push({ method, args: { ...args } });
    if (this.failing.has(method)) throw new Error(`${method} failed`);
  }

  async screenshotRestriction(args: { allow: boolean }): Promise<void> {
    this.record('screenshotRestriction', args);
  }
  async updateGallery(args: { files: string[] }): Promise<void> {
    this.record('updateGallery', args);
  }
  async shareImages(args: { images: string[] }): Promise<void> {
    this.record('shareImages', args);
  }
  async shareMix(args: { images: string[]; text: string }): Promise<void> {
    this.record('shareMix', args);
  }
  async shareImageInWhatsapp(args: { images: string[]; package_name: string }): Promise<void> {
    this.record('shareImageInWhatsapp', args);
  }
  async shareMessageInWhatsapp(args: { text: string; package_name: string }): Promise<void> {
    this.record('shareMessageInWhatsapp', args);
  }
  async shareText(args: { text: string }): Promise<void> {
    this.record('shareText', args);
  }
  async checkAppInstalled(args: { package_name: string }): Promise<boolean> {
    this.record('checkAppInstalled', args);
    return this.installedApps.has(args.package_name);
  }

  /** The calls of one method, in order. */
  callsOf(method: ShareMethod): Record<string, unknown>[] {
    return this.calls.filter((c) => c.method === method).map((c) => c.args);
  }
}

// The file layer loads with the first share, not with the first route.
const stagedFileUri: TempFileUri = (name) => import('./files').then((m) => m.stagedFileUri(name));
const readStagedFile: TempFileReader = (name) => import('./files').then((m) => m.readStagedFile(name));

export let shareChannel: ShareChannel = Capacitor.isNativePlatform()
  ? new CapacitorShareChannel(stagedFileUri)
  : new WebShareChannel(readStagedFile);
export function installShareChannel(impl: ShareChannel): void {
  shareChannel = impl;
}
