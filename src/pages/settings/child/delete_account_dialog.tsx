/*
 * Draws the dialog that asks the buyer to type a word before the account is deleted. The typed
 * text, the error and the busy flag live in the state; the view shows them and reports typing, the
 * close button and the DELETE button. The state compares the word and then calls the onDelete
 * function from the props, so the deletion itself lies with whoever opened the dialog. A refusal
 * comes back as text and appears under the field.
 */
import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import TextField from '@mui/material/TextField';
import Close from '@mui/icons-material/Close';
import { useScreenState } from '../../../toolkit/screen';
import { closesWith } from '../../../toolkit/navigator';
import { fnGetLang } from '../../../utils/language_state';
import { SaveButton } from '../../../widgets/save_button';
import { AppColor, toCss } from '../../../theme/app_color';
import { MIN_TAP } from '../../../theme/button_sizes';
import { _DeleteAccountDialogState, type DeleteAccountDialogProps } from './delete_account_dialog_state';

function DeleteAccountDialogView(props: DeleteAccountDialogProps): ReactNode {
  const s = useScreenState(_DeleteAccountDialogState, props);
  const border = `1px solid ${toCss(AppColor.underLine)}`;
  // The placeholder is left untranslated because the word is compared with the English "delete".
  // The helper text falls back to a blank, which keeps its row in place so that the button does
  // not jump when an error appears, and the alert role is set just while there is an error.
  // Tapping the close icon does nothing while a deletion runs, since fnClose checks isDeleting.
  return (
    <Box sx={{ width: '100%' }}>
      <Box sx={{ display: 'flex', alignItems: 'center', px: 2, py: 1, borderBottom: border }}>
        <Typography component="h2" sx={{ flex: 1, fontSize: 17, fontWeight: 600 }}>
          {fnGetLang('Delete Account')}
        </Typography>
        <IconButton aria-label={fnGetLang('Close')} onClick={() => s.fnClose()} edge="end">
          <Close />
        </IconButton>
      </Box>
      <Box
        component="form"
        noValidate
        onSubmit={(e) => e.preventDefault()}
        sx={{
          px: 2,
          pt: 2,
          pb: 2.5,
          display: 'flex',
          flexDirection: 'column',
          gap: 1.5,
          borderBottom: border,
        }}
      >
        <Typography sx={{ fontSize: 14, color: toCss(AppColor.bodyText) }}>
          {fnGetLang('If you want to delete your account then type delete in the below input box')}
        </Typography>
        <TextField
          size="small"
          fullWidth
          placeholder="Delete"
          value={s.word}
          onChange={(e) => s.fnChangeWord(e.target.value)}
          error={s.deleteError !== ''}
          helperText={s.deleteError || ' '}
          sx={{ '& .MuiInputBase-root': { minHeight: MIN_TAP } }}
          slotProps={{
            htmlInput: {
              'aria-label': fnGetLang('Delete Account'),
              // The word to type, as the service checks it, in every language.
              lang: 'en',
              autoComplete: 'off',
              autoCapitalize: 'none',
            },
            formHelperText: { role: s.deleteError ? 'alert' : undefined, sx: { mx: 0.5 } },
          }}
        />
        <SaveButton
          label={fnGetLang('DELETE').toUpperCase()}
          busy={s.isDeleting}
          color={AppColor.red}
          onTap={() => void s.fnDeleteCustomerRequrest()}
        />
      </Box>
    </Box>
  );
}

/**
 * The result type is unknown because fnClose closes without a value. A successful deletion does
 * not close the dialog from its own state either, so what follows is up to onDelete.
 */
export const DeleteAccountDialog = closesWith<unknown>()(DeleteAccountDialogView);
