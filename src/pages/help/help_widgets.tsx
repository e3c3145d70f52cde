/*
 * Provides the two pieces at the top of the help and enquiry pages: a back arrow that floats over
 * the content and a centred seller heading. Both take their data and callbacks from the page and
 * hold no state, apart from the status bar height, which the arrow reads from the shared app
 * values.
 */
import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import ArrowBack from '@mui/icons-material/ArrowBack';
import { useStoreValue } from '../../toolkit/use_observable';
import { appValues } from '../../services/app_values';
import { fnGetLang } from '../../utils/language_state';
import { AppColor, toCss } from '../../theme/app_color';
import { AppFontWeight } from '../../theme/app_font_weight';
import { TinyButton } from '../../theme/button_sizes';
import { OutlineButton } from '../../widgets/buttons';
import { AlignedCompanyLogo } from '../../widgets/company_logo';

/** The back arrow of pages without a title bar, just below the status bar. */
export function FloatingBack({ onBack }: { onBack: () => void }): ReactNode {
  // The arrow sits 4 px below the status bar, so a height of 24 puts it at 28. It is positioned
  // absolutely and needs a positioned ancestor, which the pages provide with position: 'relative'.
  const top = useStoreValue(appValues, 'statusBarHeight');
  return (
    <IconButton
      aria-label={fnGetLang('Back')}
      onClick={onBack}
      sx={{ position: 'absolute', top: top + 4, left: 4, zIndex: 1, color: toCss(AppColor.black800) }}
    >
      <ArrowBack />
    </IconButton>
  );
}

/** The seller's logo, name and the button to the seller's profile, centred. */
export function SellerHeading({
  logo,
  name,
  onViewProfile,
}: {
  logo: string | undefined;
  /**
   * May be empty while the profile loads; the heading's minimum height keeps the button below from
   * jumping when the name arrives.
   */
  name: string;
  onViewProfile: () => void;
}): ReactNode {
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 1.5 }}>
      <AlignedCompanyLogo logo={logo} />
      <Box
        component="h1"
        sx={{
          m: 0,
          mt: 0.5,
          minHeight: 24,
          fontSize: 18,
          fontWeight: AppFontWeight.medium,
          textAlign: 'center',
        }}
      >
        {name}
      </Box>
      <OutlineButton
        size={TinyButton}
        color={AppColor.primary}
        text={fnGetLang('View Profile')}
        onTap={onViewProfile}
      />
    </Box>
  );
}
