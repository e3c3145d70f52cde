/*
 * Draws the sheet that asks which of several addresses or numbers to use. The kind prop selects
 * the heading, the prompt, the icon and the way a value is written, so one component serves all
 * three kinds. Taps go to the state object, which hands a chosen value to the caller's onSelect or
 * closes the sheet from the close icon.
 */
import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import IconButton from '@mui/material/IconButton';
import CloseIcon from '@mui/icons-material/Close';
import { useScreenState } from '../../toolkit/screen';
import { fnGetLang } from '../../utils/language_state';
import { AppColor, toCss } from '../../theme/app_color';
import { AppFontWeight } from '../../theme/app_font_weight';
import { ContactKindIcon, type ContactKind } from './contact_icons';
import { type ContactChooserProps, _ContactChooserState } from './contact_sheets_state';

/**
 * Typed as a Record over ContactKind, so a new kind does not compile until it has texts here. The
 * strings are passed through fnGetLang when drawn, so rewording one also changes the text that is
 * looked up.
 */
const TEXTS: Record<ContactKind, { title: string; prompt: string }> = {
  email: { title: 'Email Us', prompt: 'Please select one from the list below to send an email' },
  phone: { title: 'Call Us', prompt: 'Please select one from the list below to call us' },
  whatsapp: {
    title: 'WhatsApp',
    prompt: 'Please select one from the list below to send a message on WhatsApp',
  },
};

/** Which of several e-mail addresses, numbers or WhatsApp numbers to use. */
export function ContactChooser(props: ContactChooserProps): ReactNode {
  // The state separates what a row shows from what it returns. For WhatsApp with countryCode "91",
  // the value "98765" is shown as "+9198765", yet onSelect receives "98765", so the receiver has
  // to add the code itself. Selecting a row only calls onSelect; it does not close the sheet by
  // itself.
  const s = useScreenState(_ContactChooserState, props);
  const texts = TEXTS[props.kind];
  return (
    <Box sx={{ position: 'relative', bgcolor: toCss(AppColor.white), px: 2, pt: 2.5, pb: 3 }}>
      <IconButton
        aria-label={fnGetLang('Close')}
        onClick={() => s.fnClose()}
        sx={{ position: 'absolute', top: 6, right: 6 }}
      >
        <CloseIcon />
      </IconButton>
      <Box component="h2" sx={{ m: 0, pr: 5, fontSize: 18, fontWeight: AppFontWeight.medium }}>
        {fnGetLang(texts.title)}
      </Box>
      <Box component="p" sx={{ m: 0, mt: 0.5, mb: 2, pr: 5, fontSize: 14, color: toCss(AppColor.black500) }}>
        {fnGetLang(texts.prompt)}
      </Box>
      <Box
        component="ul"
        sx={{ listStyle: 'none', m: 0, p: 0, borderRadius: 2, boxShadow: `0 1px 4px ${toCss(AppColor.raisedShadow)}` }}
      >
        {props.values.map((value, i) => (
          <li key={i}>
            <ButtonBase
              onClick={() => s.fnSelect(value)}
              sx={{
                width: '100%',
                height: 48,
                px: 2,
                gap: 1.5,
                justifyContent: 'flex-start',
                fontFamily: 'inherit',
                fontSize: 15,
                borderBottom: i < props.values.length - 1 ? `1px solid ${toCss(AppColor.underLine)}` : 'none',
              }}
            >
              <ContactKindIcon kind={props.kind} />
              <span>{s.rowText(value)}</span>
            </ButtonBase>
          </li>
        ))}
      </Box>
    </Box>
  );
}
