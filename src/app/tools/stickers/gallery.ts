import type { ShownPack, ShownSticker, StickerItem, StickerPack } from './types';

const TAB_NAMES = new Map<string, string>([
  ['all', 'All'],
  ['today', 'Today'],
  ['pack', 'Gallery'],
]);

/** The label of a tab value; "" for anything that is not one of the three tabs. */
export function tabName(tab: unknown): string {
  return typeof tab === 'string' ? (TAB_NAMES.get(tab) ?? '') : '';
}

/** Whether a pack belongs on the tab: every pack on "all", else its type must match ignoring case. */
export function canShowPack(pack: Pick<StickerPack, 'type'>, tab: string): boolean {
  if (tab === 'all') return true;
  return typeof pack.type === 'string' && typeof tab === 'string' && pack.type.toLowerCase() === tab.toLowerCase();
}

/** Whether a sticker is among the chosen ones (same `img_url`). */
export function isSelectedSticker(
  sticker: Pick<StickerItem, 'img_url'>,
  selected: readonly StickerItem[] | null | undefined,
): boolean {
  if (!Array.isArray(selected)) return false;
  return selected.some((s) => s?.img_url === sticker.img_url);
}

export interface ShownPackDeps {
  imgPath: (relative: string) => string;
  clone: <T>(value: T) => T;
}

/** The copies the gallery shows for a tab, in cache order, each with its image addresses and marks. */
export function shownPacks(
  cache: readonly StickerPack[],
  tab: string,
  selected: readonly StickerItem[] | null | undefined,
  deps: ShownPackDeps,
): ShownPack[] {
  const out: ShownPack[] = [];
  for (const pack of cache) {
    if (!canShowPack(pack, tab)) continue;
    // a copy, so the marks and addresses never reach the cache
    const copy = deps.clone(pack) as unknown as ShownPack;
    const stickers = Array.isArray(copy.stickers) ? copy.stickers : [];
    copy.tray_url_full = deps.imgPath(stickers[0]?.tray_url);
    copy.tab_name = tabName(copy.type);
    for (const sticker of stickers as ShownSticker[]) {
      sticker.tray_url_full = deps.imgPath(sticker.tray_url);
      sticker.is_selected = isSelectedSticker(sticker, selected);
    }
    out.push(copy);
  }
  return out;
}

/** Grids are drawn only for the slide on screen and its two neighbours. */
export function canShowSlide(i: number, current: number): boolean {
  return i === current - 1 || i === current || i === current + 1;
}

/** The slide an arrow leads to, kept within the slides. */
export function steppedSlide(current: number, count: number, isBack: boolean): number {
  const next = current + (isBack ? -1 : 1);
  if (count <= 0) return 0;
  return Math.min(Math.max(next, 0), count - 1);
}
