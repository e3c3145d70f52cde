// The service's own pictures, drawn in code so no image file has to be shipped.
import { encodePng, hexColour, mix, type Rgba } from './png.ts';
import { THEME, WELCOME_IMAGES } from './fixtures.ts';
import { catalogueSeed } from './domains/catalogue_seed.ts';
import { PROFILE_DRAWINGS } from './profile_images.ts';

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

/** Pixel width of each tile rendition: kept small, the renditions only need to differ. */
const RENDITION_WIDTH: Readonly<Record<string, number>> = { '540x': 120, '900x': 200, '1440x': 320 };

const INK = hexColour('#37474F');

/**
 * A product picture: a garment outline in the product's colour on a pale wash of it; the
 * gallery's later pictures turn the wash a little so they tell apart.
 */
function productImage(width: number, ratio: number, colour: string, index: number): Uint8Array {
  const height = Math.round(width * ratio);
  const ink = hexColour(colour);
  const wash = mix(mix(ink, WHITE, 0.82), hexColour('#B0BEC5'), index * 0.15);
  const cx = width / 2;
  return encodePng(width, height, (x, y) => {
    const u = (x - cx) / width;
    const v = y / height;
    const body = Math.abs(u) < 0.2 + v * 0.12 && v > 0.25 && v < 0.88;
    const sleeves = Math.abs(u) < 0.36 && v > 0.25 && v < 0.42;
    const neck = inCircle(x, y, cx, height * 0.25, width * 0.08);
    if (neck) return wash;
    if (body || sleeves) return v > 0.86 || Math.abs(Math.abs(u) - 0.36) < 0.01 ? INK : ink;
    return wash;
  });
}

function productColour(n: number): string {
  const product = catalogueSeed().products[n - 1];
  const colour = product?.variants[0]?.options.find((o) => product.variant_options.includes(o._id));
  return colour?.color_code ?? ['#7B1FA2', '#00897B', '#F4511E', '#3949AB'][n % 4];
}

/** "products/<rendition>/p0001.png" or "-2.png" for a later gallery picture. */
function productDrawing(name: string): (() => Uint8Array) | undefined {
  const match = /^products\/(540x|900x|1440x)\/p(\d{4})(?:-(\d))?\.png$/.exec(name);
  if (!match) return undefined;
  const n = Number(match[2]);
  const product = catalogueSeed().products[n - 1];
  if (!product) return undefined;
  const index = Number(match[3] ?? 0);
  const ratio = product.gallery[index]?.image_height_ratio ?? product.image_height_ratio;
  return () => productImage(RENDITION_WIDTH[match[1]], ratio, productColour(n), index);
}

const CATEGORY_COLOURS = [
  '#AD1457',
  '#1565C0',
  '#F9A825',
  '#2E7D32',
  '#6A1B9A',
  '#00838F',
  '#D84315',
  '#455A64',
];

/** "categories/c1.png": a tinted picture of the category's garment; c5 on are taller strip picks and sub-categories. */
function categoryDrawing(name: string): (() => Uint8Array) | undefined {
  const match = /^categories\/c(\d{1,2})\.png$/.exec(name);
  if (!match) return undefined;
  const n = Number(match[1]);
  if (n < 1) return undefined;
  const colour = CATEGORY_COLOURS[(n - 1) % CATEGORY_COLOURS.length];
  return () => productImage(160, n > 4 ? 1.25 : 1, colour, 0);
}

const BANNER_TONES: readonly (readonly [string, string, string])[] = [
  ['#4A148C', '#AB47BC', '#FFD54F'],
  ['#BF360C', '#FF8A65', '#FFF3E0'],
  ['#004D40', '#26A69A', '#FFECB3'],
];

/** "banners/b1.png": a diagonal wash with a sun and three garment shapes, one tone per banner. */
function bannerDrawing(name: string): (() => Uint8Array) | undefined {
  const match = /^banners\/b(\d)\.png$/.exec(name);
  if (!match) return undefined;
  const [from, to, accent] = BANNER_TONES[
    (Number(match[1]) - 1 + BANNER_TONES.length) % BANNER_TONES.length
  ].map((c) => hexColour(c));
  const width = 720;
  const height = 324;
  return () =>
    encodePng(width, height, (x, y) => {
      const wash = mix(from, to, (x / width) * 0.7 + (y / height) * 0.3);
      if (inCircle(x, y, width * 0.8, height * 0.3, 70)) return mix(wash, accent, 0.85);
      for (const [cx, scale] of [
        [width * 0.18, 1],
        [width * 0.33, 0.8],
        [width * 0.46, 0.65],
      ] as const) {
        const u = (x - cx) / (height * scale);
        const v = (y - height * (1 - 0.78 * scale)) / (height * 0.78 * scale);
        if (v < 0 || v > 1) continue;
        const body = Math.abs(u) < 0.14 + v * 0.1;
        const sleeves = Math.abs(u) < 0.26 && v < 0.2;
        if (body || sleeves) return mix(WHITE, accent, 0.25 + v * 0.2);
      }
      return wash;
    });
}

/** Flags of the served countries, drawn plainly at 3:2. */
function indiaFlag(): Uint8Array {
  const [saffron, green, navy] = ['#FF9933', '#138808', '#000080'].map((c) => hexColour(c));
  return encodePng(60, 40, (x, y) => {
    if (y < 13) return saffron;
    if (y >= 27) return green;
    const ring = inCircle(x, y, 30, 20, 5.5) && !inCircle(x, y, 30, 20, 4.2);
    return ring || inCircle(x, y, 30, 20, 1.2) ? navy : WHITE;
  });
}

function emiratesFlag(): Uint8Array {
  const [red, green, black] = ['#FF0000', '#00732F', '#000000'].map((c) => hexColour(c));
  return encodePng(60, 40, (x, y) => {
    if (x < 15) return red;
    if (y < 13) return green;
    return y >= 27 ? black : WHITE;
  });
}

const DRAWINGS: Readonly<Record<string, () => Uint8Array>> = {
  'flags/in.png': indiaFlag,
  'flags/ae.png': emiratesFlag,
  'seller/logo.png': sellerLogo,
  'developer/logo.png': developerLogo,
  'profile/asha.png': profileImage,
  ...Object.fromEntries(WELCOME_IMAGES.map((name, i) => [`welcome/${name}`, () => welcomeImage(i)])),
  ...PROFILE_DRAWINGS,
};

const drawn = new Map<string, Uint8Array>();
/** Pictures kept drawn; the oldest goes first, so a long scroll through the catalogue stays small. */
const DRAWN_LIMIT = 400;

/** The PNG for a path under /images/, drawn once; undefined for an unknown picture. */
export function imageFor(name: string): Uint8Array | undefined {
  const cached = drawn.get(name);
  if (cached) return cached;
  const draw =
    (Object.hasOwn(DRAWINGS, name) ? DRAWINGS[name] : undefined) ??
    productDrawing(name) ??
    categoryDrawing(name) ??
    bannerDrawing(name);
  if (!draw) return undefined;
  const png = draw();
  drawn.set(name, png);
  if (drawn.size > DRAWN_LIMIT) drawn.delete(drawn.keys().next().value!);
  return png;
}
