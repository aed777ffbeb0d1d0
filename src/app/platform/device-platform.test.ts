import { describe, expect, it } from 'vitest';

import { PLATFORM_KEY, resolvePlatformName, settlePlatformName } from './device-platform';
import { memoryStorage } from './launch';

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
