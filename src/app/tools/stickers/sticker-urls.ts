import { encodeUriText } from '../../kit/values/uri-text';

/**
 * Where sticker images and pack texts are fetched from. Every address is resolved against the
 * configured image root and must stay on its host, over http(s).
 */
// A path of plain segments (no dot segments, nothing the parser would encode or read as a scheme,
// query or host) resolves against a folder root by joining; a pack may name tens of thousands.
const PLAIN_PATH = /^[A-Za-z0-9_~-][A-Za-z0-9_~.-]*(?:\/[A-Za-z0-9_~-][A-Za-z0-9_~.-]*)*$/;

export class StickerAddresses {
  readonly root: URL;
  // the root as a folder to join plain paths to, or null when it is not one
  private readonly folder: string | null;

  /** `root` may be relative (the sample source in the app's own assets); `base` is the page's address. */
  constructor(root: string, base: string) {
    this.root = new URL(root, base);
    if (!isWeb(this.root)) throw new TypeError('the sticker image root must be an http(s) address');
    this.folder = this.root.pathname.endsWith('/') && !this.root.search && !this.root.hash ? this.root.href : null;
  }

  /** The full address of an image path of a pack, or "" when it does not lead to the image host. */
  imagePath(relative: unknown): string {
    if (typeof relative !== 'string' || relative.trim() === '') return '';
    if (this.folder !== null && PLAIN_PATH.test(relative)) return this.folder + relative;
    let url: URL;
    try {
      url = new URL(relative, this.root);
    } catch {
      return '';
    }
    return this.onHost(url) ? url.href : '';
  }

  /** Whether an address may be fetched as a sticker image. */
  isImageAddress(address: unknown): boolean {
    if (typeof address !== 'string') return false;
    try {
      return this.onHost(new URL(address));
    } catch {
      return false;
    }
  }

  private onHost(url: URL): boolean {
    return isWeb(url) && url.origin === this.root.origin;
  }
}

function isWeb(url: URL): boolean {
  return url.protocol === 'https:' || url.protocol === 'http:';
}

/** The address of one pack's text: the pack root, the pack name as one path piece, ".json". */
export function packTextAddress(packRoot: string, base: string, name: string): string {
  return new URL(packRoot + encodeUriText(name) + '.json', base).href;
}
