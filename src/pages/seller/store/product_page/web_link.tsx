import type { ReactNode } from 'react';
import AppBar from '@mui/material/AppBar';
import Toolbar from '@mui/material/Toolbar';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import ArrowBack from '@mui/icons-material/ArrowBack';
import OpenInNew from '@mui/icons-material/OpenInNew';
import { ScreenState, useScreenState } from '../../../../toolkit/screen';
import { fnGetLang } from '../../../../utils/language_state';
import { inAppBrowser } from '../../../../platform/in_app_browser';
import { openUrl } from '../../../../platform/url_opener';
import { reportCaught } from '../../../../platform/report';
import { AppColor, toCss } from '../../../../theme/app_color';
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

export function WebLink(props: WebLinkProps): ReactNode {
  const s = useScreenState(_WebLinkState, props);
  const address = s.address;
  return (
    <Box sx={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', bgcolor: '#fff' }}>
      <AppBar position="static" elevation={0} sx={{ pt: 'env(safe-area-inset-top)' }}>
        <Toolbar disableGutters sx={{ px: 0.5, minHeight: 56 }}>
          {s.navigator.canPop() ? (
            <IconButton
              aria-label={fnGetLang('Back')}
              onClick={() => void s.navigator.maybePop()}
              sx={{ color: 'inherit' }}
            >
              <ArrowBack />
            </IconButton>
          ) : null}
          <Typography
            component="h1"
            noWrap
            sx={{ flex: 1, minWidth: 0, fontSize: 18, fontWeight: 700, pl: 0.5 }}
          >
            {props.title}
          </Typography>
          {address ? (
            <IconButton
              aria-label={fnGetLang('Open in browser')}
              onClick={() => void s.fnOpen()}
              sx={{ color: 'inherit' }}
            >
              <OpenInNew />
            </IconButton>
          ) : null}
        </Toolbar>
        <Box sx={{ height: '1px', bgcolor: toCss(AppColor.underLine) }} />
      </AppBar>
      {address && !s.openedNatively && !s.openedOutside ? (
        <Box
          component="iframe"
          src={address.href}
          title={props.title || address.hostname}
          sandbox={s.sandbox}
          referrerPolicy="strict-origin-when-cross-origin"
          sx={{ flex: 1, width: '100%', border: 0, display: 'block' }}
        />
      ) : (
        <Box sx={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center', p: 3 }}>
          <Typography sx={{ color: toCss(AppColor.black600), textAlign: 'center' }}>
            {address ? address.hostname : fnGetLang('This link cannot be opened.')}
          </Typography>
        </Box>
      )}
    </Box>
  );
}
