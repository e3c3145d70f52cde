// What the profile page needs of the download-and-share service: the brochure and the store link.
import { openUrl } from '../../platform/url_opener';
import { shareChannel } from '../../platform/share_channel';
import { reportCaught } from '../../platform/report';

/** Folder kind of the seller's profile files. */
export const PROFILE_FOLDER = 3;

export interface ProfileFiles {
  fnDownloadImages(urls: string[], kind: number, notify: boolean): Promise<boolean | null>;
  fnShareText(text: string): Promise<boolean | null>;
}

/** Until the device download folder is connected: the brochure opens where the device keeps files. */
export class InterimProfileFiles implements ProfileFiles {
  async fnDownloadImages(urls: string[]): Promise<boolean> {
    const [first] = urls;
    return first === undefined ? false : openUrl(first);
  }

  async fnShareText(text: string): Promise<boolean> {
    try {
      await shareChannel.shareText({ text });
      return true;
    } catch (error) {
      reportCaught('share link', error);
      return false;
    }
  }
}
