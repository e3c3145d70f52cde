/*
 * Shows an alert with a message and a Retry button in place of list content that failed to load.
 * It keeps no state of its own: the button only calls onRetry, so the caller decides what is asked
 * for again. The wishlist page passes loadMore when cards are already on screen and refresh when
 * there are none.
 */
import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import { useStoreValue } from '../../../../toolkit/use_observable';
import { fnGetLang } from '../../../../utils/language_state';
import { AppColor, toCss } from '../../../../theme/app_color';
import { AppFontWeight } from '../../../../theme/app_font_weight';

/** A page of the list that could not be loaded, with the way to ask again. */
export function ListFailure({ onRetry }: { onRetry: () => void }): ReactNode {
  // The outline and the label take this one value, so the two match.
  const primary = toCss(useStoreValue(AppColor, 'primary'));
  return (
    <Box role="alert" sx={{ py: 4, px: 3, textAlign: 'center' }}>
      <Typography sx={{ fontSize: 14, color: 'text.secondary', mb: 1.5 }}>
        {fnGetLang('This list could not be loaded.')}
      </Typography>
      <ButtonBase
        onClick={onRetry}
        sx={{
          fontFamily: 'inherit',
          px: 2.5,
          height: 36,
          borderRadius: '5px',
          border: `1px solid ${primary}`,
          color: primary,
          fontSize: 14,
          fontWeight: AppFontWeight.medium,
        }}
      >
        {fnGetLang('Retry').toUpperCase()}
      </ButtonBase>
    </Box>
  );
}
