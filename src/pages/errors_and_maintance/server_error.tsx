/*
 * Shows the server-error page: fixed texts in the shared service-page frame, with a Retry and a
 * Close App button stacked under them. The component decides nothing itself. Both taps go to the
 * screen state, which calls the opener's fnRetry or, without one, runs the start-up again, and
 * which ends the application for Close App.
 */
import type { ReactNode } from 'react';
import Close from '@mui/icons-material/Close';
import Refresh from '@mui/icons-material/Refresh';
import ErrorOutline from '@mui/icons-material/ErrorOutlineOutlined';
import Box from '@mui/material/Box';
import { useScreenState } from '../../toolkit/screen';
import { AppColor } from '../../theme/app_color';
import { Small } from '../../theme/button_sizes';
import { ColorButton } from '../../widgets/buttons';
import { ButtonLabel, ServicePage } from './service_page';
import { _ServerErrorState, type ServerErrorProps } from './server_error_state';

// The texts stand in English in every language, and say so to assistive technology.
export function ServerError(props: ServerErrorProps): ReactNode {
  // The buttons below wrap the calls in arrow functions because fnRetry reads this.props and
  // this.navigator, which a bare method reference would lose.
  const s = useScreenState(_ServerErrorState, props);
  return (
    <ServicePage
      lang="en"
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
