/*
 * Supplies the dialogs that the download service needs, without the service knowing about
 * components. downloadShareContext returns two functions that open an overlay on a navigator: one
 * explains where to allow access, the other asks which app to share through. Each view gets its
 * state object from useScreenState and closes through it, and the value given to close becomes the
 * result of the call that opened the overlay.
 */
import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Divider from '@mui/material/Divider';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import CloseIcon from '@mui/icons-material/Close';
import FolderOpenIcon from '@mui/icons-material/FolderOpen';
import { APP_TITLE } from '../config';
import { device } from '../platform/device';
import type { DownloadShareContext, WhatsAppApp } from '../services/donwload_and_share';
import { fnGetLang } from '../utils/language_state';
import { AppColor, toCss } from '../theme/app_color';
import { appNavigator, closesWith, page, type Navigator } from '../toolkit/navigator';
import { useScreenState } from '../toolkit/screen';
import { useStoreValue } from '../toolkit/use_observable';
import {
  type SettingsProps,
  _PermissionSettingsDialogState,
  _AppChoiceSheetState,
} from './download_share_ui_state';

/**
 * Shared by the dialog's buttons in both layouts; each button spreads it and adds its own colour,
 * weight or flex.
 */
const row = { width: '100%', py: 1.75, justifyContent: 'center', typography: 'body1' } as const;

/** Where to allow the app's access again once the system no longer asks. */
function PermissionSettingsDialogView(props: SettingsProps): ReactNode {
  const s = useScreenState(_PermissionSettingsDialogState, props);
  // Read ahead of the platform branch, so both layouts use the same colour and the hooks run in a
  // fixed order.
  const primary = toCss(useStoreValue(AppColor, 'primary'));
  // The iOS layout spells out the steps and sets its two buttons side by side.
  if (props.platform === 'ios') {
    return (
      <Box sx={{ p: 3, pb: 1, maxWidth: 300 }}>
        <Typography variant="h6" component="h2" align="center" sx={{ fontSize: 17, fontWeight: 600 }}>
          {`"${APP_TITLE}" Would Like to Access Your Photos`}
        </Typography>
        <Typography sx={{ mt: 1.5, fontSize: 14 }}>
          <b>Step 1 : </b>Go to Settings {'>>'} Photos.
        </Typography>
        <Typography sx={{ mt: 0.5, fontSize: 14, whiteSpace: 'pre-line' }}>
          <b>Step 2 : </b>
          {'Set "Read and Write" \npermission.'}
        </Typography>
        <Box sx={{ display: 'flex', mt: 2 }}>
          <ButtonBase sx={{ ...row, flex: 1, color: primary }} onClick={() => s.close()}>
            Cancel
          </ButtonBase>
          <ButtonBase
            sx={{ ...row, flex: 1, color: primary, fontWeight: 600 }}
            onClick={() => s.fnOpenSettings()}
          >
            Settings
          </ButtonBase>
        </Box>
      </Box>
    );
  }
  // Every platform other than iOS gets this layout, with the buttons stacked between dividers.
  return (
    <Box sx={{ pt: 3, width: 300, textAlign: 'center' }}>
      <FolderOpenIcon sx={{ fontSize: 56, color: primary }} aria-hidden />
      <Typography sx={{ px: 3, pt: 1, pb: 2.5 }}>
        Allow <b>{APP_TITLE} </b>to access photos, media and files from settings.
      </Typography>
      <Divider />
      <ButtonBase sx={{ ...row, color: primary, fontWeight: 600 }} onClick={() => s.fnOpenSettings()}>
        Settings
      </ButtonBase>
      <Divider />
      <ButtonBase sx={{ ...row, color: 'text.secondary' }} onClick={() => s.close()}>
        Cancel
      </ButtonBase>
    </Box>
  );
}

/**
 * The dialog closes without a value, so its caller cannot tell Cancel from Settings by the result;
 * the openSettings callback is what marks the second.
 */
export const PermissionSettingsDialog = closesWith<void>()(PermissionSettingsDialogView);

/** The choice between WhatsApp and WhatsApp Business; closes with the tapped package. */
function AppChoiceSheetView(props: { apps: readonly WhatsAppApp[] }): ReactNode {
  // Both ways out use the same close: an app button passes its package_name, the close icon passes
  // nothing. The caller thus receives either a package name or undefined.
  const s = useScreenState(_AppChoiceSheetState, props);
  return (
    <Box sx={{ px: 2.5, pt: 1.5, pb: 3 }}>
      <Box sx={{ display: 'flex', alignItems: 'center' }}>
        <Typography component="h2" sx={{ flex: 1, fontSize: 18, fontWeight: 600 }}>
          {fnGetLang('Sharing')}
        </Typography>
        <IconButton aria-label={fnGetLang('Close')} edge="end" onClick={() => s.close()}>
          <CloseIcon />
        </IconButton>
      </Box>
      <Typography sx={{ color: 'text.secondary', fontSize: 14, mb: 2.5 }}>
        {fnGetLang('Select one of the following apps you want to share through')}
      </Typography>
      <Box sx={{ display: 'flex', gap: 4, justifyContent: 'center' }}>
        {props.apps.map((app) => (
          <ButtonBase
            key={app.package_name}
            onClick={() => s.close(app.package_name)}
            sx={{ flexDirection: 'column', gap: 1, p: 1, borderRadius: 2 }}
          >
            <img src={import.meta.env.BASE_URL + app.icon} alt="" width={48} height={48} />
            <Typography sx={{ fontSize: 14 }}>{app.name}</Typography>
          </ButtonBase>
        ))}
      </Box>
    </Box>
  );
}

/**
 * The string here is the result type and has to match the one on _AppChoiceSheetState, whose close
 * supplies the value.
 */
export const AppChoiceSheet = closesWith<string>()(AppChoiceSheetView);

/** The download service's way to the user, on the screen's navigator. */
export function downloadShareContext(navigator: Navigator = appNavigator): DownloadShareContext {
  // Both functions keep the navigator given here, so overlays open on that one; a test can pass
  // its own in place of the app's.
  return {
    // The platform is read when the dialog opens, not when the context is made, and is then passed
    // down as a prop.
    showSettingsDialog: (openSettings) =>
      navigator.showDialog(page(PermissionSettingsDialog, { platform: device.platform(), openSettings })),
    // The sheet's result is returned unchanged: tapping WhatsApp Business gives
    // "com.whatsapp.w4b", the close icon gives undefined.
    chooseApp: (apps) => navigator.showModalBottomSheet(page(AppChoiceSheet, { apps })),
  };
}
