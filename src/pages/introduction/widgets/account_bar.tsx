/*
 * Draws a strip for the foot of a page: either a centred sign-in button or a row with the user's
 * avatar, name and an up arrow. The caller makes the decisions through shown and signedOut, and
 * taps go straight back through onSignIn or onAccount. The strip keeps its height in a flex column
 * and pads its foot by the safe-area inset, which keeps the controls clear of a phone's home
 * indicator.
 */
import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import KeyboardArrowUp from '@mui/icons-material/KeyboardArrowUp';
import { AppColor, toCss } from '../../../theme/app_color';
import { AppFontWeight } from '../../../theme/app_font_weight';
import { Medium } from '../../../theme/button_sizes';
import { ClearButton } from '../../../widgets/buttons';
import { UserAvatar } from '../../../widgets/user_avatar';

/** The account bar or the sign-in button at the foot of the seller pages. */
export function AccountBar({
  shown,
  signedOut,
  signInLabel,
  image,
  name,
  onSignIn,
  onAccount,
}: {
  shown: boolean;
  signedOut: boolean;
  signInLabel: string;
  /**
   * Used only in the signed-in row, and handed to UserAvatar unchanged, undefined included.
   */
  image?: string;
  name: string;
  onSignIn: () => void;
  onAccount: () => void;
}): ReactNode {
  // Tested before signedOut, so a hidden bar leaves no border or inset padding behind.
  if (!shown) return null;
  return (
    <Box
      sx={{
        flex: '0 0 auto',
        bgcolor: toCss(AppColor.white),
        borderTop: `1px solid ${toCss(AppColor.underLine)}`,
        pb: 'env(safe-area-inset-bottom)',
      }}
    >
      {signedOut ? (
        <Box sx={{ display: 'flex', justifyContent: 'center', py: 1 }}>
          <ClearButton size={Medium} onTap={onSignIn}>
            <Box
              component="span"
              sx={{
                color: 'primary.main',
                fontSize: Medium.btnFontSize,
                fontWeight: AppFontWeight.medium,
                letterSpacing: 0.5,
              }}
            >
              {signInLabel}
            </Box>
          </ClearButton>
        </Box>
      ) : (
        <ButtonBase
          onClick={onAccount}
          sx={{
            width: '100%',
            height: 60,
            px: 2,
            gap: 1.5,
            justifyContent: 'flex-start',
            fontFamily: 'inherit',
          }}
        >
          <UserAvatar image={image} />
          <Box sx={{ flex: 1, textAlign: 'left', fontSize: 16, fontWeight: AppFontWeight.medium }}>
            {name}
          </Box>
          <KeyboardArrowUp />
        </ButtonBase>
      )}
    </Box>
  );
}
