import { toDate } from '../dates/date-helpers';
import { STORAGE_KEYS } from '../storage/keys';
import { isRecord } from '../values/kinds';
import type { TimeOfDay, WorkoutHistoryRecord } from './types';

/** Local storage key of the workout history. */
export const RPT_KEY: string = STORAGE_KEYS.workoutHistory;

const isTime = (v: unknown): v is TimeOfDay =>
  isRecord(v) && Number.isInteger(v['hour']) && Number.isInteger(v['minute']);

/**
 * The history held in the stored text, dates read back as dates. Nothing, "", a text that is
 * not JSON or not a list give an empty list (reported through `onBad`, the next write replaces
 * it); entries without a title or a time of day are left out. A stored date that cannot be
 * read gives an invalid date, which no period holds. Never throws.
 */
export function historyOf(stored: string | null | undefined, onBad: (why: string) => void = () => undefined): WorkoutHistoryRecord[] {
  if (!stored) return [];
  let list: unknown;
  try {
    list = JSON.parse(stored);
  } catch {
    onBad('stored workout history is not JSON');
    return [];
  }
  if (!Array.isArray(list)) {
    onBad('stored workout history is not a list');
    return [];
  }
  const out: WorkoutHistoryRecord[] = [];
  for (const entry of list) {
    if (!isRecord(entry) || typeof entry['title'] !== 'string' || !isTime(entry['timeobj'])) continue;
    const key = entry['timekey'];
    out.push({
      title: entry['title'],
      date: toDate(entry['date']),
      timeobj: { hour: entry['timeobj'].hour, minute: entry['timeobj'].minute },
      timekey: typeof key === 'number' || typeof key === 'string' ? key : '',
    });
  }
  return out;
}

export function currentTime(now: Date): TimeOfDay {
  return { hour: now.getHours(), minute: now.getMinutes() };
}

/**
 * The key a workout done at that time is recorded under: the local day and the time of day as
 * one number, YYYYMMDDHHMM, so a workout left twice within the same minute is recorded once.
 */
export function timeKey(date: Date, time: TimeOfDay): number {
  return ((date.getFullYear() * 100 + date.getMonth() + 1) * 100 + date.getDate()) * 10000 + time.hour * 100 + time.minute;
}

/** Whether the list holds this workout under this key; a number and its text form count as equal. */
export function hasRecord(list: WorkoutHistoryRecord[], key: number | string, title: string): boolean {
  return list.some((r) => String(r.timekey) === String(key) && r.title === title);
}

/** "9:5" for 09:05: hour and minute as they are, no zero in front. */
export function timeLabel(time: TimeOfDay): string {
  return `${time.hour}:${time.minute}`;
}
