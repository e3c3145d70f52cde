/*
 * Draws a small form round one text field, used both to create and to rename since title, start
 * text and action come from the props. The state object owns the text, the error and the saving
 * flag, and the field shows only what it holds. A submit goes to fnSubmit, which turns away a
 * blank name, awaits the caller's onSubmit, then closes on true or shows a returned text under the
 * field.
 */
import { MIN_TAP } from '../../../../theme/button_sizes';
import { useId, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import FormControl from '@mui/material/FormControl';
import FormHelperText from '@mui/material/FormHelperText';
import Input from '@mui/material/Input';
import InputLabel from '@mui/material/InputLabel';
import Typography from '@mui/material/Typography';
import { useScreenState } from '../../../../toolkit/screen';
import { closesWith } from '../../../../toolkit/navigator';
import { useStoreValue } from '../../../../toolkit/use_observable';
import { Spinner } from '../../../../toolkit/spinner';
import { fnGetLang } from '../../../../utils/language_state';
import { AppColor, toCss } from '../../../../theme/app_color';
import { AppFontWeight } from '../../../../theme/app_font_weight';
import { type WishlistNameDialogProps, _WishlistNameDialogState } from './wishlist_name_dialog_state';

/**
 * Shared by both actions so they keep one size; each adds its own colour after the spread.
 */
const ACTION_SX = {
  fontFamily: 'inherit',
  fontSize: 14,
  fontWeight: AppFontWeight.medium,
  letterSpacing: 0.4,
  minWidth: 64,
  height: MIN_TAP,
  px: 1,
  borderRadius: 1,
} as const;

/** The one dialog a wishlist's name is typed in, to create a wishlist or to rename one. */
function WishlistNameDialogView(props: WishlistNameDialogProps): ReactNode {
  const s = useScreenState(_WishlistNameDialogState, props);
  // Subscribes to the theme's primary colour, so a change while the dialog is open redraws it.
  const primary = toCss(useStoreValue(AppColor, 'primary'));
  // Ties the label to the input, so a tap on the label focuses the field. It is unique per mounted
  // dialog.
  const id = useId();
  const title = fnGetLang(props.title);
  return (
    <Box
      component="form"
      aria-label={title}
      noValidate
      onSubmit={(e) => {
        // Without this the browser would submit the form itself and reload the page. Enter and the
        // submit button both arrive here; Cancel is type "button", so it does not.
        e.preventDefault();
        // The promise is not awaited; fnSubmit itself ignores a second call while a save is
        // running.
        void s.fnSubmit();
      }}
      sx={{ width: 'min(320px, calc(100vw - 48px))', px: 3, pt: 2.5, pb: 1 }}
    >
      <Typography component="h2" sx={{ fontSize: 18, fontWeight: AppFontWeight.medium, mb: 1 }}>
        {title}
      </Typography>
      <FormControl fullWidth variant="standard" error={s.error !== null}>
        <InputLabel htmlFor={id}>{`${fnGetLang('Name')}*`}</InputLabel>
        <Input
          id={id}
          value={s.text}
          onChange={(e) => s.fnType(e.target.value)}
          sx={{ minHeight: MIN_TAP }}
          inputProps={{ enterKeyHint: 'done', autoComplete: 'off' }}
        />
        {/* One line stays free for the error, so the dialog does not jump when it shows. */}
        <FormHelperText sx={{ minHeight: 20, mx: 0 }}>{s.error ?? ' '}</FormHelperText>
      </FormControl>
      <Box sx={{ display: 'flex', justifyContent: 'flex-end', gap: 1, mt: 1 }}>
        <ButtonBase type="button" sx={{ ...ACTION_SX, color: 'text.secondary' }} onClick={() => s.close()}>
          {fnGetLang('Cancel').toUpperCase()}
        </ButtonBase>
        <ButtonBase
          type="submit"
          disabled={s.isSaving}
          aria-busy={s.isSaving}
          sx={{ ...ACTION_SX, color: primary }}
        >
          {s.isSaving ? <Spinner color={primary} size={18} label={fnGetLang('Saving')} /> : null}
          <Box component="span" sx={{ ml: s.isSaving ? 1 : 0 }}>
            {fnGetLang(props.action).toUpperCase()}
          </Box>
        </ButtonBase>
      </Box>
    </Box>
  );
}

/**
 * Made once, outside any render, so a redraw keeps the typed text instead of remounting the form.
 */
export const WishlistNameDialog = closesWith<void>()(WishlistNameDialogView);
