/*
 * Builds the contact tab of a seller's profile: an optional address line above one card of rows.
 * The rows come from two sources, contactRows for the direct contact details and socialRows for
 * the networks, and are joined in that order. Tapping a social row passes its link to onLink, so
 * how a link is opened is up to the caller.
 */
import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import LocationOn from '@mui/icons-material/LocationOn';
import Facebook from '@mui/icons-material/Facebook';
import Twitter from '@mui/icons-material/Twitter';
import Instagram from '@mui/icons-material/Instagram';
import LinkedIn from '@mui/icons-material/LinkedIn';
import YouTube from '@mui/icons-material/YouTube';
import PlayCircle from '@mui/icons-material/PlayCircle';
import type { SellerProfile } from '../../../models/seller';
import { AppColor, toCss } from '../../../theme/app_color';
import type { ContactActions } from '../../../widgets/contact/contact_actions';
import { contactRows, ContactRowsCard, type ContactRowData } from '../../../widgets/contact/contact_card';
import { contactAddressLine } from '../../../widgets/contact/address_lines';

/** The six social rows the profile fills, in their fixed order. */
export function socialRows(profile: SellerProfile, onLink: (link: string) => void): ContactRowData[] {
  // Its icons may each be undefined, but the object itself is read without a check and must be
  // present.
  const icons = profile.socialImage;
  // Position matters in these tuples: the filter below tests e[1], so the link has to stay second.
  const entries: [
    key: string,
    link: string | undefined,
    title: string,
    line: string,
    icon: string | undefined,
    fallback: ReactNode,
  ][] = [
    [
      'facebook',
      profile.facebook,
      'Facebook',
      'Like Us',
      icons.facebook,
      <Facebook sx={{ color: toCss(AppColor.facebook) }} />,
    ],
    [
      'twitter',
      profile.twitter,
      'Twitter',
      'Follow Us',
      icons.twitter,
      <Twitter sx={{ color: toCss(AppColor.twitter) }} />,
    ],
    [
      'instagram',
      profile.instagram,
      'Instagram',
      'Follow Us',
      icons.instagram,
      <Instagram sx={{ color: toCss(AppColor.instagram) }} />,
    ],
    [
      'linkedin',
      profile.linkedin,
      'LinkedIn',
      'Follow Us',
      icons.linkedin,
      <LinkedIn sx={{ color: toCss(AppColor.linkedIn) }} />,
    ],
    [
      'youtube',
      profile.youtube,
      'Youtube',
      'Subscribe Our Channel',
      icons.youtube,
      <YouTube sx={{ color: toCss(AppColor.youTube) }} />,
    ],
    ['vimeo', profile.vimeo, 'Vimeo', 'Follow Us', icons.vimeo, <PlayCircle sx={{ color: toCss(AppColor.vimeo) }} />],
  ];
  // Only an undefined link drops its row; an empty string passes the test. With just facebook and
  // vimeo set, two rows remain, facebook first. The type guard also narrows link to string for the
  // map that follows.
  return entries
    .filter((e): e is [string, string, string, string, string | undefined, ReactNode] => e[1] !== undefined)
    .map(([key, link, title, line, iconUrl, fallback]) => ({
      key,
      title,
      lines: [line],
      iconUrl,
      fallback,
      // Each row closes over its own link. The text in lines is a fixed English phrase from the
      // table above, not profile data, hence the translate flag beside it.
      onTap: () => onLink(link),
      translateLines: true,
    }));
}

/** The seller's address and every way to reach the seller. */
export function ContactTab({
  profile,
  actions,
  onLink,
}: {
  profile: SellerProfile;
  actions: ContactActions;
  onLink: (link: string) => void;
}): ReactNode {
  // An empty result leaves out the pin icon together with the text, so the card moves up to the
  // top.
  const address = contactAddressLine(profile.address);
  const rows = [...contactRows(profile, actions), ...socialRows(profile, onLink)];
  return (
    <Box sx={{ px: 2, pt: 2 }} data-contact-tab="">
      {address ? (
        <Box
          sx={{
            display: 'flex',
            justifyContent: 'center',
            gap: 0.5,
            mb: 2,
            textAlign: 'center',
            fontSize: 14,
            color: toCss(AppColor.black600),
          }}
        >
          <LocationOn sx={{ fontSize: 18, color: 'primary.main', mt: '1px' }} />
          <span>{address}</span>
        </Box>
      ) : null}
      <ContactRowsCard rows={rows} />
    </Box>
  );
}
