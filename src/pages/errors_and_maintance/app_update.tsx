/*
 * Draws the update page from _AppUpdateState. Update opens the store address through fnUpdate,
 * while Not Now calls fnNext, which runs the start-up checks again and moves to the page they
 * choose.
 */
import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import SystemUpdate from '@mui/icons-material/SystemUpdate';
import Download from '@mui/icons-material/Download';
import { useScreenState } from '../../toolkit/screen';
import { BusyOverlay } from '../../toolkit/busy';
import { fnGetLang } from '../../utils/language_state';
import { AppColor, toCss } from '../../theme/app_color';
import { Medium, Small } from '../../theme/button_sizes';
import { ClearButton, ColorButton } from '../../widgets/buttons';
import { ButtonLabel, ServicePage } from './service_page';
import { _AppUpdateState, type AppUpdateProps } from './app_update_state';

/**
 * With forceUpdate set, Not Now is not drawn, so the page itself offers no way past the update.
 * The overlay follows isLoading, which fnNext holds through busy while it picks the next page;
 * fnUpdate does not touch it, so opening the store leaves the page uncovered.
 */
export function AppUpdate(props: AppUpdateProps): ReactNode {
  const s = useScreenState(_AppUpdateState, props);
  return (
    <>
      <ServicePage
        heading={fnGetLang('A new version is available!')}
        icon={<SystemUpdate />}
        description={fnGetLang(
          'We have added new features and fixed bugs to make your experience as smooth as possible.',
        )}
        actions={
          <>
            <Box sx={{ width: 100 }}>
              <ColorButton size={Small} color={AppColor.black600} onTap={() => s.fnUpdate()}>
                <ButtonLabel icon={<Download />} text={fnGetLang('Update').toUpperCase()} />
              </ColorButton>
            </Box>
            {props.forceUpdate ? null : (
              <ClearButton size={Medium} onTap={() => void s.fnNext()}>
                <Box component="span" sx={{ fontSize: 14, color: toCss(AppColor.black500) }}>
                  {fnGetLang('Not Now')}
                </Box>
              </ClearButton>
            )}
          </>
        }
      />
      <BusyOverlay open={s.isLoading} />
    </>
  );
}
