import { useEffect, useMemo, useState, type ReactNode } from 'react';
import useEmblaCarousel from 'embla-carousel-react';
import { TransformComponent, TransformWrapper } from 'react-zoom-pan-pinch';
import Box from '@mui/material/Box';
import { alpha } from '@mui/material/styles';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import Close from '@mui/icons-material/Close';
import ArrowBackIos from '@mui/icons-material/ArrowBackIosNew';
import ArrowForwardIos from '@mui/icons-material/ArrowForwardIos';
import type { GalleryModel } from '../../../../models/product_detail';
import { useScreenState } from '../../../../toolkit/screen';
import { fnGetLang } from '../../../../utils/language_state';
import { AppColor, toCss } from '../../../../theme/app_color';
import { _ImageViverState, type ImageViverProps } from './image_viver_state';

const MAX_ZOOM = 10;

const roundButton = {
  position: 'absolute',
  width: 36,
  height: 36,
  zIndex: 2,
  color: toCss(AppColor.white),
  bgcolor: alpha(toCss(AppColor.black800), 0.5),
  '&:hover': { bgcolor: alpha(toCss(AppColor.black800), 0.7) },
} as const;

function ZoomableImage({
  image,
  label,
  onZoom,
}: {
  image: GalleryModel;
  label: string;
  onZoom: (zoomed: boolean) => void;
}): ReactNode {
  const [zoomed, setZoomed] = useState(false);
  return (
    <TransformWrapper
      minScale={1}
      maxScale={MAX_ZOOM}
      centerOnInit
      doubleClick={{ mode: 'toggle', step: 1.5 }}
      // At the fitted size the swipe belongs to the gallery.
      panning={{ disabled: !zoomed, releaseAtBounds: true }}
      onTransform={(_ref, state) => {
        const now = state.scale > 1.01;
        if (now !== zoomed) {
          setZoomed(now);
          onZoom(now);
        }
      }}
    >
      <TransformComponent
        wrapperStyle={{ width: '100%', height: '100%' }}
        contentStyle={{ width: '100%', height: '100%' }}
      >
        <Box
          component="img"
          src={image.src}
          alt={label}
          draggable={false}
          data-zoomed={zoomed ? 'true' : 'false'}
          sx={{ width: '100%', height: '100%', objectFit: 'contain', display: 'block', userSelect: 'none' }}
        />
      </TransformComponent>
    </TransformWrapper>
  );
}

/** Full-screen images: swipe or the arrows to move, pinch or double-tap to zoom. */
export function ImageViver(props: ImageViverProps): ReactNode {
  const s = useScreenState(_ImageViverState, props);
  const { images } = props;
  // Made once: a resize or a new set of slides keeps the image in view, not the first one opened.
  const options = useMemo(() => ({ startIndex: s.currentIndex, watchDrag: () => !s.zoomed }), [s]);
  const [viewportRef, api] = useEmblaCarousel(options);

  useEffect(() => {
    if (!api) return;
    const onSelect = () => s.fnPageChanged(api.selectedScrollSnap());
    api.on('select', onSelect);
    return () => {
      api.off('select', onSelect);
    };
  }, [api, s]);

  const onZoom = (zoomed: boolean) => s.fnZoomChanged(zoomed);
  const count = images.length;
  return (
    <Box
      role="dialog"
      aria-label={fnGetLang('Images')}
      sx={{ position: 'absolute', inset: 0, bgcolor: toCss(AppColor.black), color: toCss(AppColor.white), overflow: 'hidden' }}
    >
      {count === 0 ? (
        <Box sx={{ height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          <Typography>{fnGetLang('No Data Found')}</Typography>
        </Box>
      ) : (
        <Box ref={viewportRef} sx={{ height: '100%', overflow: 'hidden' }}>
          <Box sx={{ display: 'flex', height: '100%', touchAction: 'none' }}>
            {images.map((image, i) => (
              <Box
                key={`${image.src}-${i}`}
                role="group"
                aria-roledescription="slide"
                aria-label={`${i + 1} / ${count}`}
                sx={{ flex: '0 0 100%', minWidth: 0, height: '100%' }}
              >
                <ZoomableImage image={image} label={`${fnGetLang('Image')} ${i + 1}`} onZoom={onZoom} />
              </Box>
            ))}
          </Box>
        </Box>
      )}
      <IconButton
        aria-label={fnGetLang('Close')}
        onClick={() => s.fnClose()}
        sx={{ ...roundButton, top: 'calc(36px + env(safe-area-inset-top))', right: 10 }}
      >
        <Close sx={{ fontSize: 20 }} />
      </IconButton>
      {s.hasPrevious ? (
        <IconButton
          aria-label={fnGetLang('Previous image')}
          onClick={() => api?.scrollPrev()}
          sx={{ ...roundButton, top: 'calc(50% - 18px)', left: 10 }}
        >
          <ArrowBackIos sx={{ fontSize: 16 }} />
        </IconButton>
      ) : null}
      {s.hasNext ? (
        <IconButton
          aria-label={fnGetLang('Next image')}
          onClick={() => api?.scrollNext()}
          sx={{ ...roundButton, top: 'calc(50% - 18px)', right: 10 }}
        >
          <ArrowForwardIos sx={{ fontSize: 16 }} />
        </IconButton>
      ) : null}
    </Box>
  );
}
