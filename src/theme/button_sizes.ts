/** What every button control reads of its size; callers give the label `btnFontSize` themselves. */
export interface ButtonSize {
  readonly btnHeight: number;
  readonly btnFontSize?: number;
}

export const TinyButton = Object.freeze({ btnHeight: 24, btnFontSize: 12 }) satisfies ButtonSize;
export const ExtraSmall = Object.freeze({ btnHeight: 28, btnFontSize: 12 }) satisfies ButtonSize;
export const Small = Object.freeze({ btnHeight: 32, btnFontSize: 12 }) satisfies ButtonSize;
/** The smallest side a tap target may have on a phone. */
export const MIN_TAP = 44;

export const Medium = Object.freeze({ btnHeight: 40, btnFontSize: 14 }) satisfies ButtonSize;
/** No label size of its own: callers use 14. */
export const Large = Object.freeze({ btnHeight: 48 }) satisfies ButtonSize;
