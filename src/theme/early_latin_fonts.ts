// On a start from the app shell's cache the Latin faces cost no network, so the page takes them
// up from its own markup: their stylesheet joins the first style pass and the faces are fetched
// before the first layout, instead of arriving later and restyling and relaying the whole page
// (twice: once for the rules, once for the faces). Without the cache, or in a native shell, they
// still load after the first screen (latin_fonts.ts).

/** The page's script: `stylesheet` and `faces` are the built files' paths. */
export function earlyLatinFontsScript(stylesheet: string, faces: string[]): string {
  const args = JSON.stringify([stylesheet, faces]).replace(/</g, '\\u003c');
  // A face is fetched in CORS mode, so its preload must be too, or the fetch is made twice.
  return `(function(a){var n=navigator.serviceWorker;if(!n||!n.controller)return;var h=document.head;a[1].forEach(function(u){var l=document.createElement('link');l.rel='preload';l.as='font';l.type='font/woff2';l.crossOrigin='';l.href=u;h.appendChild(l)});var s=document.createElement('link');s.rel='stylesheet';s.href=a[0];s.setAttribute('blocking','render');h.appendChild(s)})(${args});`;
}
