import { memo, useEffect, useMemo, useRef, type ReactNode } from 'react';
import { styled } from '@mui/material/styles';
import useEmblaCarousel, { type UseEmblaCarouselType } from 'embla-carousel-react';
import Autoplay from 'embla-carousel-autoplay';
import { fnGetLang } from '../../../../utils/language_state';
import type { Banner } from '../../../../models';
import { AppColor, toCss } from '../../../../theme/app_color';

const AUTOPLAY_MS = 4000;

/** Turns pages only while the carousel is shown and in view: no work for pages nobody sees. */
function turnWhenSeen(
  api: NonNullable<UseEmblaCarouselType[1]>,
  seen: { shown: boolean; inView: boolean },
): void {
  // A carousel that is not active (a lone banner) has no plugins at all.
  const turning = (api.plugins() as { autoplay?: { play(): void; stop(): void } } | undefined)?.autoplay;
  if (seen.shown && seen.inView) turning?.play();
  else turning?.stop();
}

const Area = styled('div')({ background: toCss(AppColor.white) });
const Viewport = styled('div')({ overflow: 'hidden' });
const Track = styled('div')({ display: 'flex', touchAction: 'pan-y pinch-zoom' });
const Slide = styled('div')({ flex: '0 0 90%', minWidth: 0, padding: '0 4px', boxSizing: 'border-box' });
const SlideButton = styled('button')({
  display: 'block',
  width: '100%',
  height: '100%',
  padding: 0,
  border: 0,
  borderRadius: 5,
  overflow: 'hidden',
  background: 'var(--app-black50)',
  cursor: 'pointer',
  '& img': {
    width: '100%',
    height: '100%',
    objectFit: 'cover',
    objectPosition: 'top center',
    display: 'block',
  },
});
const Dots = styled('div')({
  display: 'flex',
  justifyContent: 'center',
  alignItems: 'center',
  padding: '8px 16px',
  height: 24,
  boxSizing: 'border-box',
});
const Dot = styled('span')({
  width: 8,
  height: 8,
  borderRadius: '50%',
  margin: '0 2px',
  background: toCss(AppColor.black600),
});

export interface BannerBlockProps {
  banners: Banner[];
  autoPlay: boolean;
  current: number;
  width: number;
  onTap: (banner: Banner) => void;
  onPageChanged: (index: number) => void;
}

/** The banner carousel: 0.9 of the width a page, endless, turning every 4 s, paused by a touch. */
export const BannerBlock = memo(function BannerBlock(props: BannerBlockProps): ReactNode {
  const { banners, width } = props;
  if (banners.length === 0) return null;
  const ratio = banners[0].imageHeightRatio;
  const height = Math.max(0, (width - 50) * ratio);
  // A change of the autoplay switch builds a fresh carousel.
  return <Carousel key={String(props.autoPlay)} {...props} height={height} />;
});

function Carousel({
  banners,
  autoPlay,
  current,
  height,
  onTap,
  onPageChanged,
}: BannerBlockProps & { height: number }): ReactNode {
  // One banner has nothing to turn to (the turning part is not even set up then, and asked to
  // play it fails); it fills its row instead of a page of the carousel.
  const lone = banners.length === 1;
  const turns = autoPlay && !lone;
  const plugins = useMemo(
    () =>
      turns ? [Autoplay({ delay: AUTOPLAY_MS, stopOnInteraction: false, stopOnMouseEnter: false })] : [],
    [turns],
  );
  const seen = useRef({ shown: true, inView: true }).current;
  const [viewportRef, embla] = useEmblaCarousel(
    {
      loop: !lone,
      active: !lone,
      align: 'center',
      duration: 30,
      startIndex: 0,
      // A page hidden under another measures 0 wide: nothing to lay out again until it shows.
      watchResize: (api, entries) => {
        seen.shown = entries.every((e) => e.contentRect.width > 0);
        turnWhenSeen(api, seen);
        return seen.shown;
      },
    },
    plugins,
  );

  useEffect(() => {
    if (!embla) return;
    // Scrolled out of view (down the product list), the carousel rests.
    const observer = new IntersectionObserver(([entry]) => {
      seen.inView = entry.isIntersecting;
      turnWhenSeen(embla, seen);
    });
    observer.observe(embla.rootNode());
    return () => observer.disconnect();
  }, [embla, seen]);

  useEffect(() => {
    if (!embla) return;
    const onSelect = () => onPageChanged(embla.selectedScrollSnap());
    embla.on('select', onSelect);
    return () => {
      embla.off('select', onSelect);
    };
  }, [embla, onPageChanged]);

  return (
    <Area>
      <Viewport ref={viewportRef} aria-roledescription="carousel" aria-label={fnGetLang('Offers')}>
        <Track>
          {banners.map((banner, i) => (
            <Slide key={banner.id ?? i} style={lone ? { height, flexBasis: '100%' } : { height }}>
              <SlideButton
                type="button"
                onClick={() => onTap(banner)}
                aria-label={`${fnGetLang('Banner')} ${i + 1}`}
              >
                {banner.image ? (
                  <img src={banner.image} alt="" loading={i === 0 ? 'eager' : 'lazy'} draggable={false} />
                ) : null}
              </SlideButton>
            </Slide>
          ))}
        </Track>
      </Viewport>
      <Dots aria-hidden>
        {(lone ? [] : banners).map((banner, i) => (
          <Dot
            key={banner.id ?? i}
            style={i === current ? { background: 'var(--app-primary)' } : undefined}
          />
        ))}
      </Dots>
    </Area>
  );
}
