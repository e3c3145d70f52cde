// The text and choice fields of the account forms: the label, the error under the field (a line
// kept free for it, so the form does not jump) and the keyboard and autofill each field wants.
import { useEffect, type ReactNode, type RefObject } from 'react';
import MenuItem from '@mui/material/MenuItem';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import type { SxProps, Theme } from '@mui/material/styles';
import { AppColor, toCss } from '../theme/app_color';

export interface Keyboard {
  inputMode?: 'text' | 'numeric' | 'tel' | 'email';
  autoComplete?: string;
  autoCapitalize?: 'none' | 'words' | 'sentences';
  enterKeyHint?: 'next' | 'done';
}

const half: SxProps<Theme> = { flex: 1, minWidth: 0, mb: 0.5 };
const whole: SxProps<Theme> = { mb: 0.5 };

export function TextInput({
  label,
  value,
  onChange,
  error,
  keyboard = {},
  disabled,
  readOnly,
  onTap,
  onBlur,
  inputRef,
  maxLength,
  start,
  halfWidth,
  name,
}: {
  label: string;
  value: string;
  onChange?: (value: string) => void;
  /** The text shown under the field; none when empty. */
  error?: string;
  keyboard?: Keyboard;
  disabled?: boolean;
  /** Not typed in; a tap runs `onTap` instead. */
  readOnly?: boolean;
  onTap?: () => void;
  onBlur?: () => void;
  inputRef?: (el: HTMLInputElement | null) => void;
  maxLength?: number;
  /** Drawn at the start of the field, before the typed text. */
  start?: ReactNode;
  halfWidth?: boolean;
  name?: string;
}): ReactNode {
  return (
    <TextField
      fullWidth={!halfWidth}
      sx={halfWidth ? half : whole}
      size="small"
      label={label}
      name={name}
      value={value}
      disabled={disabled}
      onChange={(e) => onChange?.(e.target.value)}
      onBlur={onBlur}
      onClick={readOnly && !disabled ? onTap : undefined}
      error={!!error}
      helperText={error || ' '}
      inputRef={inputRef}
      slotProps={{
        input: start ? { startAdornment: start } : undefined,
        htmlInput: {
          readOnly,
          maxLength,
          inputMode: keyboard.inputMode,
          autoComplete: keyboard.autoComplete ?? 'off',
          autoCapitalize: keyboard.autoCapitalize,
          enterKeyHint: keyboard.enterKeyHint,
        },
        formHelperText: {
          sx: { mx: 0.5, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' },
        },
      }}
    />
  );
}

export interface Option {
  value: string;
  label: string;
}

/** A drop-down list; a value that matches no option shows no choice. */
export function SelectInput({
  label,
  value,
  options,
  onChange,
  error,
  disabled,
  halfWidth,
}: {
  label: string;
  value: string | null;
  options: Option[];
  onChange: (value: string) => void;
  error?: string;
  disabled?: boolean;
  halfWidth?: boolean;
}): ReactNode {
  const shown = options.some((o) => o.value === value) ? (value ?? '') : '';
  return (
    <TextField
      select
      fullWidth={!halfWidth}
      sx={halfWidth ? half : whole}
      size="small"
      label={label}
      value={shown}
      disabled={disabled}
      onChange={(e) => onChange(e.target.value)}
      error={!!error}
      helperText={error || ' '}
      slotProps={{
        select: { MenuProps: { slotProps: { paper: { sx: { maxHeight: 320 } } } } },
        formHelperText: {
          sx: { mx: 0.5, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' },
        },
      }}
    >
      {options.map((o) => (
        <MenuItem key={o.value} value={o.value} sx={{ whiteSpace: 'normal' }}>
          {o.label}
        </MenuItem>
      ))}
    </TextField>
  );
}

/**
 * After a submit that failed its checks (each failure bumps `attempt`), brings the first field in
 * error into view, so a message above the fold is not missed.
 */
export function useRevealFirstError(form: RefObject<HTMLElement | null>, attempt: number): void {
  useEffect(() => {
    if (attempt === 0) return;
    const first = form.current?.querySelector<HTMLElement>('[aria-invalid="true"]');
    first?.scrollIntoView?.({ block: 'center', behavior: 'smooth' });
  }, [form, attempt]);
}

/** The form's one message under the fields (the service's words or the failed checks), one reason a line. */
export function FormError({ text }: { text: string }): ReactNode {
  if (!text) return null;
  return (
    <Typography
      role="alert"
      sx={{ mb: 1.5, fontSize: 13, color: toCss(AppColor.red), whiteSpace: 'pre-line' }}
    >
      {text}
    </Typography>
  );
}
