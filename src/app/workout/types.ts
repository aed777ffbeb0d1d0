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
  /** A date when read through `get_hist_db`; its UTC text in the stored JSON. Invalid for a stored text that is not one. */
  date: Date;
  timeobj: TimeOfDay;
  timekey: number | string;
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
