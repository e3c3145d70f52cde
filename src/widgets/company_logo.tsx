import { useEffect, useState, type CSSProperties } from 'react';
import { AppColor, toCss } from '../theme/app_color';

/** The application's own logo; callers compare logo texts against this exact path. */
export const APP_LOGO = 'assets/images/logo.png';

const BOX = 100;

/** The application's logo for a missing logo ("", "null", absent or the asset itself), else the address. */
export function getLogo(logo?: string | null): string {
  if (logo === undefined || logo === null || logo === '' || logo === 'null' || logo === APP_LOGO) {
    return APP_LOGO;
  }
  return logo;
}

function imageAddress(choice: string): string {
  return choice === APP_LOGO ? `${import.meta.env.BASE_URL}${APP_LOGO}` : choice;
}

interface BoxImageProps {
  src: string;
  fit: CSSProperties['objectFit'];
}

/** An image that leaves its box empty when it cannot be loaded. Give it `key={src}`. */
export function BoxImage({ src, fit }: BoxImageProps) {
  const [broken, setBroken] = useState(false);
  if (broken) return null;
  return (
    <img
      src={src}
      alt=""
      onError={() => setBroken(true)}
      style={{ display: 'block', width: '100%', height: '100%', objectFit: fit }}
    />
  );
}

function LogoBox({ logo, fill }: { logo: string; fill?: number }) {
  const src = imageAddress(getLogo(logo));
  return (
    <div
      data-logo-box=""
      style={{
        width: `${BOX}px`,
        height: `${BOX}px`,
        borderRadius: '5px',
        overflow: 'hidden',
        boxShadow: `0 10px 15px ${toCss(AppColor.logoShadow)}`,
        backgroundColor: fill === undefined ? 'transparent' : toCss(fill),
      }}
    >
      <BoxImage key={src} src={src} fit="cover" />
    </div>
  );
}

/** The seller's logo box; the caller positions it. Plain styles: the start-up screen draws it before MUI loads. */
export function AlignedCompanyLogo({ logo }: { logo?: string | null }) {
  return <LogoBox logo={logo ?? ''} />;
}
AlignedCompanyLogo.getLogo = getLogo;

function useScreenSize(): { width: number; height: number } {
  const [size, setSize] = useState(() => ({ width: window.innerWidth, height: window.innerHeight }));
  useEffect(() => {
    const onResize = () => setSize({ width: window.innerWidth, height: window.innerHeight });
    window.addEventListener('resize', onResize);
    return () => window.removeEventListener('resize', onResize);
  }, []);
  return size;
}

/** The logo on white, centred on the line at `topPercent` of the screen height, in a full-screen stack. */
export function CompanyLogo({ topPercent, logo }: { topPercent: number; logo: string }) {
  const screen = useScreenSize();
  return (
    <div
      style={{
        position: 'absolute',
        top: `${(screen.height * topPercent) / 100 - BOX / 2}px`,
        right: `${(screen.width - BOX) / 2}px`,
        width: `${BOX}px`,
        height: `${BOX}px`,
      }}
    >
      <LogoBox logo={logo} fill={AppColor.white} />
    </div>
  );
}
