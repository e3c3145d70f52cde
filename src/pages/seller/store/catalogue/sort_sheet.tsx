/*
 * Draws the sort choices as a list of buttons, one for each entry of ROWS. The current sort code
 * comes in through the props and decides the tick, while price visibility decides which rows can
 * be pressed. A tap goes to the sheet's state object, and the page that opened the sheet supplies
 * the callback that stores the code and reloads the list.
 */
import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import Check from '@mui/icons-material/Check';
import { fnGetLang } from '../../../../utils/language_state';
import { AppColor, toCss } from '../../../../theme/app_color';
import { AppFontWeight } from '../../../../theme/app_font_weight';
import { useScreenState } from '../../../../toolkit/screen';
import { pricesVisible } from '../widgets/product_tile_handlers';
import { type SortSheetProps, ROWS, _SortSheetState } from './sort_sheet_state';

/** The sort choices of a catalogue page, as a bottom sheet. */
export function SortSheet(props: SortSheetProps): ReactNode {
  const s = useScreenState(_SortSheetState, props);
  // Read once per render, so every row is judged by the same answer.
  const shown = pricesVisible();
  return (
    <Box component="section" aria-label={fnGetLang('Sort By')} sx={{ pb: 'env(safe-area-inset-bottom)' }}>
      <Box sx={{ width: 36, height: 4, borderRadius: 2, bgcolor: toCss(AppColor.black200), mx: 'auto', mt: 1 }} />
      <Typography
        component="h2"
        sx={{
          px: 2,
          pt: 1.5,
          pb: 1,
          fontSize: 13,
          letterSpacing: 0.6,
          color: toCss(AppColor.black500),
          fontWeight: AppFontWeight.medium,
        }}
      >
        {fnGetLang('Sort By').toUpperCase()}
      </Typography>
      <Box component="ul" sx={{ listStyle: 'none', m: 0, p: 0, pb: 1 }}>
        {ROWS.map((row) => {
          // With prices hidden, a row that needs them is disabled and greyed but stays in the
          // list, so the positions of the rows do not change.
          const enabled = shown || !row.needsPrices;
          // Independent of whether the row is enabled: with code 2 and prices hidden, the second
          // row is ticked and disabled at once. The row itself judges the code, which lets the row
          // for the default order stay unticked when its code equals another row's.
          const ticked = row.ticked(props.sortBy);
          return (
            <li key={row.label}>
              <ButtonBase
                disabled={!enabled}
                aria-pressed={ticked}
                onClick={() => s.fnChoose(row)}
                sx={{
                  width: '100%',
                  minHeight: 52,
                  px: 2,
                  justifyContent: 'space-between',
                  fontFamily: 'inherit',
                  fontSize: 15,
                  fontWeight: ticked ? AppFontWeight.medium : 400,
                  color: toCss(enabled ? AppColor.black800 : AppColor.black300),
                  borderTop: `1px solid ${toCss(AppColor.rowRule)}`,
                }}
              >
                <span>{fnGetLang(row.label)}</span>
                {ticked ? <Check aria-hidden sx={{ color: toCss(AppColor.green) }} /> : null}
              </ButtonBase>
            </li>
          );
        })}
      </Box>
    </Box>
  );
}
