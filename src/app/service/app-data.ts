import type { AppData, AppDataItem } from '../app.config';

export const REVIEW_FLAG = 'get_is_in_rev';
/** The GetMyData operation, relative to the service root (which ends with "/"). */
export const GET_MY_DATA_PATH = 'drelpublic.svc/GetMyData';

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

export function isWebAddress(value: unknown): value is string {
  if (typeof value !== 'string') return false;
  try {
    const { protocol } = new URL(value);
    return protocol === 'http:' || protocol === 'https:';
  } catch {
    return false;
  }
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function isItem(value: unknown): value is AppDataItem {
  return isRecord(value) && typeof value['title'] === 'string' && isWebAddress(value['url']) && isWebAddress(value['img_url']);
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
    if (!Array.isArray(items) || !items.every(isItem)) return null;
  }
  return value as AppData;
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
