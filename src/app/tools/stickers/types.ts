import { isRecord } from '../../kit/values/kinds';

/** One sticker of a pack; `img_url` identifies it. Both paths are relative to the image host. */
export interface StickerItem {
  tray_url: string;
  img_url: string;
}

/** One pack of the pack cache. `type` names its tab ("today" or "pack"). */
export interface StickerPack {
  name: string;
  type: string;
  desc: string;
  /** At least one; the first one's small image is the pack's image. */
  stickers: StickerItem[];
}

/** A sticker as the gallery shows it: a copy with its full image address and its mark. */
export interface ShownSticker extends StickerItem {
  tray_url_full: string;
  is_selected: boolean;
}

/** A pack as the gallery shows it: a deep copy of the cached pack with the shown fields added. */
export interface ShownPack extends Omit<StickerPack, 'stickers'> {
  stickers: ShownSticker[];
  tray_url_full: string;
  tab_name: string;
}

/** The gallery's tab values. */
export type StickerTab = 'all' | 'today' | 'pack';

/** One sticker of a pack text: its key in the iMessage store and its image in Base64. */
export interface PackTextSticker {
  myid: string;
  image_data: string;
}

/** One record of a pack text (one is expected per pack). */
export interface PackTextRecord {
  stickers: PackTextSticker[];
}

/** A pack the user made from chosen stickers, kept under "makepacks". */
export interface MadePack {
  name: string;
  stickers: StickerItem[];
}

/** A sticker the app has put into iMessage: its key and its image (Base64 or a data URL). */
export interface ImessageSticker {
  id: string;
  data: string;
}

const isFilledText = (v: unknown): v is string => typeof v === 'string' && v.trim() !== '';

/** The element itself when it is a sticker of a pack (both image paths as texts), else null. */
export function readStickerItem(el: unknown): StickerItem | null {
  return isRecord(el) && typeof el['tray_url'] === 'string' && isFilledText(el['img_url'])
    ? (el as unknown as StickerItem)
    : null;
}

/** The element itself when it is a made pack (a name and a list of stickers), else null. */
export function readMadePack(el: unknown): MadePack | null {
  if (!isRecord(el) || typeof el['name'] !== 'string') return null;
  const stickers = el['stickers'];
  return Array.isArray(stickers) && stickers.every((s) => readStickerItem(s) !== null)
    ? (el as unknown as MadePack)
    : null;
}

const BASE64 = /^[A-Za-z0-9+/]+={0,2}$/;
const IMAGE_DATA_URL = /^data:image\/[a-z0-9.+-]+;base64,([A-Za-z0-9+/]+={0,2})$/i;

/** Whether a value can be kept as a sticker image: Base64, or a Base64 image data URL. */
export function isStickerImage(data: unknown): data is string {
  if (typeof data !== 'string' || data === '') return false;
  const m = IMAGE_DATA_URL.exec(data);
  const payload = m ? m[1] : data;
  return payload.length % 4 === 0 && BASE64.test(payload);
}

/** The record itself when it is an iMessage sticker (a key and an image), else null: it is neither shown nor listed for iMessage. */
export function readImessageSticker(el: unknown): ImessageSticker | null {
  return isRecord(el) && isFilledText(el['id']) && isStickerImage(el['data'])
    ? (el as unknown as ImessageSticker)
    : null;
}
