/*
 * Tests the workout loader twice over: first against the data file the app ships, then against
 * small inline texts. The first group pins the content of that file, so editing its records or
 * pictures means updating the numbers here. The second covers refusal, filtering and sorting, with
 * records built by the `workout` fixture.
 */
import { describe, expect, it } from 'vitest';

import { activeTitles, activeWorkouts, parseWorkoutData } from './data';
import { workout } from './fixtures';

// the shipped files are read from the work tree; typed locally so the browser build needs no Node types
type ReadFile = { (path: string, encoding: 'utf8'): string; (path: string): Uint8Array };
/**
 * Node's file module is reached through `process` on the global object, with a hand-written type
 * in place of an import.
 */
const { readFileSync } = (
  globalThis as unknown as { process: { getBuiltinModule(name: string): { readFileSync: ReadFile } } }
).process.getBuiltinModule('node:fs');
const ascii = (bytes: Uint8Array) => String.fromCharCode(...bytes);

describe('the workout data file', () => {
  // The path is relative to the directory the tests run from. Reading happens while the group is
  // being set up, so a missing or unparsable file fails before any of its tests start.
  const raw = readFileSync('src/assets/data/data.json', 'utf8');
  const list = parseWorkoutData(raw);

  it('begins with a byte-order mark, which the loader drops', () => {
    expect(raw.charCodeAt(0)).toBe(0xfeff);
    // The mark is not JSON whitespace, so a plain parse of the untouched text throws.
    expect(() => JSON.parse(raw)).toThrow();
    expect(list).toHaveLength(17);
  });

  it('holds 17 active timed workouts of 5 to 20 seconds, each with its own picture', () => {
    list.forEach((w, i) => {
      expect(w.is_active).toBe(true);
      expect(w.need_timer).toBe('y');
      expect(Number(w.time_needed_in_sec)).toBeGreaterThanOrEqual(5);
      expect(Number(w.time_needed_in_sec)).toBeLessThanOrEqual(20);
      // Picture names follow the position in the list: the record at index 0 must name 1.png, the
      // one at index 16 17.png.
      expect(w.images).toEqual([`${i + 1}.png`]);
      expect(w.steps.length).toBeGreaterThanOrEqual(1);
      expect(w.steps.length).toBeLessThanOrEqual(4);
      expect([w.desc, w.benefits, w.number_of_times, w.water_quantity, w.music_type, w.do_for]).toEqual([
        [],
        [],
        '1',
        '',
        '',
        w.title,
      ]);
    });
    expect(new Set(list.map((w) => w.type)).size).toBe(1);
    expect(new Set(list.map((w) => w.title)).size).toBe(17);
  });

  it('keeps its fields in file order', () => {
    // Uses the raw text, less its mark, because the loader builds new objects whose key order is
    // its own.
    const first = JSON.parse(raw.slice(1))[0];
    expect(Object.keys(first)).toEqual([
      'title',
      'is_active',
      'type',
      'do_for',
      'water_quantity',
      'music_type',
      'images',
      'desc',
      'steps',
      'time_needed_in_sec',
      'number_of_times',
      'benefits',
      'need_timer',
    ]);
  });

  it('ships the pictures the records name, and two more', () => {
    for (let i = 1; i <= 19; i++)
      expect(ascii(readFileSync(`src/assets/data/img/${i}.png`).subarray(1, 4))).toBe('PNG');
  });
});

describe('reading workouts', () => {
  it('reads a text without a byte-order mark the same', () => {
    expect(parseWorkoutData('[{"title":"A","is_active":true}]')[0]).toMatchObject({
      title: 'A',
      is_active: true,
      images: [],
      steps: [],
    });
  });

  // The first two texts are not JSON at all; the other two hold valid JSON that is not a list.
  it.each(['', 'not json', '{"title":"A"}', '\ufeff"text"'])('refuses %j', (text) => {
    expect(() => parseWorkoutData(text)).toThrow();
  });

  it('leaves out entries that are not records and reads an is_active other than true as inactive', () => {
    const got = parseWorkoutData('[null, 3, [], {"title":"A","is_active":"true"}, {"title":"B","is_active":true}]');
    expect(got.map((w) => [w.title, w.is_active])).toEqual([
      ['A', false],
      ['B', true],
    ]);
  });

  it('keeps the active workouts in order and sorts their titles by character code', () => {
    const list = [
      workout('push'),
      workout('Zed', { is_active: false }),
      workout('Arm'),
      workout('arm'),
      workout('Back'),
    ];
    expect(activeWorkouts(list).map((w) => w.title)).toEqual(['push', 'Arm', 'arm', 'Back']);
    // Capitals have lower character codes than small letters, so 'Back' comes before 'arm'.
    expect(activeTitles(list)).toEqual(['Arm', 'Back', 'arm', 'push']);
    expect(activeTitles(null)).toEqual([]);
  });
});
