import { useState, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import PlayCircle from '@mui/icons-material/PlayCircle';
import { fnGetLang } from '../../../../utils/language_state';
import type { VideoEmbed } from './links';
import { AppColor, toCss } from '../../../../theme/app_color';

// Scripts run in the player's own origin; no pop-ups, forms or navigation of the app's window.
const SANDBOX = 'allow-scripts allow-same-origin allow-presentation';
const ALLOW = 'encrypted-media; picture-in-picture; fullscreen';

/**
 * A video player in a sandboxed frame. The frame cannot open windows or move the app's page. The
 * player page loads once; a further document loading in the frame means it left the player, and
 * that page is never shown: the frame goes, and the buyer may start the player again. Putting the
 * player back by itself could loop on a page that leaves it at once.
 */
export function PlayerFrame({ embed, title }: { embed: VideoEmbed; title: string }): ReactNode {
  const [loads, setLoads] = useState(0);
  const [generation, setGeneration] = useState(0);
  const left = loads >= 2;
  if (left) {
    return (
      <Box sx={{ width: '100%', height: '100%', display: 'grid', placeItems: 'center', bgcolor: toCss(AppColor.black) }}>
        <ButtonBase
          onClick={() => {
            setLoads(0);
            setGeneration((g) => g + 1);
          }}
          sx={{
            color: toCss(AppColor.white),
            flexDirection: 'column',
            gap: 1,
            p: 2,
            minWidth: 44,
            minHeight: 44,
            fontSize: 14,
          }}
        >
          <PlayCircle aria-hidden sx={{ fontSize: 56 }} />
          {fnGetLang('Play video')}
        </ButtonBase>
      </Box>
    );
  }
  return (
    <Box
      component="iframe"
      key={generation}
      src={embed.url}
      title={title}
      sandbox={SANDBOX}
      allow={ALLOW}
      referrerPolicy="strict-origin-when-cross-origin"
      onLoad={() => setLoads((n) => n + 1)}
      sx={{ border: 0, width: '100%', height: '100%', display: 'block', bgcolor: toCss(AppColor.black) }}
    />
  );
}
