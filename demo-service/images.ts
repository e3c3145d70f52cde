// The service's own pictures, drawn in code so no image file has to be shipped.
import { encodePng, hexColour, mix, type Rgba } from './png.ts';
import { THEME, WELCOME_IMAGES } from './fixtures.ts';

const WHITE = hexColour('#FFFFFF');
const CLEAR: Rgba = [0, 0, 0, 0];

function inCircle(x: number, y: number, cx: number, cy: number, r: number): boolean {
  return (x - cx) ** 2 + (y - cy) ** 2 <= r * r;
}

/** Seller logo: a white ring and an amber dot on the seller's purple. */
function sellerLogo(): Uint8Array {
  const primary = hexColour(THEME.primary_color);
  const secondary = hexColour(THEME.secondary_color);
  return encodePng(160, 160, (x, y) => {
    if (inCircle(x, y, 80, 80, 20)) return secondary;
    if (inCircle(x, y, 80, 80, 52) && !inCircle(x, y, 80, 80, 40)) return WHITE;
    return primary;
  });
}

/** Developer logo: three rising bars on a transparent strip, wide like a word mark. */
function developerLogo(): Uint8Array {
  const bars = ['#00897B', '#1E88E5', '#F4511E'].map((c) => hexColour(c));
  return encodePng(150, 56, (x, y) => {
    const bar = Math.floor((x - 15) / 40);
    if (bar < 0 || bar > 2 || (x - 15) % 40 >= 30) return CLEAR;
    const top = 40 - bar * 14;
    return y >= top && y < 50 ? bars[bar] : CLEAR;
  });
}

const WELCOME_TONES: readonly (readonly [string, string])[] = [
  ['#4A148C', '#CE93D8'],
  ['#004D40', '#80CBC4'],
  ['#BF360C', '#FFCC80'],
];

/** Welcome slide: a vertical wash with a pale sun, one tone per slide. */
function welcomeImage(index: number): Uint8Array {
  const [top, bottom] = WELCOME_TONES[index % WELCOME_TONES.length].map((c) => hexColour(c));
  const width = 360;
  const height = 480;
  return encodePng(width, height, (x, y) => {
    const wash = mix(top, bottom, y / height);
    return inCircle(x, y, width / 2, height * 0.4, 70) ? mix(wash, WHITE, 0.75) : wash;
  });
}

/** Profile picture of a seeded buyer: a soft grey head and shoulders. */
function profileImage(): Uint8Array {
  const back = hexColour('#ECEFF1');
  const figure = hexColour('#90A4AE');
  return encodePng(96, 96, (x, y) =>
    inCircle(x, y, 48, 38, 18) || (y > 62 && inCircle(x, y, 48, 100, 38)) ? figure : back,
  );
}

const DRAWINGS: Readonly<Record<string, () => Uint8Array>> = {
  'seller/logo.png': sellerLogo,
  'developer/logo.png': developerLogo,
  'profile/asha.png': profileImage,
  ...Object.fromEntries(WELCOME_IMAGES.map((name, i) => [`welcome/${name}`, () => welcomeImage(i)])),
};

const drawn = new Map<string, Uint8Array>();

/** The PNG for a path under /images/, drawn once; undefined for an unknown picture. */
export function imageFor(name: string): Uint8Array | undefined {
  const draw = DRAWINGS[name];
  if (!draw) return undefined;
  let png = drawn.get(name);
  if (!png) {
    png = draw();
    drawn.set(name, png);
  }
  return png;
}
