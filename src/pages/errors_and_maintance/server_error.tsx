import type { ReactNode } from 'react';
import Close from '@mui/icons-material/Close';
import Refresh from '@mui/icons-material/Refresh';
import ErrorOutline from '@mui/icons-material/ErrorOutlineOutlined';
import Box from '@mui/material/Box';
import { ScreenState, useScreenState } from '../../toolkit/screen';
import { appExit } from '../../platform/app_exit';
import { AppColor } from '../../theme/app_color';
import { Small } from '../../theme/button_sizes';
import { ColorButton } from '../../widgets/buttons';
import { restartStartUp } from '../restart';
import { ButtonLabel, ServicePage } from './service_page';

export interface ServerErrorProps {
  /** The opener's way back in; without one the start-up runs again on a fresh start-up screen. */
  fnRetry?: () => void;
}

// The texts stand as they are in every language.
export class _ServerErrorState extends ScreenState<ServerErrorProps> {
  fnCloseApp(): void {
    appExit.exit();
  }

  fnRetry(): void {
    if (this.props.fnRetry) this.props.fnRetry();
    else restartStartUp(this.navigator);
  }
}

export function ServerError(props: ServerErrorProps): ReactNode {
  const s = useScreenState(_ServerErrorState, props);
  return (
    <ServicePage
      heading="Something goes wrong!"
      icon={<ErrorOutline />}
      description="We are facing some issues. Please close the app and retry again."
      actions={
        <>
          <Box sx={{ width: 110 }}>
            <ColorButton size={Small} color={AppColor.black600} onTap={() => s.fnRetry()}>
              <ButtonLabel icon={<Refresh />} text="Retry" />
            </ColorButton>
          </Box>
          <Box sx={{ width: 110 }}>
            <ColorButton size={Small} color={AppColor.black600} onTap={() => s.fnCloseApp()}>
              <ButtonLabel icon={<Close />} text="Close App" />
            </ColorButton>
          </Box>
        </>
      }
    />
  );
}
