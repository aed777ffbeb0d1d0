// Picture addresses cut out of an image-search results page. The page is only ever read as
// text: nothing of it reaches the screen but addresses that parse as http(s).
import { isWebAddress } from '../../kit/values/kinds';
import { isAllowedMediaAddress } from '../../kit/values/media-hosts';

const THUMB_MARK = 'turl&quot;:&quot;';
const THUMB_END = '&quot;';
const FALLBACK_MARK = 'mimg vimgld';
const FALLBACK_OPEN = 'data-src="';

function onHost(text: string, host: string): boolean {
  try {
    const url = new URL(text);
    return url.protocol === 'https:' && url.host === new URL('https://' + host).host;
  } catch {
    return false;
  }
}

/** Thumbnail addresses of the main pattern, in page order, taken unchanged (entities kept). */
export function thumbnailAddresses(html: string): string[] {
  const out: string[] = [];
  for (const piece of html.split(THUMB_MARK)) {
    if (piece === '' || piece.slice(0, 4).toLowerCase() !== 'http') continue;
    const end = piece.indexOf(THUMB_END);
    const address = end < 0 ? piece : piece.slice(0, end);
    if (isWebAddress(address)) out.push(address);
  }
  return out;
}

/** Addresses of the fallback pattern: paths on the search host itself. */
export function fallbackAddresses(html: string, host: string): string[] {
  const out: string[] = [];
  const pieces = html.split(FALLBACK_MARK);
  for (let i = 1; i < pieces.length; i++) {
    const tag = pieces[i].split('/>')[0];
    const open = tag.indexOf(FALLBACK_OPEN);
    if (open < 0) continue;
    const start = open + FALLBACK_OPEN.length;
    const close = tag.indexOf('"', start);
    const path = close < 0 ? tag.slice(start) : tag.slice(start, close);
    const address = 'https://' + host + path;
    // "https://host" + "@elsewhere/…" or ".elsewhere/…" would leave the search host
    if (onHost(address, host)) out.push(address);
  }
  return out;
}

/**
 * The addresses a results page adds to the list `known`, in order: each new one once, compared
 * ignoring letter case, and none on an internal host but the search host's. The fallback pattern
 * is read only while the list would stay empty.
 */
export function newImageAddresses(html: string, host: string, known: readonly string[]): string[] {
  const seen = new Set(known.filter((k) => typeof k === 'string' && k !== '').map((k) => k.toLowerCase()));
  const added: string[] = [];
  const take = (address: string) => {
    if (!isAllowedMediaAddress(address, 'https://' + host)) return;
    const key = address.toLowerCase();
    if (seen.has(key)) return;
    seen.add(key);
    added.push(address);
  };
  thumbnailAddresses(html).forEach(take);
  if (known.length === 0 && added.length === 0) fallbackAddresses(html, host).forEach(take);
  return added;
}
