// The chooser lists among the assets. Two of them begin with a byte-order mark, which JSON
// parsers refuse, so every list is read as text and the mark dropped first.
import type { ContentLanguage } from './types';

export const LANG_LIST_FILE = 'assets/data/lang.json';
export const TYPE_LIST_FILE = 'assets/data/type.json';
export const AUTH_LIST_FILE = 'assets/data/auth.json';

/** The language records of the list; throws when the file holds anything else. */
export function languageList(value: unknown): ContentLanguage[] {
  if (!Array.isArray(value)) throw new TypeError('the language list is no list');
  return value.map((item, i) => {
    const rec = item as Partial<ContentLanguage> | null;
    if (!rec || typeof rec.code !== 'string' || typeof rec.name !== 'string')
      throw new TypeError('language ' + i + ' is no record');
    return { code: rec.code, name: rec.name };
  });
}

/** The texts of the category or author list, unchanged (trailing blanks kept). */
export function textList(value: unknown): string[] {
  if (!Array.isArray(value) || value.some((v) => typeof v !== 'string'))
    throw new TypeError('the list is no list of texts');
  return value as string[];
}
