import { toBase64 } from '../../platform/file';
import {
  type BodyLimits,
  type BodySource,
  mediaTypeOf,
  readBounded,
  readBoundedText,
} from '../../kit/values/bounded-body';
import { validPackList } from './pack-list';
import { packTextAddress, StickerAddresses } from './sticker-urls';
import type { StickerPack } from './types';

/** Where the packs come from; each may be relative to the app's own address. */
export interface StickerSourceSettings {
  /** The list of packs (JSON). */
  listUrl: string;
  /** A pack's text is this root, the pack name and ".json". */
  packRoot: string;
  /** Images of the packs are relative to this; only its host is fetched from. */
  imageRoot: string;
}

/** The part of a fetch answer used here. */
export interface FetchAnswer extends BodySource {
  ok: boolean;
  status: number;
}
export type FetchFn = (url: string) => Promise<FetchAnswer>;

export class StickerSourceError extends Error {
  override readonly name = 'StickerSourceError';
}

const IMAGE_TYPE = /^image\/[a-z0-9.+-]+$/i;

/** The pack list, the pack texts and the sticker images, from the configured addresses. */
export class StickerSource {
  readonly addresses: StickerAddresses;

  constructor(
    private readonly settings: StickerSourceSettings,
    private readonly base: string,
    private readonly fetchFn: FetchFn,
    private readonly limits: Pick<BodyLimits, 'picture' | 'text'>,
  ) {
    this.addresses = new StickerAddresses(settings.imageRoot, base);
  }

  /** The packs offered; fails when the list cannot be fetched or is not a list. */
  async packList(): Promise<{ packs: StickerPack[]; dropped: number }> {
    const text = await this.fetchText(new URL(this.settings.listUrl, this.base).href);
    let value: unknown;
    try {
      value = JSON.parse(text);
    } catch {
      throw new StickerSourceError('the pack list is not JSON');
    }
    const list = validPackList(value);
    if (!list) throw new StickerSourceError('the pack list is not a list');
    return list;
  }

  /** A pack's text, unchanged. */
  packText(name: string): Promise<string> {
    if (typeof name !== 'string' || name === '') return Promise.reject(new StickerSourceError('no pack name'));
    return this.fetchText(packTextAddress(this.settings.packRoot, this.base, name));
  }

  /** The image at an address of the image host, as a data URL. */
  async imageDataUrl(address: string): Promise<string> {
    if (!this.addresses.isImageAddress(address)) {
      throw new StickerSourceError('not an address of the sticker image host: ' + String(address).slice(0, 80));
    }
    const answer = await this.get(address);
    const type = mediaTypeOf(answer);
    if (!IMAGE_TYPE.test(type)) throw new StickerSourceError('the answer is not an image: ' + (type || 'no type'));
    const bytes = await this.read(address, () => readBounded(answer, this.limits.picture));
    if (!bytes.length) throw new StickerSourceError('the image is empty');
    return `data:${type};base64,${toBase64(bytes)}`;
  }

  private async fetchText(url: string): Promise<string> {
    const answer = await this.get(url);
    return this.read(url, () => readBoundedText(answer, this.limits.text));
  }

  private async read<T>(url: string, body: () => Promise<T>): Promise<T> {
    try {
      return await body();
    } catch (err) {
      throw new StickerSourceError(
        'the answer from ' + url + ' could not be read: ' + (err instanceof Error ? err.message : String(err)),
        { cause: err },
      );
    }
  }

  private async get(url: string): Promise<FetchAnswer> {
    let answer: FetchAnswer;
    try {
      answer = await this.fetchFn(url);
    } catch (err) {
      throw new StickerSourceError(
        'no answer from ' + url + ': ' + (err instanceof Error ? err.message : String(err)),
        { cause: err },
      );
    }
    if (!answer.ok) throw new StickerSourceError('HTTP ' + answer.status + ' from ' + url);
    return answer;
  }
}
