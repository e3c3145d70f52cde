import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import { toCss } from '../../../theme/app_color';
import { AppFontWeight } from '../../../theme/app_font_weight';
import { Medium } from '../../../theme/button_sizes';
import { FullButton } from '../../../widgets/buttons';

/** A white page whose column scrolls inside the page frame, with an optional bottom bar. */
export function FormPage({ children, bottom }: { children: ReactNode; bottom?: ReactNode }): ReactNode {
  return (
    <Box sx={{ minHeight: '100%', display: 'flex', flexDirection: 'column', bgcolor: '#fff' }}>
      <Box
        component="main"
        sx={{ flex: 1, width: '100%', maxWidth: 480, mx: 'auto', px: 3, pb: 3, boxSizing: 'border-box' }}
      >
        {children}
      </Box>
      {bottom}
    </Box>
  );
}

/** The full-width submit of a form, in the given fill and text colours. */
export function SubmitButton({
  label,
  fill,
  text,
  onTap,
}: {
  label: string;
  fill: number;
  text: number;
  onTap: () => void;
}): ReactNode {
  return (
    <FullButton size={Medium} selectedcolor={fill} onTap={onTap}>
      <Box
        component="span"
        sx={{
          color: toCss(text),
          fontSize: Medium.btnFontSize,
          fontWeight: AppFontWeight.medium,
          letterSpacing: '0.04em',
        }}
      >
        {label}
      </Box>
    </FullButton>
  );
}
