import { STORAGE_KEYS } from '../../shell/storage/keys';

export const COUNTRY_CODE_KEY: string = STORAGE_KEYS.countryCode;
export const DEFAULT_COUNTRY_CODE = '1';

/** The stored default code; an empty one is replaced by "1", which is stored again. */
export function defaultCountryCode(read: (key: string) => string, write: (key: string, value: string) => void): string {
  const stored = read(COUNTRY_CODE_KEY);
  if (stored === '') {
    write(COUNTRY_CODE_KEY, DEFAULT_COUNTRY_CODE);
    return DEFAULT_COUNTRY_CODE;
  }
  return stored;
}

/** The dialog's entry as it is stored: the first "+" and then the first "." taken out ("1.2.3" gives "12.3"). */
export function cleanDefaultCode(entry: unknown): string {
  const text = entry === null || entry === undefined ? '' : String(entry);
  return text.replace('+', '').replace('.', '');
}
