import type { ReactNode } from 'react';
import ButtonBase from '@mui/material/ButtonBase';
import Box from '@mui/material/Box';
import { toCss } from '../theme/app_color';
import { AppFontWeight } from '../theme/app_font_weight';
import { TinyButton, type ButtonSize } from '../theme/button_sizes';
import { Spinner } from '../toolkit/spinner';

const RADIUS = '5px';
const PADDING_X = '10px';
const OUTLINE_HEIGHT = 24;
// A <button> does not inherit the page's font by itself.
const FONT = { fontFamily: 'inherit' } as const;

// None of the controls looks disabled without a handler: they draw the same and do nothing.
// `disabled` (while the control's request runs) refuses taps and dims the control.
const DISABLED = { '&.Mui-disabled': { opacity: 0.6 } } as const;

import { HIT_AREA } from '../theme/hit_area';

interface FullButtonProps {
  children: ReactNode;
  size: ButtonSize;
  selectedcolor?: number;
  onTap?: () => void;
  disabled?: boolean;
  /** The control's request is running: it refuses taps and shows progress in place of its caption. */
  busy?: boolean;
}

/** The caption, or a busy indicator of the caption's colour while the control's request runs. */
function BusyCaption({ busy, children }: { busy?: boolean; children: ReactNode }): ReactNode {
  if (!busy) return children;
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'center', width: '100%' }}>
      <Spinner color="currentColor" size={20} label="Please wait" />
    </Box>
  );
}

/** Fills its parent's width (the screen's where the parent sets none), with the ink ripple. */
export function FullButton({ children, size, selectedcolor, onTap, disabled, busy }: FullButtonProps) {
  return (
    <ButtonBase
      onClick={busy ? undefined : onTap}
      disabled={disabled || busy}
      aria-busy={busy || undefined}
      sx={{
        ...FONT,
        ...HIT_AREA,
        ...DISABLED,
        display: 'flex',
        width: '100%',
        height: `${size.btnHeight}px`,
        borderRadius: RADIUS,
        backgroundColor: selectedcolor === undefined ? 'transparent' : toCss(selectedcolor),
      }}
    >
      <BusyCaption busy={busy}>{children}</BusyCaption>
    </ButtonBase>
  );
}

interface ColorButtonProps {
  size: ButtonSize;
  children: ReactNode;
  color: number;
  onTap?: () => void;
  disabled?: boolean;
  busy?: boolean;
}

/** Fills a parent that sets a width; elsewhere as wide as the child and its padding. */
export function ColorButton({ size, children, color, onTap, disabled, busy }: ColorButtonProps) {
  return (
    <ButtonBase
      disableRipple
      onClick={busy ? undefined : onTap}
      disabled={disabled || busy}
      aria-busy={busy || undefined}
      sx={{
        ...FONT,
        ...HIT_AREA,
        ...DISABLED,
        ...HIT_AREA,
        display: 'flex',
        height: `${size.btnHeight}px`,
        px: PADDING_X,
        borderRadius: RADIUS,
        backgroundColor: toCss(color),
      }}
    >
      <BusyCaption busy={busy}>{children}</BusyCaption>
    </ButtonBase>
  );
}

interface ClearButtonProps {
  size: ButtonSize;
  children: ReactNode;
  onTap?: () => void;
}

/** A ColorButton without fill. */
export function ClearButton({ size, children, onTap }: ClearButtonProps) {
  return (
    <ButtonBase
      disableRipple
      onClick={onTap}
      sx={{
        ...FONT,
        ...HIT_AREA,
        display: 'flex',
        height: `${size.btnHeight}px`,
        px: PADDING_X,
        borderRadius: RADIUS,
      }}
    >
      {children}
    </ButtonBase>
  );
}

interface OutlineButtonProps {
  size: ButtonSize;
  text: string;
  color: number;
  onTap?: () => void;
}

/** Always 24 high with TinyButton's label size, whatever the size says; only the text itself takes the tap. */
export function OutlineButton({ text, color, onTap }: OutlineButtonProps) {
  const css = toCss(color);
  return (
    <Box
      sx={{
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        boxSizing: 'border-box',
        height: `${OUTLINE_HEIGHT}px`,
        px: PADDING_X,
        border: `1px solid ${css}`,
        borderRadius: RADIUS,
      }}
    >
      <ButtonBase
        disableRipple
        onClick={onTap}
        sx={{
          ...FONT,
          ...HIT_AREA,
          color: css,
          fontSize: `${TinyButton.btnFontSize}px`,
          fontWeight: AppFontWeight.medium,
        }}
      >
        {text}
      </ButtonBase>
    </Box>
  );
}
