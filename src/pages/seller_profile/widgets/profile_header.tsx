/*
 * Draws the top of a seller's profile: a sideways scrolling strip of images and videos, with the
 * logo laid over its lower edge and the name beneath. Each gallery item becomes an image tile when
 * its type is 0 and a video tile otherwise. Taps go back to the parent through onImage and
 * onVideo, so no navigation happens here.
 */
import { useState, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import PlayCircle from '@mui/icons-material/PlayCircle';
import type { ImageGallary, SellerProfile } from '../../../models/seller';
import { fnGetLang } from '../../../utils/language_state';
import { AppColor, toCss } from '../../../theme/app_color';
import { AlignedCompanyLogo } from '../../../widgets/company_logo';

function GalleryImage({ item, height, onTap }: { item: ImageGallary; height: number; onTap: () => void }) {
  // Set once the image fails to load and kept until the tile unmounts; the grey box remains and
  // can still be tapped.
  const [broken, setBroken] = useState(false);
  // A strip 160 px high gives tiles 240 px wide. The width is a fixed flex basis, so tiles
  // overflow and scroll instead of shrinking.
  const width = Math.round(height * 1.5);
  return (
    <ButtonBase
      aria-label={fnGetLang('View image')}
      onClick={onTap}
      sx={{ flex: `0 0 ${width}px`, height, bgcolor: toCss(AppColor.black100), overflow: 'hidden' }}
    >
      {item.src && !broken ? (
        <img
          src={item.src}
          alt=""
          width={width}
          height={height}
          onError={() => setBroken(true)}
          style={{ width: '100%', height: '100%', objectFit: 'cover', objectPosition: 'top center' }}
        />
      ) : null}
    </ButtonBase>
  );
}

function GalleryVideo({ height, onTap }: { height: number; onTap: () => void }) {
  // No preview picture is drawn, just a gradient and a play icon. The tile nearly fills the
  // screen: 390 px on a 400 px viewport, and 590 px at most.
  return (
    <ButtonBase
      aria-label={fnGetLang('Play video')}
      onClick={onTap}
      sx={{
        flex: `0 0 calc(100vw - 10px)`,
        maxWidth: 590,
        height,
        background: `linear-gradient(135deg, ${toCss(AppColor.headerShadeStart)}, ${toCss(AppColor.bodyText)})`,
        color: toCss(AppColor.white),
      }}
    >
      <PlayCircle sx={{ fontSize: 56, opacity: 0.9 }} />
    </ButtonBase>
  );
}

/** The gallery strip with the seller's logo and name over its lower edge. */
export function ProfileHeader({
  profile,
  onImage,
  onVideo,
}: {
  profile: SellerProfile;
  /**
   * Receives the item's own imageIndex, not its position in the strip.
   */
  onImage: (imageIndex: number) => void;
  onVideo: (item: ImageGallary) => void;
}): ReactNode {
  // Measured once on mount, so resizing the window does not change the layout. An inner height of
  // 800 gives a 160 px strip, a 230 px header and a name starting at 168 px.
  const [stripHeight] = useState(() => Math.round(window.innerHeight / 5));
  return (
    <Box sx={{ position: 'relative', height: stripHeight + 70 }}>
      <Box
        sx={{
          display: 'flex',
          gap: '4px',
          height: stripHeight,
          overflowX: 'auto',
          overflowY: 'hidden',
          bgcolor: toCss(AppColor.black50),
          scrollbarWidth: 'none',
        }}
      >
        {profile.gallery.map((item, i) =>
          item.type === 0 ? (
            <GalleryImage key={i} item={item} height={stripHeight} onTap={() => onImage(item.imageIndex)} />
          ) : (
            <GalleryVideo key={i} height={stripHeight} onTap={() => onVideo(item)} />
          ),
        )}
      </Box>
      <Box sx={{ position: 'absolute', left: 32, bottom: 24, bgcolor: toCss(AppColor.white), borderRadius: '5px' }}>
        <AlignedCompanyLogo logo={profile.logo} />
      </Box>
      <Box
        component="h2"
        sx={{
          position: 'absolute',
          left: 152,
          right: 16,
          top: stripHeight + 8,
          m: 0,
          fontSize: 18,
          fontWeight: 700,
          lineHeight: 1.25,
          color: 'primary.main',
          display: '-webkit-box',
          WebkitLineClamp: 2,
          WebkitBoxOrient: 'vertical',
          overflow: 'hidden',
        }}
      >
        {profile.name ?? ''}
      </Box>
    </Box>
  );
}
