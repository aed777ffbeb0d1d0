import { STORAGE_KEYS } from '../../shell/storage/keys';
import { storedElements } from '../../shell/storage/stored-list';
import { type MadePack, readMadePack, type StickerItem } from './types';

export const MADE_PACKS_KEY: string = STORAGE_KEYS.madePacks;
/** A made pack needs at least this many stickers. */
export const MIN_MADE_PACK_STICKERS = 3;
export const TOO_FEW_STICKERS = 'Please select atleast 3 stcikers to save. Minimum 3 stickers needed!';

/**
 * The stored made packs as they were written, also those that are not packs (a write keeps them);
 * "" is none, and a text that is not a JSON list is logged and read as none.
 */
export function readMadePacks(stored: string, log: (err: unknown) => void): unknown[] {
  return stored === '' ? [] : storedElements(MADE_PACKS_KEY, () => JSON.parse(stored), log);
}

function sameName(el: unknown, name: string): boolean {
  return readMadePack(el)?.name.toLowerCase() === name.toLowerCase();
}

/** The list with the pack in place of the first made pack of the same name (ignoring case), or appended; the rest as it was. */
export function withMadePack(list: readonly unknown[], name: string, stickers: readonly StickerItem[]): unknown[] {
  const pack: MadePack = { name, stickers: [...stickers] };
  const out = [...list];
  const at = out.findIndex((p) => sameName(p, name));
  if (at >= 0) out[at] = pack;
  else out.push(pack);
  return out;
}
