import { STORAGE_KEYS } from '../../shell/storage/keys';
import type { ChatHistoryEntry } from './types';

export const HIST_KEY: string = STORAGE_KEYS.chatHistory;

/** Stored entries are compared loosely, so the text "91" matches the typed number 91. */
function looseEqual(a: unknown, b: unknown): boolean {
  return a == b;
}

/** True when an entry has the same code and number. */
export function isExistNum(hist: ChatHistoryEntry[], item: ChatHistoryEntry): boolean {
  return hist.some((h) => looseEqual(h.code, item.code) && looseEqual(h.national_num, item.national_num));
}

/** Appends the entry unless its number is there already (the first message to a number is the one kept). */
export function addToHistory(hist: ChatHistoryEntry[], entry: ChatHistoryEntry): boolean {
  if (isExistNum(hist, entry)) return false;
  hist.push(entry);
  return true;
}
