import type { ImessageSticker, PackTextRecord, PackTextSticker } from './types';

/** What the WhatsApp bridge is told before the pack text. */
export const BRIDGE_PREFIX = 'send*';

/** The bridge's one text: the prefix, then the pack text exactly as it came. */
export function bridgePayload(packText: string): string {
  return BRIDGE_PREFIX + packText;
}

/** The records of a pack text. Throws when the text is not JSON or not a list. */
export function parsePackText(text: string): PackTextRecord[] {
  const value: unknown = JSON.parse(text);
  if (!Array.isArray(value)) throw new TypeError('the pack text is not a list of pack records');
  return value as PackTextRecord[];
}

function stickersOf(record: PackTextRecord | null | undefined): PackTextSticker[] {
  return record && Array.isArray(record.stickers) ? record.stickers.filter((s) => s && typeof s === 'object') : [];
}

/**
 * The stickers to put into iMessage for a pack: every sticker of every record, each id once (the
 * first one wins), so the count the gallery waits for is the count the store will hold.
 */
export function imessageAdds(records: readonly PackTextRecord[]): ImessageSticker[] {
  const seen = new Set<string>();
  const out: ImessageSticker[] = [];
  for (const record of records) {
    for (const sticker of stickersOf(record)) {
      const key = String(sticker.myid);
      if (seen.has(key)) continue;
      seen.add(key);
      out.push({ id: sticker.myid, data: sticker.image_data });
    }
  }
  return out;
}

/** The images for the Telegram steps: those of the first record that has stickers, in order; null if none has. */
export function telegramImages(records: readonly PackTextRecord[]): string[] | null {
  for (const record of records) {
    const stickers = stickersOf(record);
    if (stickers.length) return stickers.map((s) => s.image_data);
  }
  return null;
}
