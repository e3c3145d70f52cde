/*
 * Draws the list of wishlists with a tick box each, over the state's own copy of the heart's
 * choices. A tick changes only that copy; "done" sends all the rows through the heart and closes
 * the sheet when the answer is true. "Create new" closes the sheet first and then hands the
 * product to the heart. While a save runs, the state ignores ticks and "create new", and the
 * "done" button is disabled.
 */
import { MIN_TAP } from '../../../../theme/button_sizes';
import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Checkbox from '@mui/material/Checkbox';
import Typography from '@mui/material/Typography';
import AddIcon from '@mui/icons-material/Add';
import CheckIcon from '@mui/icons-material/Check';
import { useScreenState } from '../../../../toolkit/screen';
import { useStoreValue } from '../../../../toolkit/use_observable';
import { Spinner } from '../../../../toolkit/spinner';
import { fnGetLang } from '../../../../utils/language_state';
import { AppColor, toCss } from '../../../../theme/app_color';
import { AppFontWeight } from '../../../../theme/app_font_weight';
import { type WishlistSaveSheetProps, _WishlistSaveSheetState } from './wishlist_save_sheet_state';

/** Which of the buyer's wishlists hold the product: a tick box each, "create new" and "done". */
export function WishlistSaveSheet(props: WishlistSaveSheetProps): ReactNode {
  const s = useScreenState(_WishlistSaveSheetState, props);
  // Read through a subscription so the sheet follows a theme change. The root sets no colour
  // variables of its own, which is also why the line above "done" names a fallback colour.
  const primary = toCss(useStoreValue(AppColor, 'primary'));
  const title = fnGetLang('Save to');
  // The height is capped at 70vh and only the list may shrink and scroll, so the title and "done"
  // stay in view however many wishlists there are. The box passes its new checked value and the
  // name passes !row.selected, so both reach fnTick with the state wanted: a tap on an unticked
  // second row calls fnTick(1, true). Box and name are siblings, so one tap toggles once, and the
  // box carries the name as its aria-label because no label element links them.
  return (
    <Box
      component="section"
      aria-label={title}
      sx={{ display: 'flex', flexDirection: 'column', maxHeight: '70vh', pb: 'env(safe-area-inset-bottom)' }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, px: 2, pt: 1.5, pb: 1, flex: 'none' }}>
        <Typography
          component="h2"
          noWrap
          sx={{ flex: 1, minWidth: 0, fontSize: 17, fontWeight: AppFontWeight.medium }}
        >
          {title}
        </Typography>
        <ButtonBase
          onClick={() => s.fnCreateNew()}
          sx={{
            fontFamily: 'inherit',
            color: primary,
            fontSize: 14,
            fontWeight: AppFontWeight.medium,
            gap: 0.5,
            px: 1,
            height: MIN_TAP,
            borderRadius: 1,
          }}
        >
          <AddIcon sx={{ fontSize: 20 }} aria-hidden />
          {fnGetLang('create new').toUpperCase()}
        </ButtonBase>
      </Box>
      <Box component="ul" sx={{ listStyle: 'none', m: 0, p: 0, overflowY: 'auto', flex: '1 1 auto' }}>
        {s.rows.map((row, index) => (
          <Box component="li" key={row.id ?? ''} sx={{ display: 'flex', alignItems: 'center', pl: 1, pr: 2 }}>
            <Checkbox
              checked={row.selected}
              onChange={(e) => s.fnTick(index, e.target.checked)}
              slotProps={{ input: { 'aria-label': row.name } }}
              // 24 px box in 10 px padding: a finger's 44.
              sx={{ p: 1.25, '&.Mui-checked': { color: primary } }}
            />
            <Typography
              noWrap
              onClick={() => s.fnTick(index, !row.selected)}
              sx={{ flex: 1, minWidth: 0, fontSize: 15, py: 1.25, cursor: 'pointer' }}
            >
              {row.name}
            </Typography>
          </Box>
        ))}
      </Box>
      <Box sx={{ flex: 'none', borderTop: `1px solid var(--app-underline, ${toCss(AppColor.divider)})` }}>
        <ButtonBase
          onClick={() => void s.fnDone()}
          disabled={s.isSaving}
          aria-busy={s.isSaving}
          sx={{
            fontFamily: 'inherit',
            width: '100%',
            height: 48,
            gap: 1,
            color: primary,
            fontSize: 14,
            fontWeight: AppFontWeight.medium,
            letterSpacing: 0.4,
          }}
        >
          {s.isSaving ? (
            <Spinner color={primary} size={18} label={fnGetLang('Saving')} />
          ) : (
            <CheckIcon aria-hidden />
          )}
          {fnGetLang('Done').toUpperCase()}
        </ButtonBase>
      </Box>
    </Box>
  );
}
