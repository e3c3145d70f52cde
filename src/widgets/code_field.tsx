import { useEffect, useRef, useState, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import { AppColor, toCss } from '../theme/app_color';

export const CODE_LENGTH = 6;

/** The digits of a typed, pasted or autofilled text, at most a code's length. */
export function codeDigits(text: string): string {
  return text.replace(/\D/g, '').slice(0, CODE_LENGTH);
}

/**
 * Six boxes over one real input: the phone's keypad, SMS autofill ("one-time-code") and paste
 * all reach the input; the boxes show its digits as typed.
 */
export function CodeField({
  value,
  onChange,
  label,
  focusRequest,
}: {
  value: string;
  onChange: (code: string) => void;
  label: string;
  /** A new value asks for the focus (the keyboard opens). */
  focusRequest: number;
}): ReactNode {
  const input = useRef<HTMLInputElement>(null);
  const [focused, setFocused] = useState(false);
  useEffect(() => {
    if (focusRequest > 0) input.current?.focus();
  }, [focusRequest]);
  const active = Math.min(value.length, CODE_LENGTH - 1);
  return (
    <Box sx={{ position: 'relative', display: 'flex', justifyContent: 'center', gap: '8px', width: '100%' }}>
      {Array.from({ length: CODE_LENGTH }, (_, i) => {
        const current = focused && i === active;
        return (
          <Box
            key={i}
            aria-hidden
            sx={{
              width: '44px',
              height: '52px',
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              boxSizing: 'border-box',
              borderRadius: '8px',
              border: `${current ? 2 : 1}px solid ${toCss(current ? AppColor.primary : AppColor.black200)}`,
              bgcolor: value[i] ? toCss(AppColor.white) : toCss(AppColor.black50),
              fontSize: '22px',
              fontWeight: 600,
              color: toCss(AppColor.black800),
            }}
          >
            {value[i] ?? ''}
          </Box>
        );
      })}
      <input
        ref={input}
        aria-label={label}
        value={value}
        onChange={(e) => onChange(codeDigits(e.target.value))}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        type="text"
        inputMode="numeric"
        autoComplete="one-time-code"
        pattern="[0-9]*"
        enterKeyHint="done"
        style={{
          position: 'absolute',
          inset: 0,
          width: '100%',
          height: '100%',
          opacity: 0,
          border: 0,
          padding: 0,
          // 16px keeps iOS from zooming into the field.
          fontSize: '16px',
          caretColor: 'transparent',
          background: 'transparent',
          color: 'transparent',
        }}
      />
    </Box>
  );
}
