import type { ReactNode } from 'react';
import Button from '@mui/material/Button';
import { fnGetLang } from '../../services/language_state';
import { PlaceholderPage } from '../placeholder_page';

export interface ServerErrorProps {
  /** The start-up screen's way back in: "Try again" starts the start-up over. */
  fnRetry?: () => void;
}

export function ServerError({ fnRetry }: ServerErrorProps): ReactNode {
  return (
    <PlaceholderPage
      title="Server Error"
      action={
        fnRetry ? (
          <Button variant="contained" disableElevation onClick={fnRetry}>
            {fnGetLang('Try again')}
          </Button>
        ) : undefined
      }
    />
  );
}
