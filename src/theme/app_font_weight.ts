/** Labels, buttons and headings are semi-bold, not 500. */
export const AppFontWeight = {
  medium: 600,
} as const;
