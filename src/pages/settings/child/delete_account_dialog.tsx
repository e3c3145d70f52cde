import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import TextField from '@mui/material/TextField';
import Close from '@mui/icons-material/Close';
import { ScreenState, useScreenState } from '../../../toolkit/screen';
import { closesWith } from '../../../toolkit/navigator';
import { fnGetLang } from '../../../services/language_state';
import { SaveButton } from '../../../widgets/save_button';
import { AppColor, toCss } from '../../../theme/app_color';

export interface DeleteAccountDialogProps {
  /** Deletes the account; null once the service has confirmed, else the text to show. */
  onDelete: () => Promise<string | null>;
}

export const DELETE_WORD_ERROR = 'Please enter "delete" keyword.';

/** Asks for the word "delete" before the account is deleted; a failure stays in view. */
export class _DeleteAccountDialogState extends ScreenState<DeleteAccountDialogProps> {
  word = '';
  deleteError = '';
  isDeleting = false;

  fnChangeWord(value: string): void {
    this.setState(() => {
      this.word = value;
      this.deleteError = '';
    });
  }

  fnClose(): void {
    if (!this.isDeleting) this.close();
  }

  /** False when the typed word is not "delete" (any case; blanks count). */
  async fnDeleteCustomerRequrest(): Promise<boolean> {
    if (this.word.toLowerCase() !== 'delete') {
      this.setState(() => (this.deleteError = DELETE_WORD_ERROR));
      return false;
    }
    await this.busy('isDeleting', async () => {
      const error = await this.props.onDelete();
      if (error !== null) this.setState(() => (this.deleteError = error));
    });
    return true;
  }
}

function DeleteAccountDialogView(props: DeleteAccountDialogProps): ReactNode {
  const s = useScreenState(_DeleteAccountDialogState, props);
  const border = `1px solid ${toCss(AppColor.underLine)}`;
  return (
    <Box sx={{ width: '100%' }}>
      <Box sx={{ display: 'flex', alignItems: 'center', px: 2, py: 1, borderBottom: border }}>
        <Typography component="h2" sx={{ flex: 1, fontSize: 17, fontWeight: 600 }}>
          {fnGetLang('delete_account')}
        </Typography>
        <IconButton aria-label={fnGetLang('Close')} onClick={() => s.fnClose()} edge="end">
          <Close />
        </IconButton>
      </Box>
      <Box
        component="form"
        noValidate
        onSubmit={(e) => e.preventDefault()}
        sx={{ px: 2, pt: 2, pb: 2.5, display: 'flex', flexDirection: 'column', gap: 1.5, borderBottom: border }}
      >
        <Typography sx={{ fontSize: 14, color: toCss(AppColor.bodyText) }}>
          {fnGetLang('if_you_want_to_delete_your_account_then_type_delete_in_the_below_input_box')}
        </Typography>
        <TextField
          size="small"
          fullWidth
          placeholder="Delete"
          value={s.word}
          onChange={(e) => s.fnChangeWord(e.target.value)}
          error={s.deleteError !== ''}
          helperText={s.deleteError || ' '}
          slotProps={{
            htmlInput: { 'aria-label': fnGetLang('delete_account'), autoComplete: 'off', autoCapitalize: 'none' },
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

export const DeleteAccountDialog = closesWith<unknown>()(DeleteAccountDialogView);
