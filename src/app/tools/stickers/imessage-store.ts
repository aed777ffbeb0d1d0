import type { KeyValueStore } from '../../platform/kv-store';
import { entriesOf } from '../../shell/storage/stored-list';
import { type ImessageSticker, isStickerImage, readImessageSticker } from './types';

export const IMESSAGE_DB = 'quorvel-imessage';
export const STICKER_STORE = 'stickers';
export const BACKEND_STORE = 'backend';
/** The file the iMessage sticker app reads: the ids the store holds, as JSON. */
export const BACKEND_FILE = 'stickers.json';

export class StickerRefused extends Error {
  override readonly name = 'StickerRefused';
}

/**
 * The stickers the app has put into iMessage, by key, and the backend file the sticker app reads.
 * A failure rejects with its reason.
 */
export class ImessageStore {
  constructor(
    private readonly stickers: KeyValueStore<ImessageSticker>,
    private readonly backend: KeyValueStore<string>,
  ) {}

  /** Adds or replaces one sticker; refuses a key that is not a text or data that is not an image. */
  add(id: unknown, data: unknown): Promise<void> {
    if (typeof id !== 'string' || id.trim() === '')
      return Promise.reject(new StickerRefused('a sticker key must be a text'));
    if (!isStickerImage(data))
      return Promise.reject(new StickerRefused('sticker ' + JSON.stringify(id.slice(0, 80)) + ' holds no image'));
    return this.stickers.put(id, { id, data });
  }

  /** Every sticker, in key order; a stored record that is not a sticker is left where it is and not listed. */
  async list(): Promise<ImessageSticker[]> {
    return entriesOf(await this.stickers.getAll(), readImessageSticker);
  }

  remove(id: unknown): Promise<void> {
    if (typeof id !== 'string') return Promise.reject(new StickerRefused('a sticker key must be a text'));
    return this.stickers.delete(id);
  }

  /** Empties the store, then brings the backend file up to date. */
  async clear(): Promise<void> {
    await this.stickers.clear();
    await this.updateBackend();
  }

  /** Writes the backend file from what the store holds now. */
  async updateBackend(): Promise<void> {
    const all = await this.list();
    await this.backend.put(BACKEND_FILE, JSON.stringify(all.map((s) => s.id)));
  }

  /** The backend file's ids, or null when there is none. */
  async backendIds(): Promise<string[] | null> {
    const text = await this.backend.get(BACKEND_FILE);
    return text === undefined ? null : (JSON.parse(text) as string[]);
  }
}
