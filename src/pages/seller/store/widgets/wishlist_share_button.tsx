/*
 * Draws the buttons that start a wishlist's download or share, and nothing at all when the store
 * has sharing turned off. The platform decides which buttons exist and the onlyIcon prop decides
 * their form. Both forms call the same two methods of the state object, which open the download or
 * the share sheet.
 */
import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import IconButton from '@mui/material/IconButton';
import FileDownloadOutlined from '@mui/icons-material/FileDownloadOutlined';
import ShareOutlined from '@mui/icons-material/ShareOutlined';
import { useScreenState } from '../../../../toolkit/screen';
import { useStoreValue } from '../../../../toolkit/use_observable';
import { fnGetLang } from '../../../../utils/language_state';
import { device } from '../../../../platform/device';
import { StoreDetail } from '../../../../domain/session/store_detail_state';
import { AppColor, toCss } from '../../../../theme/app_color';
import { AppFontWeight } from '../../../../theme/app_font_weight';
import { MIN_TAP, Small } from '../../../../theme/button_sizes';
import { _WishlistShareButtonState, type WishlistShareButtonProps } from './wishlist_share_button_state';

export type { WishlistShareButtonProps } from './wishlist_share_button_state';

const WHATSAPP_LOGO = `${import.meta.env.BASE_URL}assets/images/social-logo/whatsapp.png`;

/**
 * Spread first at each use, so the width share and colours added after it win.
 */
const BUTTON_SX = {
  fontFamily: 'inherit',
  height: MIN_TAP,
  borderRadius: '5px',
  gap: 0.75,
  fontSize: Small.btnFontSize,
  fontWeight: AppFontWeight.medium,
  letterSpacing: 0.3,
} as const;

/**
 * A wishlist's pictures out of the app: on Android a download and a WhatsApp share, elsewhere a
 * share (the system's sheet, or the browser's downloads where it has none). Icons only in a title
 * bar, full-width buttons under a card.
 */
export function WishlistShareButton(props: WishlistShareButtonProps): ReactNode {
  // Both hooks stay above the early return below. React needs the same hooks at every draw, and
  // the setting can change while the button is mounted.
  const s = useScreenState(_WishlistShareButtonState, props);
  // A subscription, so the buttons come and go as soon as the store's setting changes.
  const enabled = useStoreValue(StoreDetail, 'productShareEnable');
  if (!enabled) return null;
  const green = toCss(AppColor.green);
  // Adds the download button and puts the WhatsApp logo on the share button; elsewhere share
  // stands alone with a generic icon.
  const android = device.platform() === 'android';
  const share = fnGetLang('Share');
  // Icons carry no text, so each button needs its aria-label. The logo's alt is empty to keep it
  // from being read as well.
  if (props.onlyIcon) {
    return (
      // Icons drawn at 40 px take taps over 44 px: 4 px apart, so neighbouring areas never overlap.
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.5, mr: 0.5 }}>
        {android ? (
          <IconButton
            color="inherit"
            aria-label={fnGetLang('Download images')}
            onClick={() => void s.fnShowDownloadSheet()}
          >
            <FileDownloadOutlined />
          </IconButton>
        ) : null}
        <IconButton
          color="inherit"
          aria-label={fnGetLang('Share images')}
          onClick={() => void s.fnShowShareSheet()}
        >
          {android ? <img src={WHATSAPP_LOGO} alt="" width={22} height={22} /> : <ShareOutlined />}
        </IconButton>
      </Box>
    );
  }
  // The widths split 1 to 3 after the gap: with MUI's default 8 px spacing, a 328 px row leaves
  // 320, so download gets 80 and share 240. Without the download button, share is the only
  // flexible child and fills the row.
  return (
    <Box sx={{ display: 'flex', gap: 1, width: '100%' }}>
      {android ? (
        <ButtonBase
          aria-label={fnGetLang('Download images')}
          onClick={() => void s.fnShowDownloadSheet()}
          sx={{ ...BUTTON_SX, flex: 1, bgcolor: toCss(AppColor.quietFill), color: toCss(AppColor.onQuietFill) }}
        >
          <FileDownloadOutlined sx={{ fontSize: 18 }} />
        </ButtonBase>
      ) : null}
      <ButtonBase
        onClick={() => void s.fnShowShareSheet()}
        sx={{ ...BUTTON_SX, flex: 3, bgcolor: green, color: toCss(AppColor.white) }}
      >
        {android ? (
          <img src={WHATSAPP_LOGO} alt="" width={16} height={16} />
        ) : (
          <ShareOutlined sx={{ fontSize: 16 }} aria-hidden />
        )}
        {share}
      </ButtonBase>
    </Box>
  );
}
