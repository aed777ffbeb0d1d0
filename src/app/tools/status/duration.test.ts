/*
 * Pins which duration texts let a clip into the list.
 */
import { describe, expect, it } from 'vitest';

import { isShortClip } from './duration';

describe('the 30-second test', () => {
  // "0:" and "45" give NaN seconds, and NaN > 30 is false, so they pass; "0:25.9" is read as 25.
  it.each([
    ['0:30', true],
    ['00:05', true],
    ['0:31', false],
    ['1:00', false],
    ['000:10', false],
    ['0:00:10', false],
    ['0:', true],
    ['45', true],
    ['', true],
    ['0: 29', true],
    ['0: 31', false],
    ['0:31s', false],
    ['0:25.9', true],
    ['0:abc', true],
    ['01:00', false],
    [':10', false],
  ])('%j passes: %s', (duration, expected) => {
    expect(isShortClip(duration)).toBe(expected);
  });
});
