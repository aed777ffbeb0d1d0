import type { ImessageSticker } from './types';

/** How many stickers one load of the iMessage list adds. */
export const IM_PAGE_SIZE = 21;

/**
 * The shown list after one load: the stickers already shown, then, in store order, up to `size`
 * stickers whose id is not shown yet. A store answer naming an id twice adds it once.
 */
export function nextImPage(
  shown: readonly ImessageSticker[],
  store: readonly ImessageSticker[],
  size = IM_PAGE_SIZE,
): ImessageSticker[] {
  const ids = new Set(shown.map((s) => String(s.id)));
  const out = [...shown];
  let added = 0;
  for (const sticker of store) {
    if (added >= size) break;
    if (!sticker || ids.has(String(sticker.id))) continue;
    ids.add(String(sticker.id));
    out.push(sticker);
    added++;
  }
  return out;
}

/** Numbers the loads of a screen, so an answer that arrives after a newer refresh can be dropped. */
export class LoadTicket {
  private current = 0;

  /** A newer refresh: every answer of an older one is stale from now on. */
  renew(): number {
    return ++this.current;
  }

  get value(): number {
    return this.current;
  }

  isCurrent(ticket: number): boolean {
    return ticket === this.current;
  }
}
