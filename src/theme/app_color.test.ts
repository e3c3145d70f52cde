/*
 * Checks the conversions between colour text, ARGB numbers and CSS, the choice of black or white
 * text, and the palette itself. AppColor is one shared object, so a seller theme applied in one
 * case would leak into the next without the reset before each. Theme cases write through
 * applySellerTheme, then read AppColor or a newly built MUI theme.
 */
import { AppColor, readableOn, resetAppColor, toCss } from './app_color';
import { createAppTheme } from './mui_theme';

const FALLBACK = 0xff123456;

beforeEach(() => resetAppColor());

describe('colour from text', () => {
  // The last three rows are seven characters long, so they pass the length test and only the
  // pattern refuses them; parseInt alone would read "-12345" and "0x1234" as numbers.
  it.each([
    ['#0B63C3', 0xff0b63c3],
    ['#0b63c3', 0xff0b63c3],
    ['#000000', 0xff000000],
    ['#FFFFFF', 0xffffffff],
    ['#0B63C3FF', FALLBACK],
    ['0B63C3', FALLBACK],
    ['#FFF', FALLBACK],
    ['', FALLBACK],
    ['#0B63CG', FALLBACK],
    ['#-12345', FALLBACK],
    ['#0x1234', FALLBACK],
    [' #0B63C', FALLBACK],
  ])('%j gives %s', (text, colour) => {
    expect(AppColor.fromHex(text, FALLBACK)).toBe(colour);
  });
});

describe('seller theme', () => {
  it('replaces each present key and its outside-the-store twin, leaving absent keys alone', () => {
    AppColor.applySellerTheme({
      primary_color: '#112233',
      on_primary_color: '#445566',
      on_secondary_color: '#778899',
    });
    expect(AppColor).toMatchObject({
      primary: 0xff112233,
      vxPrimary: 0xff112233,
      onPrimary: 0xff445566,
      vxOnPrimary: 0xff445566,
      onSecondary: 0xff778899,
      vxOnSecondary: 0xff778899,
      secondary: 0xff0b63c3,
      vxSecondary: 0xff0b63c3,
    });
  });

  it('keeps the current colour, not the starting one, for a bad or non-text value', () => {
    AppColor.applySellerTheme({ primary_color: '#112233' });
    // "#11223" is one digit short, so fromHex hands back the current colour it was given as
    // fallback; the number is skipped before any parsing, which leaves onPrimary at its starting
    // white.
    AppColor.applySellerTheme({ primary_color: '#11223', on_primary_color: 0x445566 });
    expect(AppColor.primary).toBe(0xff112233);
    expect(AppColor.vxPrimary).toBe(0xff112233);
    expect(AppColor.onPrimary).toBe(0xffffffff);
  });

  it('never touches the fixed colours', () => {
    AppColor.applySellerTheme({ white: '#000000', red: '#000000' });
    expect(AppColor.white).toBe(0xffffffff);
    expect(AppColor.red).toBe(0xffac0c0c);
  });

  it('reaches the MUI theme built after it', () => {
    // Built before the change, so a theme kept from the first call would fail the checks below.
    createAppTheme();
    AppColor.applySellerTheme({ primary_color: '#112233', on_primary_color: '#FEDCBA' });
    const theme = createAppTheme();
    expect(theme.palette.primary.main).toBe('#112233');
    expect(theme.palette.primary.contrastText).toBe('#fedcba');
    expect(theme.typography.fontWeightMedium).toBe(600);
  });
});

describe('order status colours', () => {
  it.each([
    ['0', 0xff8a8282],
    ['3', 0xff45b26d],
    ['4', 0xffac0c0c],
    ['5', undefined],
    ['constructor', undefined],
  ])('status %j has colour %s', (id, colour) => {
    expect(AppColor.orderStatusColor.get(id)).toBe(colour);
  });
});

describe('CSS text', () => {
  it.each([
    [0xff0b63c3, '#0b63c3'],
    [0xff000000, '#000000'],
    [0x80ff0000, 'rgba(255, 0, 0, 0.502)'],
    [0x00000000, 'rgba(0, 0, 0, 0)'],
  ])('%s is %j', (argb, css) => {
    expect(toCss(argb)).toBe(css);
  });
});

describe('text on a colour the service chose', () => {
  // The grey 0xff777777 lies near the switch: its luminance is about 0.184, so white reaches about
  // 4.48:1 and black about 4.69:1, and black wins.
  it.each([
    [0xffac0c0c, '#fff'],
    [0xff1e3a8a, '#fff'],
    [0xffffeb3b, '#000'],
    [0xff777777, '#000'],
    [0xff000000, '#fff'],
  ])('on %s it is %s', (color, text) => {
    expect(readableOn(color)).toBe(text);
  });
});

describe('palette entries', () => {
  // An opaque colour written without its "ff" alpha would draw nothing at all.
  const SEE_THROUGH = new Set([
    'plainIcon',
    'pressVeil',
    'swatchRim',
    'cardShadow',
    'raisedShadow',
    'logoShadow',
    'sheetShadow',
    'discShadow',
    'toastShadow',
    'paneVeil',
    'cardVeil',
    'pageVeil',
    'signInVeil',
    'checkoutVeil',
    'playScrim',
  ]);

  it('are opaque but for the shadows, veils and other see-through roles, which are neither clear nor solid', () => {
    const entries = Object.entries(AppColor);
    expect([...SEE_THROUGH].filter((name) => !entries.some(([n]) => n === name))).toEqual([]);
    const wrong = entries.flatMap(([name, value]) => {
      if (typeof value !== 'number') return [];
      const alpha = value >>> 24;
      const fits = SEE_THROUGH.has(name) ? alpha > 0 && alpha < 0xff : alpha === 0xff;
      // The shift sees only the low 32 bits, so a value with a ninth hex digit could still show an
      // alpha of ff; the upper bound catches it.
      return fits && value <= 0xffffffff ? [] : [`${name} ${value.toString(16)}`];
    });
    expect(wrong).toEqual([]);
  });
});
