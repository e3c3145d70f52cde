/*
 * Lets the user narrow the price with a slider, with the chosen range written above it and the
 * limits below. The component keeps no range of its own: a thumb's move goes out through
 * `onChange`, and the thumbs follow only when the parent hands back a new `range`. Amounts are
 * floored for display because a step can be a fraction.
 */
import type { ReactNode } from 'react';
import Slider from '@mui/material/Slider';
import { styled } from '@mui/material/styles';
import { fnGetLang } from '../../../../utils/language_state';
import { AppFontWeight } from '../../../../theme/app_font_weight';
import { Helper } from '../../../../utils/helper';
import type { PriceRange } from './filter_rules';
import { AppColor, toCss } from '../../../../theme/app_color';

const Pane = styled('div')({
  padding: '16px 24px',
  '& .label': { fontSize: 13, color: toCss(AppColor.black500) },
  '& .range': { fontSize: 16, fontWeight: AppFontWeight.medium, margin: '4px 0 16px' },
  '& .ends': { display: 'flex', justifyContent: 'space-between', fontSize: 12, color: toCss(AppColor.black500) },
});

export interface PricePaneProps {
  minPrice: number;
  maxPrice: number;
  range: PriceRange;
  onChange: (start: number, end: number) => void;
}

/** The chosen range as text and a two-thumb slider with one step per unit of the highest price. */
export default function PricePane({ minPrice, maxPrice, range, onChange }: PricePaneProps): ReactNode {
  // With limits 200 and 1000 the step is 800 / 1000 = 0.8, so a thumb can rest on 200.8, which is
  // floored to 200.
  const [start, end] = range;
  return (
    <Pane>
      <div className="label">{fnGetLang('Selected Price Range')}</div>
      <div className="range">
        {`${Helper.fnDisplayAmount(Math.floor(start))} - ${Helper.fnDisplayAmount(Math.floor(end))}`}
      </div>
      <Slider
        value={[start, end]}
        min={minPrice}
        max={maxPrice}
        step={(maxPrice - minPrice) / maxPrice}
        disableSwap
        onChange={(_e, v) => {
          // The slider's type allows one number or a list; with two values it reports a list, and
          // the check narrows the type.
          if (Array.isArray(v)) onChange(v[0], v[1]);
        }}
        getAriaLabel={(i) => fnGetLang(i === 0 ? 'Lowest price' : 'Highest price')}
        getAriaValueText={(v) => Helper.fnDisplayAmount(Math.floor(v))}
        sx={{
          color: 'var(--filter-primary)',
          '& .MuiSlider-rail': { backgroundColor: toCss(AppColor.black300), opacity: 1 },
        }}
      />
      <div className="ends">
        <span>{Helper.fnDisplayAmount(minPrice)}</span>
        <span>{Helper.fnDisplayAmount(maxPrice)}</span>
      </div>
    </Pane>
  );
}
