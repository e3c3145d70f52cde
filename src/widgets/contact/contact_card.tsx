/*
 * Turns a seller's profile into tappable contact rows and draws them as a card. The choice of rows
 * is kept apart from the drawing: contactRows checks the profile's fields and binds each row to
 * one of the given actions, and the components below it render whatever rows they are handed.
 * ContactCard joins the two on each render. The only state is in RowIcon, which remembers that its
 * image failed to load.
 */
import { useState, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Paper from '@mui/material/Paper';
import type { SellerProfile } from '../../models/seller';
import { fnGetLang } from '../../utils/language_state';
import { AppColor, toCss } from '../../theme/app_color';
import { AppFontWeight } from '../../theme/app_font_weight';
import { fieldPieces, type ContactActions } from './contact_actions';
import { ContactKindIcon } from './contact_icons';

/** One row of a contact card: an icon, a title and the lines under it. */
export interface ContactRowData {
  /**
   * Serves as the React key in ContactRowsCard and as the data-contact-row attribute, so it must
   * be unique within one card.
   */
  key: string;
  title: string;
  lines: string[];
  /**
   * Undefined or empty goes straight to the fallback, without an image request.
   */
  iconUrl: string | undefined;
  fallback: ReactNode;
  onTap: () => void;
  /** Fixed texts pass through the labels; numbers and addresses are shown as stored. */
  translateLines?: boolean;
}

/**
 * The two checks differ on blanks: a string of spaces passes present but not filled. Both are type
 * predicates, so the field can be used as a plain string once checked.
 */
const present = (v: string | undefined): v is string => v !== undefined && v !== '';
const filled = (v: string | undefined): v is string => v !== undefined && v.trim() !== '';

/** The WhatsApp, call and e-mail rows that the profile fills, in that order. */
export function contactRows(
  profile: SellerProfile | null | undefined,
  actions: ContactActions,
): ContactRowData[] {
  if (!profile) return [];
  const rows: ContactRowData[] = [];
  const code = profile.whatsappCountryCode;
  // Both parts are required because each line joins them. With code "91" and a piece " 98765 " the
  // line becomes "+9198765": the piece is trimmed, the code is used as stored.
  if (present(code) && present(profile.whatsappContactNo)) {
    rows.push({
      key: 'whatsapp',
      title: 'WhatsApp',
      lines: fieldPieces(profile.whatsappContactNo).map((p) => `+${code}${p.trim()}`),
      iconUrl: profile.socialImage.whatsapp,
      fallback: <ContactKindIcon kind="whatsapp" />,
      // The tap passes no number, because the whole row is one button however many lines it shows.
      // Choosing among several numbers is left to the action.
      onTap: () => actions.fnTapWhatsappNo(),
    });
  }
  // The phone lines carry no country code, unlike the WhatsApp ones; the stored text is only split
  // and trimmed.
  if (filled(profile.phoneNo)) {
    rows.push({
      key: 'phone',
      title: 'Call Us',
      lines: fieldPieces(profile.phoneNo).map((p) => p.trim()),
      iconUrl: profile.socialImage.phone,
      fallback: <ContactKindIcon kind="phone" />,
      onTap: () => actions.fnTapPhoneNo(),
    });
  }
  if (filled(profile.emailId)) {
    rows.push({
      key: 'email',
      title: 'Email Us',
      lines: fieldPieces(profile.emailId).map((p) => p.trim()),
      iconUrl: profile.socialImage.email,
      fallback: <ContactKindIcon kind="email" />,
      onTap: () => actions.fnTapEmail(),
    });
  }
  return rows;
}

/** The row's icon from the service; the built-in icon while there is none or it fails. */
function RowIcon({ url, fallback }: { url: string | undefined; fallback: ReactNode }): ReactNode {
  // Kept per icon, so one failed image swaps only its own row to the fallback and leaves the other
  // rows alone.
  const [broken, setBroken] = useState(false);
  return (
    <Box sx={{ width: 36, height: 36, flex: '0 0 36px', display: 'grid', placeItems: 'center' }}>
      {url && !broken ? (
        <img
          src={url}
          alt=""
          width={32}
          height={32}
          loading="lazy"
          onError={() => setBroken(true)}
          style={{ objectFit: 'contain' }}
        />
      ) : (
        fallback
      )}
    </Box>
  );
}

/**
 * The title is always looked up in the current language, the lines only when translateLines is
 * set. The caller says which row is last, as that row drops its divider. An empty line still takes
 * 20 pixels of height, so it shows as a gap instead of collapsing.
 */
export function ContactRow({ row, last }: { row: ContactRowData; last: boolean }): ReactNode {
  return (
    <ButtonBase
      onClick={row.onTap}
      data-contact-row={row.key}
      sx={{
        width: '100%',
        display: 'flex',
        alignItems: 'flex-start',
        justifyContent: 'flex-start',
        gap: 1.5,
        px: 2,
        py: 1.5,
        textAlign: 'left',
        fontFamily: 'inherit',
        borderBottom: last ? 'none' : `1px solid ${toCss(AppColor.underLine)}`,
      }}
    >
      <RowIcon url={row.iconUrl} fallback={row.fallback} />
      <Box sx={{ minWidth: 0, flex: 1 }}>
        <Box sx={{ fontWeight: AppFontWeight.medium, fontSize: 15, color: toCss(AppColor.black800) }}>
          {fnGetLang(row.title)}
        </Box>
        {row.lines.map((line, i) => (
          <Box
            key={i}
            sx={{
              fontSize: 14,
              color: toCss(AppColor.black600),
              mt: 0.25,
              overflowWrap: 'anywhere',
              minHeight: 20,
            }}
          >
            {row.translateLines ? fnGetLang(line) : line}
          </Box>
        ))}
      </Box>
    </ButtonBase>
  );
}

/** A raised card of contact rows; empty rows take no space, an empty card shows nothing. */
export function ContactRowsCard({ rows }: { rows: ContactRowData[] }): ReactNode {
  // Without this, a profile with no contact details would still draw the Paper with its shadow.
  if (rows.length === 0) return null;
  return (
    <Paper elevation={1} sx={{ borderRadius: 2, overflow: 'hidden' }} data-contact-card="">
      {rows.map((row, i) => (
        <ContactRow key={row.key} row={row} last={i === rows.length - 1} />
      ))}
    </Paper>
  );
}

/** The contact card of the help and enquiry pages. */
export function ContactCard({
  profile,
  actions,
}: {
  profile: SellerProfile | null | undefined;
  actions: ContactActions;
}): ReactNode {
  return <ContactRowsCard rows={contactRows(profile, actions)} />;
}
