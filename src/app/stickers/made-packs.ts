import { STORAGE_KEYS } from '../storage/keys';
import type { MadePack, StickerItem } from './types';

export const MADE_PACKS_KEY: string = STORAGE_KEYS.madePacks;
/** A made pack needs at least this many stickers. */
export const MIN_MADE_PACK_STICKERS = 3;
export const TOO_FEW_STICKERS = 'Please select atleast 3 stcikers to save. Minimum 3 stickers needed!';

/** The stored made packs; "" is none, and a text that is not a JSON list is logged and read as none. */
export function readMadePacks(stored: string, log: (err: unknown) => void): MadePack[] {
  if (stored === '') return [];
  let value: unknown;
  try {
    value = JSON.parse(stored);
  } catch (err) {
    log(err);
    return [];
  }
  if (!Array.isArray(value)) {
    log('stored made packs are not a list');
    return [];
  }
  return value as MadePack[];
}

function sameName(a: unknown, b: string): boolean {
  return typeof a === 'string' && a.toLowerCase() === b.toLowerCase();
}

/** The list with the pack in place of the first one of the same name (ignoring case), or appended. */
export function withMadePack(list: readonly MadePack[], name: string, stickers: readonly StickerItem[]): MadePack[] {
  const pack: MadePack = { name, stickers: [...stickers] };
  const out = [...list];
  const at = out.findIndex((p) => sameName(p?.name, name));
  if (at >= 0) out[at] = pack;
  else out.push(pack);
  return out;
}
