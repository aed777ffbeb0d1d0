import { parseIsoInstant } from '../../kit/dates/calendar';
import { isEmpty } from '../../kit/values/empty';
import { isRecord } from '../../kit/values/kinds';

/** One workout of "assets/data/data.json", fields in file order. */
export interface WorkoutRecord {
  title: string;
  is_active: boolean;
  type: string;
  do_for: string;
  water_quantity: string;
  music_type: string;
  /** Picture file names under "assets/data/img/". */
  images: string[];
  desc: string[];
  steps: string[];
  /** Seconds of the countdown, read as the decimal number at the start of the text. */
  time_needed_in_sec: string;
  number_of_times: string;
  benefits: string[];
  /** "y" for a timed workout. */
  need_timer: string;
}

/** What `get_my_events` hands out; the guided workout replaces `workouts` by the active ones. */
export interface MyEvents {
  workouts?: WorkoutRecord[];
}

export interface TimeOfDay {
  hour: number;
  minute: number;
}

/** One entry of the history stored under "rpt". */
export interface WorkoutHistoryRecord {
  title: string;
  /** A date when read through `get_hist_db`; an ISO 8601 text in the stored JSON. */
  date: Date;
  timeobj: TimeOfDay;
  timekey: number | string;
}

const isWhole = (v: unknown, max: number): v is number =>
  Number.isInteger(v) && (v as number) >= 0 && (v as number) <= max;

/**
 * A stored history element as a record with its date as a date, or null when it is not one: a
 * title, a date in an ISO 8601 form ("…Z" or "…+00:00" alike), a time of day and a key.
 * Such an element counts as absent in what is shown and counted.
 */
export function readWorkoutRecord(el: unknown): WorkoutHistoryRecord | null {
  if (!isRecord(el)) return null;
  const { title, date, timeobj, timekey } = el;
  if (typeof title !== 'string' || isEmpty(title)) return null;
  const when = typeof date === 'string' ? parseIsoInstant(date) : null;
  if (!when) return null;
  if (!isRecord(timeobj) || !isWhole(timeobj['hour'], 23) || !isWhole(timeobj['minute'], 59)) return null;
  const key =
    typeof timekey === 'number'
      ? Number.isFinite(timekey) && timekey
      : typeof timekey === 'string' && timekey !== '' && timekey;
  if (key === false) return null;
  return { title, date: when, timeobj: { hour: timeobj['hour'], minute: timeobj['minute'] }, timekey: key };
}

/** A record counts for a period when its date is neither before `from` nor after `to`. */
export interface PeriodRange {
  from: Date;
  to: Date;
}

export type PeriodKey = 'lastmonth' | 'lastweek' | 'yesterday' | 'today';

/** One line of the report's chart. */
export interface ChartDataset {
  label: string;
  fill: boolean;
  borderWidth: number;
  data: number[];
  backgroundColor?: string;
  borderColor?: string;
}
