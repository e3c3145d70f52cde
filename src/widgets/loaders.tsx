import type { ReactElement } from 'react';
import Box from '@mui/material/Box';
import { AppColor, toCss } from '../theme/app_color';
import { Spinner } from '../toolkit/spinner';

/** Busy indicators; stateless, so screens make one where they need it. */
export class Loaders {
  /** Centred in the space it is given, in the seller's primary colour as it is now. */
  get apiLoader(): ReactElement {
    return (
      <Box
        sx={{
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          width: '100%',
          height: '100%',
        }}
      >
        <Spinner color={toCss(AppColor.primary)} />
      </Box>
    );
  }
}
