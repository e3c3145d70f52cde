/*
 * Draws the sheet that follows a wishlist's pictures while they download and, in share mode, while
 * they are passed on. The state object holds the progress, the remaining counts and the failed and
 * busy flags; the view only reads them and calls back to retry, share or close. A failure replaces
 * the body with a retry button in either mode. Otherwise share mode shows two steps and a button
 * that opens once the download has ended, and download mode shows a text asking to wait.
 */
import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import IconButton from '@mui/material/IconButton';
import LinearProgress from '@mui/material/LinearProgress';
import Typography from '@mui/material/Typography';
import CloseIcon from '@mui/icons-material/Close';
import ShareOutlined from '@mui/icons-material/ShareOutlined';
import { useScreenState } from '../../../../toolkit/screen';
import { closesWith } from '../../../../toolkit/navigator';
import { Spinner } from '../../../../toolkit/spinner';
import { fnGetLang } from '../../../../utils/language_state';
import { device } from '../../../../platform/device';
import { AppColor, toCss } from '../../../../theme/app_color';
import { AppFontWeight } from '../../../../theme/app_font_weight';
import { MIN_TAP, Medium } from '../../../../theme/button_sizes';
import { _WishlistImagesSheetState, type WishlistImagesSheetProps } from './wishlist_share_button_state';

/**
 * Built on Vite's base path, so the logo is also found when the app is served from a sub-folder.
 * The joined path has no leading slash and relies on the base ending in one.
 */
const WHATSAPP_LOGO = `${import.meta.env.BASE_URL}assets/images/social-logo/whatsapp.png`;

/**
 * Serves both counts: pictures still to download, beside the title, and pictures still to share,
 * beside step 2.
 */
function Remaining({ count }: { count: number }): ReactNode {
  // Zero or less draws nothing, so the label stands alone once the work is done and "( 0 remaining
  // )" never shows.
  if (count < 1) return null;
  // A span, because it sits inside a heading or a paragraph, where another paragraph would be
  // invalid HTML. A count of 12 reads "( 12 remaining )" with English labels.
  return (
    <Typography component="span" sx={{ fontSize: 13, color: 'text.secondary', ml: 0.75 }}>
      {`( ${count} ${fnGetLang('remaining')} )`}
    </Typography>
  );
}

/**
 * Green and the heavier weight depend on n as well as on busy: step 1 gets them once its download
 * is no longer running, while step 2 keeps the disabled colour and normal weight throughout. The
 * after slot follows the label inside the same text.
 */
function Step({ n, busy, label, after }: { n: number; busy: boolean; label: string; after?: ReactNode }) {
  const green = toCss(AppColor.green);
  // The spinner is a ring round the number: the 28 px circle with an inset of -3 on each side
  // gives 28 + 3 + 3 = 34, the spinner's size. Change these numbers together. Being absolutely
  // positioned, the ring moves nothing when it comes or goes.
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: 1.5, py: 0.75 }}>
      <Box
        sx={{
          position: 'relative',
          width: 28,
          height: 28,
          borderRadius: '50%',
          display: 'grid',
          placeItems: 'center',
          color: toCss(AppColor.white),
          fontSize: 13,
          fontWeight: AppFontWeight.medium,
          bgcolor: n === 1 && !busy ? green : toCss(AppColor.disabled),
          flex: 'none',
        }}
      >
        {n}
        {busy ? (
          <Box sx={{ position: 'absolute', inset: -3, display: 'grid', placeItems: 'center' }}>
            <Spinner color={green} size={34} label={fnGetLang('Loading')} />
          </Box>
        ) : null}
      </Box>
      <Typography sx={{ fontSize: 15, fontWeight: n === 1 && !busy ? AppFontWeight.medium : 400 }}>
        {label}
        {after}
      </Typography>
    </Box>
  );
}

/** The sheet's title, also its name to assistive technology. */
export function imagesSheetTitle(mode: WishlistImagesSheetProps['mode']): string {
  // Any mode but 'share' is titled as a download, whatever the platform.
  if (mode !== 'share') return fnGetLang('Downloading images');
  // WhatsApp is named on Android only; other platforms get the neutral title, in step with the
  // texts and icon chosen in the view.
  return fnGetLang(device.platform() === 'android' ? 'WhatsApp sharing' : 'Share images');
}

/** The share or download of a wishlist's pictures, with how far it got. */
function WishlistImagesSheetView(props: WishlistImagesSheetProps): ReactNode {
  const s = useScreenState(_WishlistImagesSheetState, props);
  const green = toCss(AppColor.green);
  // Changes only the explanation and the button's icon; the steps and the calls to the state are
  // the same on each platform.
  const android = device.platform() === 'android';
  // Picks the body and the place of the count: in the title for a download, beside step 2 for a
  // share.
  const sharing = props.mode === 'share';
  const title = imagesSheetTitle(props.mode);
  // Opens the share button, turns it green and swaps "Wait" for its label. isSharing is kept apart
  // from it: a running share disables the button too, but leaves it green with its label and a
  // spinner in place of the icon.
  const ready = !s.isDownloading && !s.failed;
  // The state counts progress as a fraction and the bar wants 0 to 100, so 0.25 is drawn as 25.
  // Failure is tested before the mode, so a share whose download failed offers the retry and no
  // share button. That box has role alert, so screen readers announce it when it appears. The
  // bottom padding keeps the content clear of a phone's home indicator.
  return (
    <Box
      component="section"
      aria-label={title}
      sx={{ bgcolor: toCss(AppColor.white), pb: 'env(safe-area-inset-bottom)' }}
    >
      <LinearProgress
        variant="determinate"
        value={s.progress * 100}
        aria-label={fnGetLang('Downloading images')}
        sx={{
          height: 4,
          bgcolor: toCss(AppColor.greenTrack),
          '& .MuiLinearProgress-bar': { bgcolor: green },
        }}
      />
      <Box sx={{ px: 2.5, pt: 1.5, pb: 2.5 }}>
        <Box sx={{ display: 'flex', alignItems: 'center' }}>
          <Typography component="h2" sx={{ flex: 1, fontSize: 17, fontWeight: AppFontWeight.medium }}>
            {title}
            {sharing ? null : <Remaining count={s.remainingToDownload} />}
          </Typography>
          <IconButton edge="end" aria-label={fnGetLang('Close')} onClick={() => s.close()}>
            <CloseIcon />
          </IconButton>
        </Box>
        {s.failed ? (
          <Box role="alert" sx={{ py: 2 }}>
            <Typography sx={{ fontSize: 14, mb: 2 }}>
              {fnGetLang('The images could not be downloaded. Please try again.')}
            </Typography>
            <ButtonBase
              onClick={() => void s.fnGetWishlistProducts()}
              sx={{
                fontFamily: 'inherit',
                width: '100%',
                height: MIN_TAP,
                borderRadius: '5px',
                bgcolor: green,
                color: toCss(AppColor.white),
                fontWeight: AppFontWeight.medium,
              }}
            >
              {fnGetLang('Retry').toUpperCase()}
            </ButtonBase>
          </Box>
        ) : sharing ? (
          <>
            <Typography sx={{ fontSize: 14, color: 'text.secondary', mb: 1.5 }}>
              {fnGetLang(
                android
                  ? 'WhatsApp sharing sends the first photo of every product in this wishlist in steps you follow one by one.'
                  : 'The first photo of every product in this wishlist is shared in steps of 30.',
              )}
            </Typography>
            <Step n={1} busy={s.isDownloading} label={fnGetLang('Download images')} />
            <Step
              n={2}
              busy={false}
              label={fnGetLang('Share images')}
              after={ready ? <Remaining count={s.remainingToShare} /> : null}
            />
            <ButtonBase
              disabled={!ready || s.isSharing}
              aria-busy={s.isSharing}
              onClick={() => void s.fnShare()}
              sx={{
                fontFamily: 'inherit',
                mt: 2,
                width: '100%',
                height: MIN_TAP,
                borderRadius: '5px',
                gap: 1,
                bgcolor: ready ? green : toCss(AppColor.disabled),
                color: toCss(AppColor.white),
                fontSize: Medium.btnFontSize,
                fontWeight: AppFontWeight.medium,
              }}
            >
              {!ready ? (
                fnGetLang('Wait')
              ) : (
                <>
                  {s.isSharing ? (
                    <Spinner color={toCss(AppColor.white)} size={18} label={fnGetLang('Sharing')} />
                  ) : android ? (
                    <img src={WHATSAPP_LOGO} alt="" width={20} height={20} />
                  ) : (
                    <ShareOutlined sx={{ fontSize: 20 }} aria-hidden />
                  )}
                  {fnGetLang('Share images')}
                </>
              )}
            </ButtonBase>
          </>
        ) : (
          <Typography sx={{ fontSize: 14, color: 'text.secondary' }}>
            {fnGetLang('Please wait while all images download.')}
          </Typography>
        )}
      </Box>
    </Box>
  );
}

/**
 * Wrapped once at module level, so the component keeps its identity. Wrapping it inside a render
 * would give React a new type each time and remount the sheet, losing its progress. The void type
 * says it closes without a result.
 */
export const WishlistImagesSheet = closesWith<void>()(WishlistImagesSheetView);
