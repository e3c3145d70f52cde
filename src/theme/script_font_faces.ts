// The faces themselves, fetched only when text in their script is about to show.
export function loadFace(script: 'devanagari' | 'gujarati'): Promise<unknown> {
  return script === 'devanagari'
    ? Promise.all([
        import('@fontsource/noto-sans-devanagari/devanagari-400.css'),
        import('@fontsource/noto-sans-devanagari/devanagari-600.css'),
      ])
    : Promise.all([
        import('@fontsource/noto-sans-gujarati/gujarati-400.css'),
        import('@fontsource/noto-sans-gujarati/gujarati-600.css'),
      ]);
}
