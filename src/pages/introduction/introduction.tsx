/*
 * Shows the welcome slides in an Embla carousel above a panel with the seller's name and a control
 * row. Slide changes travel from Embla's select event through the state into its current index,
 * which picks the lit dot and decides between Skip/Next and Get Started. Taps go the other way,
 * through the state to the carousel instance that an effect stores on it. Shrinking bypasses
 * React: scroll events write transforms straight to the slide elements held in a ref.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import useEmblaCarousel from 'embla-carousel-react';
import type { EmblaCarouselType } from 'embla-carousel';
import { useScreenState } from '../../toolkit/screen';
import { fnGetLang } from '../../utils/language_state';
import { AppColor, toCss } from '../../theme/app_color';
import { AppFontWeight } from '../../theme/app_font_weight';
import { Small } from '../../theme/button_sizes';
import { ClearButton } from '../../widgets/buttons';
import { CompanyLogo } from '../../widgets/company_logo';
import { SubmitButton } from './widgets/form_parts';
import { _IntroductionState, type IntroductionProps } from './introduction_state';

/** The panel under the slides is about this tall, whatever the screen. */
const PANEL_HEIGHT = 170;

/**
 * Height in pixels of the bottom row with the controls. It is subtracted from the panel's share,
 * so the name block and this row together fill exactly the lower part.
 */
const CONTROL_ROW = 60;

/** How much a slide shrinks while it is dragged one whole slide away from the centre. */
const ENLARGE_FACTOR = 0.3;

/** Embla's own unit; about a tenth of a second for one slide here. */
const SLIDE_DURATION = 18;

/** Shares of the screen height, in percent: the slides above, the panel below. */
export function layoutShares(height: number): { upper: number; lower: number } {
  // Rounding up keeps the panel from falling below PANEL_HEIGHT. At 800 the quotient is 21.25, so
  // the panel takes 22% (176px) and the slides 78% (624px).
  const lower = Math.ceil((PANEL_HEIGHT * 100) / height);
  return { upper: 100 - lower, lower };
}

function useWindowHeight(): number {
  const [height, setHeight] = useState(() => window.innerHeight);
  // The empty dependency list registers one listener per mount, and the cleanup removes that same
  // function.
  useEffect(() => {
    const onResize = () => setHeight(window.innerHeight);
    window.addEventListener('resize', onResize);
    return () => window.removeEventListener('resize', onResize);
  }, []);
  return height;
}

/** The centred slide at full size; a slide shrinks as it is dragged away from the centre. */
function scaleSlides(api: EmblaCarouselType, inners: (HTMLElement | null)[]): void {
  // Snap positions and scroll progress are fractions of the whole track, so multiplying their
  // difference by the span turns it into a distance in slides. With three slides the snaps are 0,
  // 0.5 and 1 and the span is 2. At progress 0.25 the first two are half a slide away and scale to
  // 0.85, while the third is capped at distance 1 and scales to 0.7.
  const snaps = api.scrollSnapList();
  const span = Math.max(1, snaps.length - 1);
  const progress = api.scrollProgress();
  snaps.forEach((snap, i) => {
    const distance = Math.min(1, Math.abs((snap - progress) * span));
    const el = inners[i];
    // An entry is null once its slide has unmounted, so it is skipped.
    if (el) el.style.transform = `scale(${1 - distance * ENLARGE_FACTOR})`;
  });
}

function Slide({ image, label, eager }: { image: string; label: string; eager: boolean }): ReactNode {
  // After a load error the image is dropped, but the surrounding slide box remains, so the slide
  // count and positions don't shift. The slide's key contains the image address, so a different
  // image at the same place starts with a fresh flag.
  const [broken, setBroken] = useState(false);
  if (broken) return null;
  return (
    <img
      src={image}
      alt={label}
      loading={eager ? 'eager' : 'lazy'}
      decoding="async"
      onError={() => setBroken(true)}
      style={{
        display: 'block',
        width: '100%',
        height: '100%',
        objectFit: 'cover',
        objectPosition: 'top center',
      }}
    />
  );
}

function Dots({ count, current }: { count: number; current: number }): ReactNode {
  return (
    <Box aria-hidden sx={{ display: 'flex', justifyContent: 'center', flex: 1 }}>
      {Array.from({ length: count }, (_, i) => (
        <Box
          key={i}
          sx={{
            width: 8,
            height: 8,
            mx: '4px',
            borderRadius: '50%',
            bgcolor: toCss(i === current ? AppColor.primary : AppColor.black600),
            transition: 'background-color 100ms',
          }}
        />
      ))}
    </Box>
  );
}

function TextControl({
  label,
  color,
  onTap,
}: {
  label: string;
  color: number;
  onTap: () => void;
}): ReactNode {
  return (
    <ClearButton size={Small} onTap={onTap}>
      <Box
        component="span"
        sx={{ fontSize: 12, fontWeight: AppFontWeight.medium, letterSpacing: '0.06em', color: toCss(color) }}
      >
        {label}
      </Box>
    </ClearButton>
  );
}

export function Introduction(props: IntroductionProps): ReactNode {
  const s = useScreenState(_IntroductionState, props);
  const [emblaRef, api] = useEmblaCarousel({ loop: false, startIndex: 0, duration: SLIDE_DURATION });
  const inners = useRef<(HTMLElement | null)[]>([]);
  const height = useWindowHeight();
  const { upper, lower } = layoutShares(height);
  const count = s.slideCount;
  const sellerName = props.sellerDetails?.name ?? '';

  // Runs again when the carousel instance or the state changes. Until Embla has attached there is
  // no instance, and Skip and Next do nothing because the state's carousel is still null.
  useEffect(() => {
    if (!api) return;
    s.carousel = api;
    const onSelect = () => s.fnSlideChanged(api.selectedScrollSnap());
    const onScroll = () => scaleSlides(api, inners.current);
    api.on('select', onSelect).on('scroll', onScroll).on('reInit', onScroll);
    // Sets the first scale by hand, since no scroll event has arrived yet.
    onScroll();
    return () => {
      api.off('select', onSelect).off('scroll', onScroll).off('reInit', onScroll);
      // Clears the reference only if it is still this instance, so a late cleanup cannot wipe out
      // a newer carousel.
      if (s.carousel === api) s.carousel = null;
    };
  }, [api, s]);

  return (
    <Box sx={{ position: 'relative', height: `${height}px`, overflow: 'hidden', bgcolor: toCss(AppColor.white) }}>
      <Box
        ref={emblaRef}
        role="region"
        aria-roledescription="carousel"
        aria-label={sellerName}
        sx={{ overflow: 'hidden', height: `${(height * upper) / 100}px` }}
      >
        <Box sx={{ display: 'flex', height: '100%', touchAction: 'pan-y pinch-zoom' }}>
          {props.sliderImages.map((slide, i) => (
            <Box
              key={`${i}-${slide.image}`}
              aria-roledescription="slide"
              aria-label={`${i + 1} / ${count}`}
              sx={{ flex: '0 0 100%', minWidth: 0, height: '100%' }}
            >
              <Box
                ref={(el: HTMLElement | null) => {
                  inners.current[i] = el;
                }}
                sx={{ height: '100%', transformOrigin: 'center center' }}
              >
                <Slide image={slide.image} label={`${sellerName} ${i + 1}`} eager={i === 0} />
              </Box>
            </Box>
          ))}
        </Box>
      </Box>
      <Box
        sx={{
          height: `${(height * lower) / 100 - CONTROL_ROW}px`,
          pt: '62px',
          px: 2,
          boxSizing: 'border-box',
          textAlign: 'center',
          fontSize: 14,
          fontWeight: AppFontWeight.medium,
          color: toCss(AppColor.black800),
        }}
      >
        {sellerName}
      </Box>
      <Box sx={{ height: `${CONTROL_ROW}px`, display: 'flex', alignItems: 'center', px: 2 }}>
        {s.isLastSlide ? (
          <SubmitButton
            label={fnGetLang('Get Started').toUpperCase()}
            fill={AppColor.primary}
            text={AppColor.onPrimary}
            onTap={() => void s.fnNaviGateToNextPage()}
          />
        ) : (
          <>
            <TextControl
              label={fnGetLang('Skip').toUpperCase()}
              color={AppColor.black600}
              onTap={() => s.fnSkip()}
            />
            <Dots count={count} current={s.currentIndex} />
            <TextControl
              label={fnGetLang('Next').toUpperCase()}
              color={AppColor.primary}
              onTap={() => s.fnNext()}
            />
          </>
        )}
      </Box>
      <CompanyLogo topPercent={upper} logo={props.sellerDetails?.logo ?? ''} />
    </Box>
  );
}
