// The page lists the code files of the screens a start may open first, and of those a screen
// fetches ahead of a likely tap (by route name; the build writes the list). A likely screen's
// files are fetched as soon as it is known, without running them: at a start they arrive beside
// the interface's code rather than after it, and a tap finds them here.

type Lists = Record<string, unknown>;
let lists: Lists | null | undefined;

function listed(name: string): string[] {
  if (lists === undefined) {
    const el = document.getElementById('screen-files');
    try {
      const parsed: unknown = el?.textContent ? JSON.parse(el.textContent) : null;
      lists = parsed && typeof parsed === 'object' ? (parsed as Lists) : null;
    } catch {
      lists = null;
    }
  }
  const files = lists?.[name];
  return Array.isArray(files) ? files.filter((f): f is string => typeof f === 'string') : [];
}

export function prefetchScreenFiles(name: string): void {
  // A module fetch that fails may stay failed for the page's life: offline, the screen's own
  // import fetches its files once it opens instead.
  if (typeof document === 'undefined' || navigator.onLine === false) return;
  const present = new Set(Array.from(document.querySelectorAll('link'), (l) => l.href));
  for (const file of listed(name)) {
    const href = new URL(file, document.baseURI).href;
    if (present.has(href)) continue;
    const link = document.createElement('link');
    link.rel = 'modulepreload';
    link.crossOrigin = '';
    link.href = href;
    document.head.appendChild(link);
  }
}
