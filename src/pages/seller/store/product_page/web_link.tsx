/*
 * Draws a title bar and, below it, whatever the state has settled on for the link. The frame
 * appears only while there is an address and neither the in-app nor the system browser has taken
 * it. When the in-app browser fails, the state changes its flags through setState, and this view
 * goes on showing the host name rather than a frame.
 */
import type { ReactNode } from 'react';
import AppBar from '@mui/material/AppBar';
import Toolbar from '@mui/material/Toolbar';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import ArrowBack from '@mui/icons-material/ArrowBack';
import OpenInNew from '@mui/icons-material/OpenInNew';
import { useScreenState } from '../../../../toolkit/screen';
import { fnGetLang } from '../../../../utils/language_state';
import { AppColor, toCss } from '../../../../theme/app_color';
import { _WebLinkState, type WebLinkProps } from './web_link_state';

export function WebLink(props: WebLinkProps): ReactNode {
  const s = useScreenState(_WebLinkState, props);
  // Null for a link that is refused. That one value removes the "Open in browser" button and turns
  // the body into the "cannot be opened" message.
  const address = s.address;
  return (
    <Box sx={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', bgcolor: toCss(AppColor.white) }}>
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
