import type { AppData, AppDataItem } from '../../app.config';
import { dateDiffDays } from '../../kit/dates/date-helpers';
import { STORAGE_KEYS } from '../storage/keys';
import { isRecord, isWebAddress } from '../../kit/values/kinds';

export const REVIEW_FLAG = 'get_is_in_rev';
/** The GetMyData operation, relative to the service root (which ends with "/"). */
export const GET_MY_DATA_PATH = 'drelpublic.svc/GetMyData';

/** Bounds of a record the app will use and keep; a bigger one would stall every start. */
export const MAX_RECORD_BYTES = 64 * 1024;
export const MAX_ITEMS = 50;

export interface ServiceRequest {
  Flag: string;
  ApiKey: string;
  Data: string;
}

export interface ServiceAnswer {
  Status?: unknown;
  Data?: unknown;
}

/** The record stored before each request: review mode on, no promoted links. */
export function defaultAppData(androidId: string): AppData {
  return { items: [], id: androidId, is_r: true };
}

/** The review-mode request; `devType` null leaves the device type out. */
export function reviewRequest(
  apiKey: string,
  androidId: string,
  appVersion: string,
  devType: 'ios' | 'android' | null,
): ServiceRequest {
  const data: Record<string, string> = { id: androidId, app_ver: appVersion };
  if (devType) data['dev_type'] = devType;
  return { Flag: REVIEW_FLAG, ApiKey: apiKey, Data: JSON.stringify(data) };
}

export function isSuccess(answer: unknown): answer is ServiceAnswer {
  return typeof answer === 'object' && answer !== null && (answer as ServiceAnswer).Status === 'SUCCESS';
}

function isItem(value: unknown): value is AppDataItem {
  return (
    isRecord(value) &&
    typeof value['title'] === 'string' &&
    isWebAddress(value['url']) &&
    isWebAddress(value['img_url'])
  );
}

/**
 * The record when it is safe to use and keep, else null. Promoted links become menu rows
 * and open in a browser, so anything but a plain web address is refused.
 */
export function validAppData(value: unknown): AppData | null {
  if (!isRecord(value)) return null;
  if ('is_r' in value && value['is_r'] !== undefined && typeof value['is_r'] !== 'boolean') return null;
  if ('items' in value && value['items'] !== undefined) {
    const items = value['items'];
    if (!Array.isArray(items) || items.length > MAX_ITEMS || !items.every(isItem)) return null;
  }
  if (textBytes(JSON.stringify(value)) > MAX_RECORD_BYTES) return null;
  return value as AppData;
}

function textBytes(text: string): number {
  // a text this long has more bytes than the bound in any encoding
  if (text.length > MAX_RECORD_BYTES) return text.length;
  return new TextEncoder().encode(text).length;
}

/** The record carried by a successful answer's Data text, or null when it is not one to use. */
export function answerRecord(data: unknown): { record: AppData | null; unreadable: boolean } {
  if (typeof data === 'string' && data.length > MAX_RECORD_BYTES) return { record: null, unreadable: false };
  let parsed: unknown;
  try {
    parsed = JSON.parse(data as string);
  } catch {
    return { record: null, unreadable: true };
  }
  return { record: validAppData(parsed), unreadable: false };
}

/** The stored records as local storage hands them out; text that is not JSON reads as undefined. */
export interface RecordStore {
  getRecordOrNothing(key: string): unknown;
  setRecord(key: string, obj: unknown): boolean;
}

/**
 * The stored record when the last successful request lies less than `dayCount` days from
 * `now`, else null. A stored date or record that cannot be read counts as absent.
 */
export function freshStoredRecord(store: RecordStore, now: Date, dayCount: number): AppData | null {
  if (!(dayCount > 0)) return null;
  const last = store.getRecordOrNothing(STORAGE_KEYS.revLastDone);
  if (typeof last !== 'string' || last === '') return null;
  if (!(dateDiffDays(now, last) < dayCount)) return null;
  return validAppData(store.getRecordOrNothing(STORAGE_KEYS.appData));
}

/**
 * Keeps a record from the service with the time of the request. The time is written only once
 * the record is stored, so a record that does not fit never passes for a fresh one.
 */
export function keepAnswerRecord(store: RecordStore, record: AppData, now: Date): boolean {
  if (!store.setRecord(STORAGE_KEYS.appData, record)) return false;
  return store.setRecord(STORAGE_KEYS.revLastDone, now);
}

const LOOPBACK = /^(localhost|127(\.\d{1,3}){3}|\[::1\])$/i;

/** The service is reached over https only, except on this machine. */
export function serviceRootAllowed(root: unknown): boolean {
  if (typeof root !== 'string' || !root.endsWith('/')) return false;
  try {
    const url = new URL(root);
    if (url.username || url.password) return false;
    return url.protocol === 'https:' || (url.protocol === 'http:' && LOOPBACK.test(url.hostname));
  } catch {
    return false;
  }
}
