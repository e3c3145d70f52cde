const added = new Set<string>();

/**
 * Adds the stylesheet of controls drawn without MUI (screens that must show before MUI has
 * loaded), once per sheet; it comes inside their own code rather than as a file to fetch.
 */
export function addStyles(css: string): void {
  if (added.has(css) || typeof document === 'undefined') return;
  added.add(css);
  const style = document.createElement('style');
  style.textContent = css;
  document.head.append(style);
}
