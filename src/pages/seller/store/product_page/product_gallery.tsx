import { lazy, Suspense, useEffect, useMemo, useState, type ReactNode } from 'react';
import useEmblaCarousel from 'embla-carousel-react';
import Autoplay from 'embla-carousel-autoplay';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import PlayArrow from '@mui/icons-material/PlayArrow';
import type { GalleryModel } from '../../../../models/product_detail';
import { AppColor, toCss } from '../../../../theme/app_color';
import { fnGetLang } from '../../../../utils/language_state';
import { videoEmbedOf } from './links';

// The player's frame comes with the first tap on a video.
const PlayerFrame = lazy(() => import('./player_frame').then((m) => ({ default: m.PlayerFrame })));

const TURN_EVERY_MS = 4000;
// Embla's scroll duration: about 800 ms per turn.
const TURN_DURATION = 40;

/** Neighbouring pages peek in at the sides: each page takes 0.9 of the width, 4 px inset. */
const PAGE_WIDTH = 0.9;

function VideoPage({ item, name }: { item: GalleryModel; name: string }): ReactNode {
  const [playing, setPlaying] = useState(false);
  const embed = videoEmbedOf(item.videoKey, item.src);
  const [posterFailed, setPosterFailed] = useState(false);
  if (playing && embed) {
    return (
      <Suspense fallback={null}>
        <PlayerFrame embed={embed} title={`${name} ${fnGetLang('Video')}`} />
      </Suspense>
    );
  }
  return (
    <ButtonBase
      aria-label={fnGetLang('Play video')}
      disabled={!embed}
      onClick={() => setPlaying(true)}
      sx={{ width: '100%', height: '100%', bgcolor: toCss(AppColor.black800), borderRadius: '6px' }}
    >
      {posterFailed ? null : (
        <Box
          component="img"
          src={item.src}
          alt=""
          loading="lazy"
          onError={() => setPosterFailed(true)}
          sx={{
            position: 'absolute',
            inset: 0,
            width: '100%',
            height: '100%',
            objectFit: 'contain',
            opacity: 0.7,
          }}
        />
      )}
      <Box
        sx={{
          position: 'relative',
          width: 56,
          height: 56,
          borderRadius: '50%',
          bgcolor: toCss(AppColor.playScrim),
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          color: toCss(AppColor.white),
        }}
      >
        <PlayArrow sx={{ fontSize: 36 }} />
      </Box>
    </ButtonBase>
  );
}

/**
 * The product's images and videos, one page each, wrapping round; turns by itself unless a video
 * is among them. A video plays only when tapped.
 */
export function ProductGallery({
  drawn,
  gallery,
  name,
  autoplay,
  currentIndex,
  totalPcs,
  onIndexChange,
  onImageTap,
}: {
  /** False: only the gallery's box, of its final height. */
  drawn: boolean;
  gallery: readonly GalleryModel[];
  name: string;
  autoplay: boolean;
  currentIndex: number;
  totalPcs: number;
  onIndexChange: (index: number) => void;
  onImageTap: (imageIndex: number) => void;
}): ReactNode {
  const plugins = useMemo(
    () => (autoplay ? [Autoplay({ delay: TURN_EVERY_MS, stopOnInteraction: false })] : []),
    [autoplay],
  );
  const options = useMemo(
    () => ({ loop: gallery.length > 1, duration: TURN_DURATION, containScroll: false as const }),
    [gallery.length],
  );
  const [viewportRef, api] = useEmblaCarousel(options, plugins);

  useEffect(() => {
    if (!api) return;
    const onSelect = () => onIndexChange(api.selectedScrollSnap());
    api.on('select', onSelect);
    return () => {
      api.off('select', onSelect);
    };
  }, [api, onIndexChange]);

  const ratio = gallery[0]?.imageHeightRatio ?? 1;
  // (W - 8 - 0.1 W) x the first item's ratio, W the page's width.
  const height = `calc((min(100vw, 600px) * ${PAGE_WIDTH} - 8px) * ${ratio > 0 ? ratio : 1})`;
  return (
    <Box sx={{ bgcolor: toCss(AppColor.white), pt: 1, pb: 1.5, position: 'relative' }}>
      <Box ref={drawn ? viewportRef : undefined} sx={{ overflow: 'hidden' }} aria-roledescription="carousel">
        <Box sx={{ display: 'flex', touchAction: 'pan-y pinch-zoom', minHeight: height }}>
          {(drawn ? gallery : []).map((item, i) => (
            <Box
              key={`${item.id ?? ''}-${i}`}
              role="group"
              aria-roledescription="slide"
              aria-label={`${i + 1} / ${gallery.length}`}
              sx={{ flex: `0 0 ${PAGE_WIDTH * 100}%`, minWidth: 0, px: '4px', height, position: 'relative' }}
            >
              {item.type === 0 ? (
                <ButtonBase
                  onClick={() => onImageTap(item.imageIndex)}
                  aria-label={`${fnGetLang('View image')} ${item.imageIndex + 1}`}
                  sx={{ width: '100%', height: '100%', borderRadius: '6px', overflow: 'hidden' }}
                >
                  <Box
                    component="img"
                    src={item.src}
                    alt={name}
                    loading={i === 0 ? 'eager' : 'lazy'}
                    draggable={false}
                    sx={{ width: '100%', height: '100%', objectFit: 'contain', display: 'block' }}
                  />
                </ButtonBase>
              ) : (
                <VideoPage item={item} name={name} />
              )}
            </Box>
          ))}
        </Box>
      </Box>
      {gallery.length > 1 ? (
        <Box sx={{ display: 'flex', justifyContent: 'center', gap: '6px', mt: 1.25 }} aria-hidden>
          {gallery.map((item, i) => (
            <Box
              key={`${item.id ?? ''}-${i}`}
              sx={{
                width: i === currentIndex ? 16 : 7,
                height: 7,
                borderRadius: 4,
                transition: 'width 200ms',
                bgcolor: toCss(i === currentIndex ? AppColor.primary : AppColor.black600),
              }}
            />
          ))}
        </Box>
      ) : null}
      {totalPcs >= 1 ? (
        <Box
          sx={{
            position: 'absolute',
            right: 16,
            bottom: 36,
            px: 1.25,
            py: 0.5,
            borderRadius: '4px',
            bgcolor: toCss(AppColor.green),
            color: toCss(AppColor.white),
            fontSize: 13,
            fontWeight: 600,
          }}
        >
          {totalPcs} {fnGetLang('Pcs')}
        </Box>
      ) : null}
    </Box>
  );
}
