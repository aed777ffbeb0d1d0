import { Injectable } from '@angular/core';

import { browserStorage, readItem, StorageLike, writeItem } from './launch';
import { describeError, PlatformError } from './platform-error';

export const DEVICE_ID_KEY = 'quorvel.device_id';
const UUID = /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/i;

function randomUuid(): string {
  if (typeof crypto.randomUUID === 'function') return crypto.randomUUID();
  // crypto.randomUUID is missing outside secure contexts; build a version 4 UUID by hand
  const b = crypto.getRandomValues(new Uint8Array(16));
  b[6] = (b[6] & 0x0f) | 0x40;
  b[8] = (b[8] & 0x3f) | 0x80;
  const hex = [...b].map((x) => x.toString(16).padStart(2, '0')).join('');
  return `${hex.slice(0, 8)}-${hex.slice(8, 12)}-${hex.slice(12, 16)}-${hex.slice(16, 20)}-${hex.slice(20)}`;
}

/**
 * The installation's identifier: random, made once and kept. Nothing is derived from the
 * browser, so it tells nothing about the user. Without storage it lasts for the run.
 */
export class DeviceIdSource {
  private current: string | null = null;

  constructor(
    private readonly storage: StorageLike | null,
    private readonly makeId: () => string = randomUuid,
  ) {}

  get(): string {
    if (this.current) return this.current;
    const stored = readItem(this.storage, DEVICE_ID_KEY);
    if (stored && UUID.test(stored)) return (this.current = stored);
    const made = this.makeId();
    writeItem(this.storage, DEVICE_ID_KEY, made);
    return (this.current = made);
  }
}

@Injectable()
export class UniqueDeviceID {
  private readonly source = new DeviceIdSource(browserStorage());

  get(): Promise<string> {
    try {
      return Promise.resolve(this.source.get());
    } catch (err) {
      return Promise.reject(new PlatformError('NO_ID', 'device identifier unavailable: ' + describeError(err)));
    }
  }
}
