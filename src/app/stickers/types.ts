/** One sticker of a pack; `img_url` identifies it. */
export interface StickerItem {
  tray_url: string;
  img_url: string;
  [shown: string]: unknown;
}

/** One pack of the pack cache. */
export interface StickerPack {
  name: string;
  type: string;
  desc: string;
  stickers: StickerItem[];
  [shown: string]: unknown;
}

/** A sticker the app has put into iMessage. */
export interface ImessageSticker {
  id: string;
  data: string;
}
