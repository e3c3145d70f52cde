/*
 * Provides the contents of two cart sheets: one confirms removing a line or offers moving it to a
 * wishlist, the other tells how much is missing to the minimum order. Neither touches the cart
 * itself; choices go out through the callbacks in their props. Closing goes through the navigator
 * found by useSheetNavigator, but not every button closes its sheet here, so the caller must know
 * which ones do. The grip, button style and button row are shared to keep both sheets alike.
 */
import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import InfoOutlined from '@mui/icons-material/InfoOutlined';
import { fnGetLang } from '../../../../utils/language_state';
import { AppColor, toCss } from '../../../../theme/app_color';
import { AppFontWeight } from '../../../../theme/app_font_weight';
import { usePageContext } from '../../../../toolkit/page_context';
import { appNavigator } from '../../../../toolkit/navigator';
import { formatRupees, type Paise } from '../../../../domain/money';
import type { CartLine } from '../../../../domain/cart/cart_lines';
import { FavouriteIconButton } from '../widgets/favourite_icon_button';

/**
 * Being a hook, it has to run during render; both sheets call it at the top and let their click
 * handlers use the result. Outside a page context it falls back to the application's navigator.
 */
function useSheetNavigator() {
  return usePageContext()?.navigator ?? appNavigator;
}

/**
 * One element is shared by both sheets, which works because it has no props or state that vary.
 * Its colour is computed once, when the module loads.
 */
const grip = <Box sx={{ width: 36, height: 4, borderRadius: 2, bgcolor: toCss(AppColor.black200), mx: 'auto', mt: 1 }} />;

/**
 * flex: 1 gives the buttons equal widths. Users spread this first and add their own colour or
 * display after it, so later keys win.
 */
const sheetButton = {
  flex: 1,
  height: 52,
  fontFamily: 'inherit',
  fontSize: 14,
  fontWeight: AppFontWeight.medium,
  letterSpacing: 0.5,
} as const;

/**
 * The divider goes on each child that follows another: two buttons get one line between them,
 * three would get two.
 */
function ButtonRow({ children }: { children: ReactNode }): ReactNode {
  return (
    <Box
      sx={{
        display: 'flex',
        alignItems: 'stretch',
        borderTop: `1px solid ${toCss(AppColor.black100)}`,
        '& > * + *': { borderLeft: `1px solid ${toCss(AppColor.black100)}` },
      }}
    >
      {children}
    </Box>
  );
}

export interface RemoveSheetProps {
  line: CartLine;
  onRemove: (line: CartLine) => void;
  /**
   * Handed to the favourite button as its callback; the sheet neither calls it nor pops after it.
   */
  onMoveToWishlist: (line: CartLine) => void;
}

/** "Remove Item": the line can go, or move to a wishlist instead. */
export function RemoveSheet({ line, onRemove, onMoveToWishlist }: RemoveSheetProps): ReactNode {
  const nav = useSheetNavigator();
  // The picture's height follows imageHeightRatio, height over width: at 60px wide, a ratio of 1.5
  // gives 90px, and a missing or zero ratio gives a square. Width grows with the screen until
  // 500px, where 20vw - 12px reaches the 88px limit. Without an image, a plain grey box keeps the
  // place.
  return (
    <Box component="section" aria-label={fnGetLang('Remove Item')} sx={{ pb: 'env(safe-area-inset-bottom)' }}>
      {grip}
      <Box sx={{ display: 'flex', gap: 2, alignItems: 'center', p: 2 }}>
        <Box
          component={line.image ? 'img' : 'div'}
          src={line.image}
          alt=""
          sx={{
            width: 'calc(20vw - 12px)',
            maxWidth: 88,
            aspectRatio: `1 / ${line.imageHeightRatio || 1}`,
            objectFit: 'cover',
            borderRadius: 1,
            bgcolor: toCss(AppColor.black300),
            flexShrink: 0,
          }}
        />
        <Box>
          <Typography component="h2" sx={{ fontSize: 16, fontWeight: AppFontWeight.medium }}>
            {fnGetLang('Remove Item')}
          </Typography>
          <Typography sx={{ fontSize: 14, color: toCss(AppColor.black600), mt: 0.5 }}>
            {fnGetLang('Are you sure to remove this item')}
          </Typography>
        </Box>
      </Box>
      <ButtonRow>
        <Box sx={{ ...sheetButton, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          <FavouriteIconButton
            callback={onMoveToWishlist}
            product={line}
            wishlistId=""
            isPop
            isShoppingCart
          />
        </Box>
        <ButtonBase
          sx={{ ...sheetButton, color: toCss(AppColor.red) }}
          onClick={() => {
            // Runs before the pop and is not awaited; if it throws, the sheet stays open.
            onRemove(line);
            nav.pop();
          }}
        >
          {fnGetLang('Remove').toUpperCase()}
        </ButtonBase>
      </ButtonRow>
    </Box>
  );
}

export interface MinOrderValueSheetProps {
  /** What is missing to the minimum. */
  missing: Paise;
  /**
   * The sheet doesn't pop itself after this call, unlike Cancel, so closing it is up to the
   * caller.
   */
  onContinueShopping: () => void;
}

/** "Minimum Order Amount not Reached", with the amount still to add. */
export function MinOrderValueSheet({ missing, onContinueShopping }: MinOrderValueSheetProps): ReactNode {
  const nav = useSheetNavigator();
  // The amount is shown as given, with no check for zero or less, so the caller decides when this
  // sheet applies. The sentence is joined from two translated pieces around the amount, which
  // fixes their order in every language.
  return (
    <Box
      component="section"
      aria-label={fnGetLang('Minimum Order Amount not Reached')}
      sx={{ pb: 'env(safe-area-inset-bottom)' }}
    >
      {grip}
      <Box sx={{ display: 'flex', gap: 1.5, p: 2, alignItems: 'flex-start' }}>
        <InfoOutlined aria-hidden sx={{ color: toCss(AppColor.primary), mt: 0.25 }} />
        <Box>
          <Typography component="h2" sx={{ fontSize: 16, fontWeight: AppFontWeight.medium }}>
            {fnGetLang('Minimum Order Amount not Reached')}
          </Typography>
          <Typography sx={{ fontSize: 14, color: toCss(AppColor.black600), mt: 0.5 }}>
            {`${fnGetLang('Please shop more of')}  ${formatRupees(missing)} ${fnGetLang('to place an order')}.`}
          </Typography>
        </Box>
      </Box>
      <ButtonRow>
        <ButtonBase sx={{ ...sheetButton, color: toCss(AppColor.black600) }} onClick={() => nav.pop()}>
          {fnGetLang('Cancel').toUpperCase()}
        </ButtonBase>
        <ButtonBase sx={{ ...sheetButton, color: toCss(AppColor.primary) }} onClick={onContinueShopping}>
          {fnGetLang('CONTINUE SHOPPING').toUpperCase()}
        </ButtonBase>
      </ButtonRow>
    </Box>
  );
}
