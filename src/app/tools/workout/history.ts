import { STORAGE_KEYS } from '../../shell/storage/keys';
import { entriesOf, storedElements } from '../../shell/storage/stored-list';
import { readWorkoutRecord, type TimeOfDay, type WorkoutHistoryRecord } from './types';

/** Local storage key of the workout history. */
export const RPT_KEY: string = STORAGE_KEYS.workoutHistory;

/**
 * The elements of the stored history as they were written. Nothing, "", a text that is not
 * JSON or not a list give an empty list (reported through `onBad`, the next write replaces it).
 */
export function storedHistory(
  stored: string | null | undefined,
  onBad: (why: string) => void = () => undefined,
): unknown[] {
  return stored
    ? storedElements(
        RPT_KEY,
        () => JSON.parse(stored),
        (why) => onBad(String(why)),
      )
    : [];
}

/** The records of the stored history, dates read back as dates; elements that are not records are left out. Never throws. */
export function historyOf(
  stored: string | null | undefined,
  onBad: (why: string) => void = () => undefined,
): WorkoutHistoryRecord[] {
  return entriesOf(storedHistory(stored, onBad), readWorkoutRecord);
}

/** The stored history with one record more; the elements it could not read stay as they were. */
export function withRecord(
  stored: string | null | undefined,
  record: WorkoutHistoryRecord,
  onBad?: (why: string) => void,
): unknown[] {
  return [...storedHistory(stored, onBad), record];
}

export function currentTime(now: Date): TimeOfDay {
  return { hour: now.getHours(), minute: now.getMinutes() };
}

/**
 * The key a workout done at that time is recorded under: the local day and the time of day as
 * one number, YYYYMMDDHHMM, so a workout left twice within the same minute is recorded once.
 */
export function timeKey(date: Date, time: TimeOfDay): number {
  return (
    ((date.getFullYear() * 100 + date.getMonth() + 1) * 100 + date.getDate()) * 10000 + time.hour * 100 + time.minute
  );
}

/** Whether the list holds this workout under this key; a number and its text form count as equal. */
export function hasRecord(list: WorkoutHistoryRecord[], key: number | string, title: string): boolean {
  return list.some((r) => String(r.timekey) === String(key) && r.title === title);
}

/** "9:5" for 09:05: hour and minute as they are, no zero in front. */
export function timeLabel(time: TimeOfDay): string {
  return `${time.hour}:${time.minute}`;
}
