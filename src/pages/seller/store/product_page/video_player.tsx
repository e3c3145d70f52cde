/*
 * Fills its container with a video page: a player when the state can make an embed from the props,
 * otherwise a message that the video cannot be played. The state object supplies the embed and
 * does the closing, so only layout lives here.
 */
import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import { alpha } from '@mui/material/styles';
import Close from '@mui/icons-material/Close';
import { useScreenState } from '../../../../toolkit/screen';
import { fnGetLang } from '../../../../utils/language_state';
import { AppColor, toCss } from '../../../../theme/app_color';
import { PlayerFrame } from './player_frame';
import { _VideoPlayerState, type VideoPlayerProps } from './video_player_state';

/** One video, centred on a white page, two thirds of the width high. */
export function VideoPlayer(props: VideoPlayerProps): ReactNode {
  const s = useScreenState(_VideoPlayerState, props);
  // The getter works the embed out anew on every read. Reading it once per render gives the test
  // below and the player the same object.
  const embed = s.embed;
  // The frame is sized by ratio, so a 360 px wide page gets a 240 px high player. The close button
  // stands outside the choice between player and message, so an unplayable video can still be
  // dismissed, and its offset adds the safe area to stay below a notch.
  return (
    <Box
      sx={{
        position: 'absolute',
        inset: 0,
        bgcolor: toCss(AppColor.white),
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      {embed ? (
        <Box sx={{ width: '100%', aspectRatio: '3 / 2' }}>
          <PlayerFrame embed={embed} title={fnGetLang('Video')} />
        </Box>
      ) : (
        <Typography sx={{ color: toCss(AppColor.black600), px: 3, textAlign: 'center' }}>
          {fnGetLang('This video cannot be played.')}
        </Typography>
      )}
      <IconButton
        aria-label={fnGetLang('Close')}
        onClick={() => s.fnClose()}
        sx={{
          position: 'absolute',
          top: 'calc(36px + env(safe-area-inset-top))',
          right: 10,
          width: 36,
          height: 36,
          color: toCss(AppColor.white),
          bgcolor: alpha(toCss(AppColor.black800), 0.5),
          '&:hover': { bgcolor: alpha(toCss(AppColor.black800), 0.7) },
        }}
      >
        <Close sx={{ fontSize: 20 }} />
      </IconButton>
    </Box>
  );
}
