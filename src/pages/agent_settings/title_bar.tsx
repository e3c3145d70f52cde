/*
 * Provides the title bar and the full-height column it sits in. TitleBar stacks Bar, with the back
 * button, Title and actions, over optional children, and does not shrink when placed in Frame.
 */
import type { ReactNode } from 'react';
import { styled } from '@mui/material/styles';
import IconButton from '@mui/material/IconButton';
import ArrowBack from '@mui/icons-material/ArrowBack';
import { fnGetLang } from '../../utils/language_state';
import { AppColor, toCss } from '../../theme/app_color';
import { AppFontWeight } from '../../theme/app_font_weight';

/**
 * With content-box the safe-area inset is added to the 56px instead of taken from it: an inset of
 * 44px gives a bar 100px high.
 */
const Bar = styled('header')({
  display: 'flex',
  alignItems: 'center',
  height: 56,
  paddingTop: 'env(safe-area-inset-top)',
  boxSizing: 'content-box',
  paddingLeft: 4,
  paddingRight: 4,
  background: '#fff',
  flexShrink: 0,
});

const Title = styled('h1')({
  flex: 1,
  minWidth: 0,
  margin: '0 0 0 4px',
  fontSize: 17,
  fontWeight: AppFontWeight.medium,
  whiteSpace: 'nowrap',
  overflow: 'hidden',
  textOverflow: 'ellipsis',
});

/** The agent pages' title bar: back, the title, the page's actions, and what stands under it. */
export function TitleBar({
  title,
  onBack,
  actions,
  children,
}: {
  title: string;
  onBack: () => void;
  actions?: ReactNode;
  /**
   * Drawn inside the same wrapper as the bar, so the dividing shadow falls below them and not
   * between.
   */
  children?: ReactNode;
}): ReactNode {
  // The shadow lies outside the box; as a flex item of Frame, the wrapper's zIndex applies without
  // a position and keeps that line above the body.
  return (
    <div style={{ flexShrink: 0, zIndex: 2, background: '#fff', boxShadow: `0 1px 0 ${toCss(AppColor.underLine)}` }}>
      <Bar style={{ color: toCss(AppColor.black800) }}>
        <IconButton aria-label={fnGetLang('Back')} onClick={onBack} color="inherit">
          <ArrowBack />
        </IconButton>
        <Title>{title}</Title>
        {actions}
      </Bar>
      {children}
    </div>
  );
}

/** A page of the agent's: the title bar over a body that fills the rest. */
export const Frame = styled('div')({
  display: 'flex',
  flexDirection: 'column',
  height: '100%',
  background: toCss(AppColor.backgroundColor),
});
