import { useState, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import type { VideoEmbed } from './links';

// Scripts run in the player's own origin; no pop-ups, forms or navigation of the app's window.
const SANDBOX = 'allow-scripts allow-same-origin allow-presentation';
const ALLOW = 'encrypted-media; picture-in-picture; fullscreen';
/** Reloads of the player page tolerated before the frame gives up on it. */
const MAX_RESTORES = 3;

/**
 * A video player in a sandboxed frame. The frame cannot open windows or move the app's page; a
 * second document loading in it means it left the player page, so the player is put back.
 */
export function PlayerFrame({ embed, title }: { embed: VideoEmbed; title: string }): ReactNode {
  const [loads, setLoads] = useState(0);
  const [generation, setGeneration] = useState(0);
  const onLoad = () => {
    if (loads >= 1 && generation < MAX_RESTORES) {
      setLoads(0);
      setGeneration((g) => g + 1);
    } else setLoads((n) => n + 1);
  };
  return (
    <Box
      component="iframe"
      key={generation}
      src={embed.url}
      title={title}
      sandbox={SANDBOX}
      allow={ALLOW}
      referrerPolicy="strict-origin-when-cross-origin"
      onLoad={onLoad}
      sx={{ border: 0, width: '100%', height: '100%', display: 'block', bgcolor: '#000' }}
    />
  );
}
