import { parseDataFile } from '../../kit/values/data-file';
import { isRecord } from '../../kit/values/kinds';
import type { WorkoutRecord } from './types';

export const WORKOUT_DATA_URL = 'assets/data/data.json';

const texts = (value: unknown): string[] => (Array.isArray(value) ? value.filter((v) => typeof v === 'string') : []);
const text = (value: unknown): string => (typeof value === 'string' ? value : value == null ? '' : String(value));

/**
 * The workouts of the data file's text. The file begins with a byte-order mark, which JSON
 * does not allow, so it is dropped first. Entries that are not records are left out; missing
 * lists read as empty. Throws when the text is not a JSON list.
 */
export function parseWorkoutData(raw: string): WorkoutRecord[] {
  const list = parseDataFile(raw);
  if (!Array.isArray(list)) throw new Error('The workout data is not a list.');
  return list.filter(isRecord).map((r) => ({
    title: text(r['title']),
    is_active: r['is_active'] === true,
    type: text(r['type']),
    do_for: text(r['do_for']),
    water_quantity: text(r['water_quantity']),
    music_type: text(r['music_type']),
    images: texts(r['images']),
    desc: texts(r['desc']),
    steps: texts(r['steps']),
    time_needed_in_sec: text(r['time_needed_in_sec']),
    number_of_times: text(r['number_of_times']),
    benefits: texts(r['benefits']),
    need_timer: text(r['need_timer']),
  }));
}

export function activeWorkouts(list: WorkoutRecord[] | null | undefined): WorkoutRecord[] {
  return (list ?? []).filter((w) => w.is_active === true);
}

/** Titles of the active workouts, sorted by character code. */
export function activeTitles(list: WorkoutRecord[] | null | undefined): string[] {
  return activeWorkouts(list)
    .map((w) => w.title)
    .sort((a, b) => (a < b ? -1 : a > b ? 1 : 0));
}
