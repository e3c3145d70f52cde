/*
 * Shows how far a two-step share has come and offers the next step, without sharing anything
 * itself. The button closes the sheet with the name of the step to run, and the code that opened
 * it has to act on that result. Progress is not remembered here: imagesShared alone decides
 * between the steps, so the sheet must be opened with it true before the description is offered.
 */
import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import Close from '@mui/icons-material/Close';
import WhatsApp from '@mui/icons-material/WhatsApp';
import { closesWith } from '../../../../toolkit/navigator';
import { useScreenState } from '../../../../toolkit/screen';
import { fnGetLang } from '../../../../utils/language_state';
import { AppColor, toCss } from '../../../../theme/app_color';
import { FullButton } from '../../../../widgets/buttons';
import { Medium } from '../../../../theme/button_sizes';
import {
  _WhatsAppShareSheetState,
  type WhatsAppShareSheetProps,
  type WhatsAppStep,
} from './whatsapp_share_sheet_state';

/**
 * One numbered circle with its label. Being done changes only the look: green instead of grey, and
 * a bolder label.
 */
function Step({ number, label, done }: { number: string; label: string; done: boolean }): ReactNode {
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: 1.25 }}>
      <Box
        sx={{
          width: 26,
          height: 26,
          borderRadius: '50%',
          bgcolor: toCss(done ? AppColor.green : AppColor.black300),
          color: toCss(AppColor.white),
          fontSize: 13,
          fontWeight: 600,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        {number}
      </Box>
      <Typography sx={{ fontSize: 14, fontWeight: done ? 600 : 400 }}>{label}</Typography>
    </Box>
  );
}

/** Sharing to WhatsApp in two steps: the images first, then the description. */
function WhatsAppShareSheetView(props: WhatsAppShareSheetProps): ReactNode {
  const s = useScreenState(_WhatsAppShareSheetState, props);
  // This is the sheet's result: imagesShared false gives "images", true gives "description". The
  // button label below tests the same prop, so the words and the result cannot disagree.
  const next: WhatsAppStep = props.imagesShared ? 'description' : 'images';
  // Upper-cased after the lookup, so a translation is shown in capitals too.
  const label = ` ${fnGetLang(props.imagesShared ? 'SHARE DESCRIPTION' : 'SHARE IMAGES')}`.toUpperCase();
  // The close icon passes no value, which is how the opener tells a dismissal from a chosen step.
  // Step 2 is never drawn as done, because the press that picks it also closes the sheet. The
  // automatic top margin keeps the button at the bottom when the content is shorter than the 254
  // px minimum.
  return (
    <Box
      sx={{ minHeight: 254, px: 2.5, pt: 1.5, pb: 3, display: 'flex', flexDirection: 'column', gap: 1.75 }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center' }}>
        <Typography component="h2" sx={{ flex: 1, fontSize: 17, fontWeight: 600 }}>
          {fnGetLang('WhatsApp Sharing')}
        </Typography>
        <IconButton aria-label={fnGetLang('Close')} onClick={() => s.close()} edge="end">
          <Close />
        </IconButton>
      </Box>
      <Typography sx={{ fontSize: 14, color: toCss(AppColor.black600) }}>
        {fnGetLang('The WhatsApp Sharing Feature shares the product in two steps followed one by one :')}
      </Typography>
      <Box sx={{ display: 'flex', gap: 4 }}>
        <Step number="1" label={fnGetLang('Images')} done={props.imagesShared} />
        <Step number="2" label={fnGetLang('Description')} done={false} />
      </Box>
      <Box sx={{ mt: 'auto' }}>
        <FullButton size={Medium} selectedcolor={AppColor.green} onTap={() => s.close(next)}>
          <Box
            sx={{
              display: 'flex',
              alignItems: 'center',
              gap: 1,
              color: toCss(AppColor.white),
              fontSize: 14,
              fontWeight: 600,
            }}
          >
            <WhatsApp fontSize="small" />
            {label}
          </Box>
        </FullButton>
      </Box>
    </Box>
  );
}

/**
 * The empty first call takes the result type by hand, while the second infers the props from the
 * view; TypeScript cannot do both in a single call.
 */
export const WhatsAppShareSheet = closesWith<WhatsAppStep>()(WhatsAppShareSheetView);
