// The status clip source: page addresses, the answer's records, and the names a download is
// saved under. The source is a setting; the app ships a small local sample behind it.
import { parseDataFile } from '../../kit/values/data-file';
import { mediaFileName } from '../../kit/values/file-names';
import { isAllowedMediaAddress } from '../../kit/values/media-hosts';
import { encodeUriText } from '../../kit/values/uri-text';
import type { StatusVideo, VideoDownload } from './types';

/**
 * The address of one page: `{lang}`, `{type}` and `{page}` in the template become the
 * URL-encoded language name, category and page number. A template may leave any of them out.
 */
export function clipPageAddress(template: string, language: string, category: string, page: string): string {
  return template
    .replace(/\{lang\}/g, () => encodeUriText(language))
    .replace(/\{type\}/g, () => encodeUriText(category))
    .replace(/\{page\}/g, () => encodeUriText(page));
}

/** An http(s) address resolved against `base`, or null. */
export function webAddress(value: unknown, base: string): string | null {
  if (typeof value !== 'string' || value.trim() === '') return null;
  try {
    const url = new URL(value, base);
    return url.protocol === 'http:' || url.protocol === 'https:' ? url.href : null;
  } catch {
    return null;
  }
}

/**
 * The clips of one answered page, their picture and clip addresses made absolute. Null when the
 * answer is no list (the source has no such page); records that are not clips are left out, and
 * so are clips whose picture or clip lies on an internal host other than `sourceAddress`'s.
 */
export function parseClipPage(body: string, pageAddress: string, sourceAddress = pageAddress): StatusVideo[] | null {
  let value: unknown;
  try {
    value = parseDataFile(body);
  } catch {
    return null;
  }
  if (!Array.isArray(value)) return null;
  const clips: StatusVideo[] = [];
  for (const item of value) {
    if (!item || typeof item !== 'object') continue;
    const rec = item as Record<string, unknown>;
    if (typeof rec['Title'] !== 'string' || typeof rec['Duration'] !== 'string') continue;
    const thumbnail = webAddress(rec['Thumbnail'], pageAddress);
    const url = webAddress(rec['Url'], pageAddress);
    if (!thumbnail || !url) continue;
    if (!isAllowedMediaAddress(thumbnail, sourceAddress) || !isAllowedMediaAddress(url, sourceAddress)) continue;
    clips.push({ Title: rec['Title'], Duration: rec['Duration'], Thumbnail: thumbnail, Url: url });
  }
  return clips;
}

/** The playable form of a clip: the clip's own address, when it is one. */
export function downloadRecord(clipUrl: unknown, base: string): VideoDownload | null {
  const url = webAddress(clipUrl, base);
  return url ? { url } : null;
}

/** The fixed name a downloaded clip is saved under, from its media type; null for anything but a clip. */
export function clipFileName(mediaType: string | null | undefined): string | null {
  return mediaFileName('status_video', mediaType, 'video');
}
