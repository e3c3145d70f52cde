/*
 * Draws a small button with a phone icon and a text side by side, and hands each tap to the
 * caller's onTap; ButtonLabel supplies the row and the gap.
 */
import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import Phone from '@mui/icons-material/Phone';
import { AppColor, toCss } from '../../../theme/app_color';
import { Small } from '../../../theme/button_sizes';
import { ColorButton } from '../../../widgets/buttons';
import { ButtonLabel } from './sign_in_frame';

/** The way to the seller's help page: a white phone and the label on dark grey. */
export function ContactButton({
  label,
  color = AppColor.white,
  onTap,
}: {
  label: string;
  /**
   * Colours the text only: the icon sets its own white and stays white under another colour.
   */
  color?: number;
  onTap: () => void;
}): ReactNode {
  return (
    <Box sx={{ mt: 1.5 }}>
      <ColorButton size={Small} color={AppColor.black600} onTap={onTap}>
        <ButtonLabel color={color}>
          <Phone aria-hidden sx={{ fontSize: '18px', color: toCss(AppColor.white) }} />
          {label}
        </ButtonLabel>
      </ColorButton>
    </Box>
  );
}
