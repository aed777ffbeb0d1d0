import { Injectable } from '@angular/core';

import { browserStorage, launchSearch, queryValue, readItem, StorageLike, writeItem } from './launch';

export type PlatformName = 'ios' | 'android' | 'desktop';

export const PLATFORM_KEY = 'quorvel.platform';
const NAMES: readonly PlatformName[] = ['ios', 'android', 'desktop'];

function asPlatformName(value: string | null | undefined): PlatformName | null {
  const name = (value ?? '').trim().toLowerCase();
  return (NAMES as readonly string[]).includes(name) ? (name as PlatformName) : null;
}

/**
 * Which phone the browser plays: the `platform` query parameter, else the stored choice,
 * else Android. "desktop" is neither phone, for the other-platform paths.
 */
export function resolvePlatformName(search: string, stored: string | null): PlatformName {
  return asPlatformName(queryValue(search, 'platform')) ?? asPlatformName(stored) ?? 'android';
}

/** Resolves the platform and keeps a choice made in the address, so that a reload stays on it. */
export function settlePlatformName(search: string, storage: StorageLike | null): PlatformName {
  const fromQuery = asPlatformName(queryValue(search, 'platform'));
  if (fromQuery) writeItem(storage, PLATFORM_KEY, fromQuery);
  return resolvePlatformName(search, readItem(storage, PLATFORM_KEY));
}

// the names the app may ask about, per platform
const ANSWERS: Record<PlatformName, readonly string[]> = {
  ios: ['ios', 'mobile', 'hybrid'],
  android: ['android', 'mobile', 'hybrid'],
  desktop: ['desktop'],
};

/** The part of a document the pause/resume relay needs. */
export interface VisibilitySource extends EventTarget {
  readonly visibilityState: string;
}

const relayed = new WeakSet<VisibilitySource>();

/**
 * A phone raises "pause" when the app goes to the background and "resume" when it comes back;
 * a browser tab only changes its visibility, so the document gets those two events from it.
 * Installed once per document; a resume follows only a pause.
 */
export function relayPauseResume(doc: VisibilitySource): void {
  if (relayed.has(doc)) return;
  relayed.add(doc);
  let paused = doc.visibilityState === 'hidden';
  doc.addEventListener('visibilitychange', () => {
    const hidden = doc.visibilityState === 'hidden';
    if (hidden === paused) return;
    paused = hidden;
    doc.dispatchEvent(new Event(hidden ? 'pause' : 'resume'));
  });
}

@Injectable()
export class DevicePlatform {
  readonly name: PlatformName;
  private readonly readyOnce: Promise<string>;

  constructor() {
    this.name = settlePlatformName(launchSearch(), browserStorage());
    this.readyOnce = domReady();
    if (typeof document !== 'undefined') relayPauseResume(document);
  }

  /** Answers once the page's document is parsed; the stand-ins answer from the start. */
  ready(): Promise<string> {
    return this.readyOnce;
  }

  is(name: 'ios' | 'android' | string): boolean {
    return ANSWERS[this.name].includes(String(name).toLowerCase());
  }
}

function domReady(): Promise<string> {
  if (typeof document === 'undefined' || document.readyState !== 'loading') return Promise.resolve('dom');
  return new Promise((resolve) => document.addEventListener('DOMContentLoaded', () => resolve('dom'), { once: true }));
}
