// The download-and-share service as this page uses it, until the service itself lands: the same
// operations and messages, handed straight to the share channel.
import { shareChannel } from '../../../../platform/share_channel';
import { showToast } from '../../../../platform/toast';
import { reportCaught } from '../../../../platform/report';
import { fnGetLang } from '../../../../services/language_state';

/**
 * Language keys or texts for the toasts, translated when shown. A message left out means that
 * moment passes silently.
 */
export interface ShareMessages {
  enable?: boolean;
  start?: string;
  success?: string;
  error?: string;
}

/**
 * Undefined and empty text show nothing, so callers can hand over an optional message unchecked.
 */
function toast(text: string | undefined): void {
  if (text) showToast(fnGetLang(text));
}

/**
 * The order is the preference: with both installed, fnAppSelection returns "com.whatsapp".
 */
const WHATSAPP_PACKAGES = ['com.whatsapp', 'com.whatsapp.w4b'] as const;

export class ProductSharing {
  async fnShare(_images: string[], _kind: number, text: string, messages: ShareMessages): Promise<boolean> {
    try {
      toast(messages.start);
      // Awaited inside the try, so a rejection becomes a report, the error toast and false instead
      // of reaching the caller.
      await shareChannel.shareText({ text });
      return true;
    } catch (error) {
      reportCaught('product share', error);
      toast(messages.error);
      return false;
    }
  }

  async fnDownloadImages(
    _images: string[],
    _kind: number,
    _notify: boolean,
    messages: ShareMessages,
  ): Promise<boolean> {
    toast(messages.error);
    return false;
  }

  /**
   * Gives the package name that the two WhatsApp methods below take. Null means neither app was
   * found and the user has already been told, so the caller just stops.
   */
  async fnAppSelection(): Promise<string | null> {
    for (const name of WHATSAPP_PACKAGES) {
      if (await shareChannel.checkAppInstalled({ package_name: name })) return name;
    }
    toast('install_whatsapp_or_wa_business_to_share');
    return null;
  }

  async fnShareToWhatsAppImage(images: string[], packageName: string, messages: ShareMessages): Promise<boolean> {
    try {
      await shareChannel.shareImageInWhatsapp({ images, package_name: packageName });
      return true;
    } catch (error) {
      reportCaught('whatsapp images', error);
      toast(messages.error);
      return false;
    }
  }

  /**
   * Failure is null here, not false, and comes without a toast or report; a caller testing for
   * false would miss it.
   */
  async fnShareToWhatsAppMessage(text: string, packageName: string): Promise<boolean | null> {
    try {
      await shareChannel.shareMessageInWhatsapp({ text, package_name: packageName });
      return true;
    } catch {
      return null;
    }
  }
}
