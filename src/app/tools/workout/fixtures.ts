import type { WorkoutHistoryRecord, WorkoutRecord } from './types';

/** A workout record with every field, for tests. */
export function workout(title: string, more: Partial<WorkoutRecord> = {}): WorkoutRecord {
  return {
    title,
    is_active: true,
    type: 'stretch',
    do_for: title,
    water_quantity: '',
    music_type: '',
    images: ['1.png'],
    desc: [],
    steps: ['Stand tall'],
    time_needed_in_sec: '10',
    number_of_times: '1',
    benefits: [],
    need_timer: 'y',
    ...more,
  };
}

/** A history record at a local time. */
export function record(
  title: string,
  date: Date,
  hour = date.getHours(),
  minute = date.getMinutes(),
): WorkoutHistoryRecord {
  return { title, date, timeobj: { hour, minute }, timekey: 0 };
}
