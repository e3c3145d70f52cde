// Addresses from the service that the app opens: video players and web links. The service's text
// never picks an origin: a video key is checked and encoded into a fixed player address, and a
// web link must be https (http only on this machine's own host).

const YOUTUBE = { origin: 'https://www.youtube.com', path: '/embed/' } as const;
const VIMEO = { origin: 'https://player.vimeo.com', path: '/video/' } as const;

const VIDEO_KEY = /^[A-Za-z0-9_-]+$/;

export interface VideoEmbed {
  /** The player page to load. */
  url: string;
  /** The only origin and path the frame may show. */
  origin: string;
  pathname: string;
}

/** The player page of a key, or null for a key that is not a plain video id. */
export function videoEmbedOf(
  videoKey: string | null | undefined,
  link: string | null | undefined,
): VideoEmbed | null {
  const key = videoKey ?? '';
  if (!VIDEO_KEY.test(key)) return null;
  // A plain, case-sensitive test: links name the player as the seller typed them.
  const player = (link ?? '').includes('vimeo') ? VIMEO : YOUTUBE;
  const pathname = player.path + encodeURIComponent(key);
  return { url: player.origin + pathname, origin: player.origin, pathname };
}

const LOCAL_HOSTS = new Set(['localhost', '127.0.0.1', '[::1]']);

/** The web link as an address the app may open, or null: https, or http on the local host. */
export function webLinkAddress(url: string | null | undefined): URL | null {
  let parsed: URL;
  try {
    parsed = new URL((url ?? '').trim());
  } catch {
    return null;
  }
  if (parsed.username || parsed.password) return null;
  if (parsed.protocol === 'https:') return parsed;
  if (parsed.protocol === 'http:' && LOCAL_HOSTS.has(parsed.hostname)) return parsed;
  return null;
}
