/*
 * Maps a contact kind to its coloured icon, used beside the chooser's entries and as the fallback
 * in contact rows.
 */
import type { ReactNode } from 'react';
import EmailIcon from '@mui/icons-material/Email';
import CallIcon from '@mui/icons-material/Call';
import WhatsAppIcon from '@mui/icons-material/WhatsApp';
import { AppColor, toCss } from '../../theme/app_color';

export type ContactKind = 'email' | 'phone' | 'whatsapp';

export function ContactKindIcon({ kind }: { kind: ContactKind }): ReactNode {
  if (kind === 'email') return <EmailIcon sx={{ color: toCss(AppColor.red) }} />;
  if (kind === 'phone') return <CallIcon sx={{ color: toCss(AppColor.green) }} />;
  // WhatsApp is the remainder case, so a kind added to the union lands here until it gets its own
  // branch.
  return <WhatsAppIcon sx={{ color: toCss(AppColor.green) }} />;
}
