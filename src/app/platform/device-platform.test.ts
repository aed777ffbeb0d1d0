/*
 * Checks that the platform name comes from the query string first, then from the stored value,
 * then falls back to android, and that a name from the query is kept for later calls. The relay
 * tests use a bare event target as the document and record the events it raises as its visibility
 * changes. Each test builds its own storage or target, so no choice or listener carries over.
 */
import { describe, expect, it } from 'vitest';

import {
  PLATFORM_KEY,
  relayPauseResume,
  resolvePlatformName,
  settlePlatformName,
  type VisibilitySource,
} from './device-platform';
import { memoryStorage } from './launch';

// An unknown name counts as no name and falls through to the next source: windows with ios stored
// gives ios, and windows with nothing stored gives android.
describe('resolvePlatformName', () => {
  it.each([
    ['', null, 'android'],
    ['?platform=ios', null, 'ios'],
    ['?platform=IOS', null, 'ios'],
    ['?platform=desktop', 'ios', 'desktop'],
    ['?platform=android', 'ios', 'android'],
    ['', 'ios', 'ios'],
    ['', 'desktop', 'desktop'],
    ['?platform=windows', 'ios', 'ios'],
    ['?platform=windows', null, 'android'],
    ['?platform=', 'desktop', 'desktop'],
    ['', 'blackberry', 'android'],
    ['?offline=1&platform=ios&contacts=denied', null, 'ios'],
  ])('search %j with stored %j is %s', (search, stored, expected) => {
    expect(resolvePlatformName(search, stored)).toBe(expected);
  });
});

describe('settlePlatformName', () => {
  it('keeps a choice made in the address for later loads without it', () => {
    const storage = memoryStorage();
    expect(settlePlatformName('?platform=ios', storage)).toBe('ios');
    expect(storage.getItem(PLATFORM_KEY)).toBe('ios');
    expect(settlePlatformName('', storage)).toBe('ios');
    expect(settlePlatformName('?platform=desktop', storage)).toBe('desktop');
    expect(settlePlatformName('', storage)).toBe('desktop');
  });

  it('does not store an unknown name', () => {
    const storage = memoryStorage();
    storage.setItem(PLATFORM_KEY, 'ios');
    expect(settlePlatformName('?platform=symbian', storage)).toBe('ios');
    expect(storage.getItem(PLATFORM_KEY)).toBe('ios');
  });

  it('works without storage', () => {
    expect(settlePlatformName('?platform=ios', null)).toBe('ios');
    expect(settlePlatformName('', null)).toBe('android');
  });
});

describe('relayPauseResume', () => {
  function fakeDocument(state: string) {
    const doc = new EventTarget() as EventTarget & { visibilityState: string };
    doc.visibilityState = state;
    const seen: string[] = [];
    doc.addEventListener('pause', () => seen.push('pause'));
    doc.addEventListener('resume', () => seen.push('resume'));
    const show = (next: string) => {
      // The state is set before the event goes out, because the listener reads it during the
      // dispatch.
      doc.visibilityState = next;
      doc.dispatchEvent(new Event('visibilitychange'));
    };
    return { doc: doc as VisibilitySource, seen, show };
  }

  // A repeated state equals the remembered one and raises nothing, so hidden, hidden, visible,
  // visible gives one pause and one resume.
  it.each([
    ['visible', ['hidden', 'visible', 'hidden', 'visible'], ['pause', 'resume', 'pause', 'resume']],
    ['visible', ['hidden', 'hidden', 'visible', 'visible'], ['pause', 'resume']],
    ['hidden', ['visible', 'hidden'], ['resume', 'pause']],
    ['visible', ['visible'], []],
  ])('starting %s, through %j, raises %j', (start, states, expected) => {
    const { doc, seen, show } = fakeDocument(start);
    relayPauseResume(doc);
    // The second call must add no listener, or each change would be recorded twice.
    relayPauseResume(doc);
    for (const state of states) show(state);
    expect(seen).toEqual(expected);
  });
});
