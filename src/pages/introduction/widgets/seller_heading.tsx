/*
 * Stacks the logo, the title as the page's h1, an optional profile button and an intro text in one
 * centred column. It keeps no state and shows the texts as given, without translating them.
 */
import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { AppColor, toCss } from '../../../theme/app_color';
import { AppFontWeight } from '../../../theme/app_font_weight';
import { TinyButton } from '../../../theme/button_sizes';
import { OutlineButton } from '../../../widgets/buttons';
import { AlignedCompanyLogo } from '../../../widgets/company_logo';

/** The top of the onboarding forms: logo, name, the way to the seller's profile, a line of text. */
export function SellerHeading({
  logo,
  title,
  profileLabel,
  onViewProfile,
  color,
  intro,
}: {
  logo: string | null | undefined;
  title: string;
  /**
   * The button needs both this label and onViewProfile; if either is missing, or the label is
   * empty, the button goes together with its margin.
   */
  profileLabel?: string;
  onViewProfile?: () => void;
  /**
   * Reaches the profile button alone; the title and intro keep their own fixed colours.
   */
  color: number;
  intro: string;
}): ReactNode {
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', textAlign: 'center' }}>
      <Box sx={{ mt: '32px' }}>
        <AlignedCompanyLogo logo={logo} />
      </Box>
      <Typography
        component="h1"
        sx={{ mt: 3, fontSize: 20, fontWeight: AppFontWeight.medium, color: toCss(AppColor.black800) }}
      >
        {title}
      </Typography>
      {onViewProfile && profileLabel ? (
        <Box sx={{ mt: 1.5 }}>
          <OutlineButton size={TinyButton} text={profileLabel} color={color} onTap={onViewProfile} />
        </Box>
      ) : null}
      <Typography sx={{ mt: 3, mb: 1, fontSize: 14, lineHeight: 1.5, color: toCss(AppColor.black600) }}>
        {intro}
      </Typography>
    </Box>
  );
}
