import { ScreenState } from '../../../../toolkit/screen';
import { inAppBrowser } from '../../../../platform/in_app_browser';
import { openUrl } from '../../../../platform/url_opener';
import { reportCaught } from '../../../../platform/report';
import { webLinkAddress } from './links';

export interface WebLinkProps {
  title: string;
  url: string;
}

/**
 * The web page of a banner or category. Natively it opens in the in-app browser and this page
 * closes when the buyer closes the browser; on the web it shows in a sandboxed frame, with a way
 * out to a tab of its own. Never in the app's own web view.
 */
export class _WebLinkState extends ScreenState<WebLinkProps> {
  readonly address = webLinkAddress(this.props.url);
  openedNatively = inAppBrowser.available && this.address !== null;
  /** The in-app browser failed: the page went to the system browser instead, never into a frame here. */
  openedOutside = false;

  initState(): void {
    if (this.openedNatively) {
      this.own(inAppBrowser.onClosed(() => this.close()));
      void this.fnOpen();
    }
  }

  async fnOpen(): Promise<void> {
    if (!this.address) return;
    if (this.openedNatively) {
      try {
        await inAppBrowser.open(this.address.href);
      } catch (error) {
        reportCaught('in-app browser', error);
        this.setState(() => {
          this.openedNatively = false;
          this.openedOutside = true;
        });
        await openUrl(this.address.href);
      }
      return;
    }
    await openUrl(this.address.href);
  }

  /** The frame may keep its own origin only when that is not the app's: it can never reach the app. */
  get sandbox(): string {
    const base = 'allow-scripts allow-forms allow-popups allow-popups-to-escape-sandbox';
    const own = typeof location !== 'undefined' && this.address?.origin === location.origin;
    return own ? base : `${base} allow-same-origin`;
  }
}
