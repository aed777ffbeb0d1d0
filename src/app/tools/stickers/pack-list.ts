import type { StickerItem, StickerPack } from './types';

function text(value: unknown): value is string {
  return typeof value === 'string';
}

function validSticker(value: unknown): StickerItem | null {
  if (!value || typeof value !== 'object') return null;
  const { tray_url, img_url } = value as Record<string, unknown>;
  if (!text(tray_url) || !text(img_url) || tray_url === '' || img_url === '') return null;
  return { tray_url, img_url };
}

function validPack(value: unknown): StickerPack | null {
  if (!value || typeof value !== 'object') return null;
  const v = value as Record<string, unknown>;
  if (!text(v['name']) || v['name'].trim() === '' || !Array.isArray(v['stickers'])) return null;
  const stickers = v['stickers'].map(validSticker).filter((s): s is StickerItem => s !== null);
  // the first sticker's image is the pack's image: a pack without one cannot be shown
  if (!stickers.length) return null;
  return {
    name: v['name'],
    type: text(v['type']) ? v['type'] : '',
    desc: text(v['desc']) ? v['desc'] : '',
    stickers,
  };
}

/**
 * The packs of a pack list answer, in order. Null when the answer is not a list; entries that are
 * not packs (no name, no usable sticker) are left out and counted in `dropped`.
 */
export function validPackList(value: unknown): { packs: StickerPack[]; dropped: number } | null {
  if (!Array.isArray(value)) return null;
  const packs = value.map(validPack).filter((p): p is StickerPack => p !== null);
  return { packs, dropped: value.length - packs.length };
}
