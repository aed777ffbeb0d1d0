// Names of the files the app saves or shares from outside answers: a fixed stem of ours and an
// extension from the answer's media type, never a name or an address the outside chose.

export type MediaKind = 'image' | 'video';

const EXTENSIONS: Record<string, string> = {
  'image/jpeg': 'jpg',
  'image/png': 'png',
  'image/gif': 'gif',
  'image/webp': 'webp',
  'image/avif': 'avif',
  'image/bmp': 'bmp',
  'image/svg+xml': 'svg',
  'video/mp4': 'mp4',
  'video/webm': 'webm',
  'video/quicktime': 'mov',
  'video/3gpp': '3gp',
  'video/ogg': 'ogv',
};

/** The media kind of a type such as "image/png; charset=x", or null for any other. */
export function mediaKindOf(mediaType: string | null | undefined): MediaKind | null {
  const top = String(mediaType ?? '')
    .split(';')[0]
    .trim()
    .toLowerCase()
    .split('/')[0];
  return top === 'image' || top === 'video' ? top : null;
}

/**
 * `stem` and the extension of `mediaType` when that type is of the `expected` kind; null for any
 * other type. A subtype we do not list gets its own letters and digits (at most eight) as extension.
 */
export function mediaFileName(stem: string, mediaType: string | null | undefined, expected: MediaKind): string | null {
  const type = String(mediaType ?? '')
    .split(';')[0]
    .trim()
    .toLowerCase();
  if (mediaKindOf(type) !== expected) return null;
  const known = EXTENSIONS[type];
  if (known) return stem + '.' + known;
  const own = type
    .slice(expected.length + 1)
    .replace(/^x-/, '')
    .split('+')[0]
    .replace(/[^a-z0-9]/g, '')
    .slice(0, 8);
  return own ? stem + '.' + own : null;
}
