// Pictures of the seller's profile: gallery photos, contact and social icons, payment logos,
// and the logos of the other sellers of the seller list. Drawn in code like the rest.
import { encodePng, hexColour, mix, type Rgba } from './png.ts';

const WHITE = hexColour('#FFFFFF');
const CLEAR: Rgba = [0, 0, 0, 0];

const inCircle = (x: number, y: number, cx: number, cy: number, r: number) => (x - cx) ** 2 + (y - cy) ** 2 <= r * r;
const inRect = (x: number, y: number, l: number, t: number, r: number, b: number) => x >= l && x < r && y >= t && y < b;

/** A shop front: striped awning, windows and a door on a wall, under a sky wash. */
function shopFront(awning: string, wall: string, sky: string): () => Uint8Array {
  return () => {
    const w = 480;
    const h = 320;
    const a = hexColour(awning);
    const wallC = hexColour(wall);
    const skyC = hexColour(sky);
    const glass = hexColour('#B3E5FC');
    const frame = hexColour('#37474F');
    return encodePng(w, h, (x, y) => {
      if (y < 70) return mix(skyC, WHITE, y / 90);
      if (y < 110) return Math.floor(x / 40) % 2 === 0 ? a : WHITE;
      if (y < 118) return frame;
      if (y >= 300) return hexColour('#9E9E9E');
      if (inRect(x, y, 200, 160, 280, 300)) return inRect(x, y, 206, 166, 274, 300) ? mix(glass, frame, 0.35) : frame;
      for (const left of [40, 330]) {
        if (inRect(x, y, left, 150, left + 110, 250)) {
          return inRect(x, y, left + 5, 155, left + 105, 245) ? mix(glass, WHITE, (x - left) / 220) : frame;
        }
      }
      return wallC;
    });
  };
}

function disc(colour: string, glyph: (x: number, y: number) => boolean, size = 96): () => Uint8Array {
  return () => {
    const c = hexColour(colour);
    const r = size / 2;
    return encodePng(size, size, (x, y) => {
      if (!inCircle(x, y, r, r, r - 1)) return CLEAR;
      return glyph(x / size, y / size) ? WHITE : c;
    });
  };
}

// Glyphs in unit coordinates.
const envelope = (u: number, v: number) => {
  const inside = u > 0.24 && u < 0.76 && v > 0.32 && v < 0.68;
  if (!inside) return false;
  const edge = u < 0.27 || u > 0.73 || v < 0.35 || v > 0.65;
  const flap = Math.abs(v - 0.32 - (0.5 - Math.abs(u - 0.5)) * 0.6) < 0.025;
  return edge || flap;
};
const handset = (u: number, v: number) => {
  const d = Math.hypot(u - 0.62, v - 0.38);
  const angle = Math.atan2(v - 0.38, u - 0.62);
  const arc = d > 0.2 && d < 0.3 && angle > Math.PI * 0.5 && angle < Math.PI;
  return arc || Math.hypot(u - 0.34, v - 0.4) < 0.08 || Math.hypot(u - 0.6, v - 0.66) < 0.08;
};
const bubble = (u: number, v: number) => {
  const d = Math.hypot(u - 0.5, v - 0.48);
  const tail = u > 0.24 && u < 0.36 && v > 0.62 && v < 0.78 && u - 0.24 < (0.78 - v) * 0.8;
  return (d > 0.22 && d < 0.28) || tail || Math.hypot(u - 0.5, v - 0.48) < 0.09;
};
const letterF = (u: number, v: number) =>
  (u > 0.46 && u < 0.56 && v > 0.3 && v < 0.8) || (u > 0.46 && u < 0.66 && v > 0.26 && v < 0.34) || (u > 0.38 && u < 0.64 && v > 0.46 && v < 0.54);
const triangle = (u: number, v: number) => u > 0.4 && u < 0.66 && Math.abs(v - 0.5) < (0.66 - u) * 0.6;
const ring = (u: number, v: number) => {
  const d = Math.hypot(u - 0.5, v - 0.5);
  return (d > 0.15 && d < 0.21) || Math.hypot(u - 0.66, v - 0.34) < 0.04;
};
const letterIn = (u: number, v: number) =>
  (u > 0.3 && u < 0.38 && v > 0.44 && v < 0.72) ||
  Math.hypot(u - 0.34, v - 0.34) < 0.045 ||
  (u > 0.46 && u < 0.54 && v > 0.44 && v < 0.72) ||
  (u > 0.46 && u < 0.7 && v > 0.44 && v < 0.5) ||
  (u > 0.64 && u < 0.72 && v > 0.44 && v < 0.72);
const bird = (u: number, v: number) => Math.hypot(u - 0.5, v - 0.5) < 0.18 && !(Math.hypot(u - 0.6, v - 0.38) < 0.12);
const letterV = (u: number, v: number) =>
  v > 0.3 && v < 0.7 && (Math.abs(u - (0.35 + (v - 0.3) * 0.35)) < 0.05 || Math.abs(u - (0.65 - (v - 0.3) * 0.35)) < 0.05);

/** A payment option's logo: a rounded tile in the brand's colour with a pale ring. */
function paymentTile(colour: string): () => Uint8Array {
  return () => {
    const c = hexColour(colour);
    return encodePng(72, 72, (x, y) => {
      const corner = 14;
      const cx = Math.min(Math.max(x, corner), 71 - corner);
      const cy = Math.min(Math.max(y, corner), 71 - corner);
      if (!inCircle(x, y, cx, cy, corner)) return CLEAR;
      const d = Math.hypot(x - 36, y - 36);
      return d > 14 && d < 20 ? mix(c, WHITE, 0.8) : c;
    });
  };
}

/** Another seller's logo: a two-tone disc. */
function sellerMark(outer: string, inner: string): () => Uint8Array {
  return () => {
    const o = hexColour(outer);
    const i = hexColour(inner);
    return encodePng(120, 120, (x, y) => (inCircle(x, y, 60, 60, 26) ? i : inCircle(x, y, 60, 60, 40) ? WHITE : o));
  };
}

export const PROFILE_DRAWINGS: Readonly<Record<string, () => Uint8Array>> = {
  'profile/gallery/shop-front.png': shopFront('#7B1FA2', '#F5E6CC', '#90CAF9'),
  'profile/gallery/warehouse.png': shopFront('#FFB300', '#D7CCC8', '#B39DDB'),
  'profile/gallery/counter.png': shopFront('#00897B', '#FFF3E0', '#80DEEA'),
  'social/email.png': disc('#D93025', envelope),
  'social/phone.png': disc('#4CBB17', handset),
  'social/whatsapp.png': disc('#25D366', bubble),
  'social/facebook.png': disc('#1877F2', letterF),
  'social/twitter.png': disc('#1D9BF0', bird),
  'social/instagram.png': disc('#D62976', ring),
  'social/linkedin.png': disc('#0A66C2', letterIn),
  'social/youtube.png': disc('#FF0000', triangle),
  'social/vimeo.png': disc('#1AB7EA', letterV),
  'payment/bhim-upi.png': paymentTile('#F57C00'),
  'payment/google-pay.png': paymentTile('#4285F4'),
  'payment/paytm.png': paymentTile('#00B9F1'),
  'payment/phonepe.png': paymentTile('#5F259F'),
  'payment/amazon-pay.png': paymentTile('#FF9900'),
  'payment/freecharge.png': paymentTile('#E94E1B'),
  'payment/mobikwik.png': paymentTile('#1E88E5'),
  'sellers/kapoor.png': sellerMark('#00796B', '#FFCA28'),
  'sellers/sunrise.png': sellerMark('#EF6C00', '#FFF176'),
  'sellers/ganesh.png': sellerMark('#5D4037', '#FFAB91'),
};
