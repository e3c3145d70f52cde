import { batch, observable } from '../utils/observable';

// The palette, ARGB as unsigned 32-bit numbers. Process-wide: screens read it when they build.

const start = {
  primary: 0xff0b63c3,
  secondary: 0xff0b63c3,
  onPrimary: 0xffffffff,
  onSecondary: 0xffffffff,
  vxPrimary: 0xff0b63c3,
  vxSecondary: 0xff0b63c3,
  vxOnPrimary: 0xffffffff,
  vxOnSecondary: 0xffffffff,
  white: 0xffffffff,
  black: 0xff000000,
  black50: 0xfff5f5f5,
  black100: 0xffe9e9e9,
  black200: 0xffd9d9d9,
  black300: 0xffc4c4c4,
  black400: 0xff9d9d9d,
  black500: 0xff767676,
  black600: 0xff555555,
  black700: 0xff434343,
  black800: 0xff262626,
  green: 0xff378711,
  red: 0xffac0c0c,
  underLine: 0xffdedede,
  backgroundColor: 0xfff8f8f8,
  /** Body text beside the darker headings. */
  bodyText: 0xff3a3a3a,
  /** A placeholder, chip or quiet button's fill. */
  quietFill: 0xffeeeeee,
  /** Behind a picture while it loads. */
  pictureBackdrop: 0xfff2f2f2,
  /** Thin rules between sheet actions. */
  divider: 0xffe0e0e0,
  /** A control that cannot be used yet, and a missing picture's icon. */
  disabled: 0xffbdbdbd,
  /** Text on a quiet fill. */
  onQuietFill: 0xff424242,
  /** Text on a divider-grey button. */
  onDivider: 0xff212121,
  /** The start-up spinner; index.html draws its first frame in the same grey. */
  startSpinner: 0xff9e9e9e,
  /** The track of a green progress bar. */
  greenTrack: 0xffdff3d6,
  /** The seller profile's dark header, from its top-left corner. */
  headerShadeStart: 0xff1f1f1f,
  /** Hairlines between the rows of a list or sheet. */
  rowRule: 0xfff0f0f0,
  /** An icon button's glyph drawn without MUI, as MUI draws its own. */
  plainIcon: 0x8a000000,
  /** Over a plain button while a finger holds it. */
  pressVeil: 0x14000000,
  /** Round a colour swatch, so that a white one still shows. */
  swatchRim: 0x1f000000,
  /** Under a card or title bar that sits just above the page. */
  cardShadow: 0x14000000,
  /** Under a title bar or a list of choices that stands out further. */
  raisedShadow: 0x1f000000,
  /** Under the seller's logo, which floats over what is behind it. */
  logoShadow: 0x26000000,
  /** Above a bottom sheet docked over the page. */
  sheetShadow: 0x29000000,
  /** Under the pull-to-refresh disc. */
  discShadow: 0x33000000,
  /** Under a toast. */
  toastShadow: 0x40000000,
  /** Over a filter pane while its choices load. */
  paneVeil: 0x66ffffff,
  /** Over a card while it reloads. */
  cardVeil: 0x80ffffff,
  /** Over a whole page while a tap's work runs. */
  pageVeil: 0x99ffffff,
  /** Over a sign-in page while its request runs. */
  signInVeil: 0x73ffffff,
  /** Over the checkout, in its background grey, while it works. */
  checkoutVeil: 0xd9f8f8f8,
  /** Behind the play mark on a video's picture. */
  playScrim: 0x99000000,
  /** The social networks' own colours on their links and share buttons. */
  facebook: 0xff1877f2,
  twitter: 0xff1d9bf0,
  instagram: 0xffd62976,
  linkedIn: 0xff0a66c2,
  youTube: 0xffff0000,
  vimeo: 0xff1ab7ea,
  whatsApp: 0xff25d366,
};

type ThemeMember = 'primary' | 'secondary' | 'onPrimary' | 'onSecondary';

/** Each theme key feeds a store colour and its twin used outside a seller's store. */
const THEME_KEYS: ReadonlyArray<[key: string, member: ThemeMember, twin: `vx${Capitalize<ThemeMember>}`]> = [
  ['primary_color', 'primary', 'vxPrimary'],
  ['secondary_color', 'secondary', 'vxSecondary'],
  ['on_primary_color', 'onPrimary', 'vxOnPrimary'],
  ['on_secondary_color', 'onSecondary', 'vxOnSecondary'],
];

/** A Map, so that ids such as "constructor" find no colour. */
const orderStatusColor: ReadonlyMap<string, number> = new Map([
  ['0', 0xff8a8282],
  ['1', 0xff459eb2],
  ['2', 0xffe27c2b],
  ['3', 0xff45b26d],
  ['4', 0xffac0c0c],
]);

/** "#" and six hexadecimal digits gives that opaque colour; any other text the fallback. */
function fromHex(text: string, fallback: number): number {
  if (text.length !== 7 || !/^#[0-9a-fA-F]{6}$/.test(text)) return fallback;
  return 0xff000000 + Number.parseInt(text.slice(1), 16);
}

export const AppColor = observable({
  ...start,
  orderStatusColor,
  fromHex,

  /** A present key replaces both of its colours; a bad or non-text value keeps them. */
  applySellerTheme(theme: Record<string, unknown>): void {
    for (const [key, member, twin] of THEME_KEYS) {
      if (!Object.hasOwn(theme, key)) continue;
      const value = theme[key];
      if (typeof value !== 'string') continue;
      AppColor[member] = fromHex(value, AppColor[member]);
      AppColor[twin] = fromHex(value, AppColor[twin]);
    }
  },
});

/** CSS text of an ARGB colour: "#rrggbb" when opaque, else rgba(). */
export function toCss(argb: number): string {
  const a = (argb >>> 24) & 0xff;
  const r = (argb >>> 16) & 0xff;
  const g = (argb >>> 8) & 0xff;
  const b = argb & 0xff;
  if (a === 0xff) return `#${((r << 16) | (g << 8) | b).toString(16).padStart(6, '0')}`;
  return `rgba(${r}, ${g}, ${b}, ${Number((a / 255).toFixed(3))})`;
}

/** Relative luminance of an ARGB colour (the alpha is left out), as contrast rules define it. */
function luminance(argb: number): number {
  const channel = (shift: number) => {
    const c = ((argb >>> shift) & 0xff) / 255;
    return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * channel(16) + 0.7152 * channel(8) + 0.0722 * channel(0);
}

/**
 * White or black, whichever reads better on a colour the service chose (a tag's): one of the
 * two always reaches a contrast of 4.5:1.
 */
export function readableOn(argb: number): string {
  const l = luminance(argb);
  return 1.05 / (l + 0.05) >= (l + 0.05) / 0.05 ? '#fff' : '#000';
}

/** Tests only. */
export function resetAppColor(): void {
  batch(() => Object.assign(AppColor, start));
}
