import { dateInGenFormat } from '../dates/date-helpers';
import { timeLabel } from './history';
import { inPeriod, limitDates } from './periods';
import type { ChartDataset, PeriodRange, WorkoutHistoryRecord } from './types';

/** The report's colours, by position in its list of workouts. */
export const COLORS: readonly string[] = Object.freeze([
  '#FF0000', '#008000', '#FFFF00', '#0000FF', '#EE82EE', '#000000', '#00BFFF', '#00FF7F', '#6A5ACD', '#800000',
  '#80B300', '#809900', '#E6B3B3', '#6680B3', '#66991A', '#FF99E6', '#CCFF1A', '#FF1A66', '#E6331A', '#33FFCC',
  '#66994D', '#B366CC', '#4D8000', '#B33300', '#CC80CC', '#66664D', '#991AFF', '#E666FF', '#4DB3FF', '#1AB399',
  '#E666B3', '#33991A', '#CC9999', '#B3B31A', '#00E680', '#4D8066', '#809980', '#E6FF80', '#1AFF33', '#999933',
  '#FF3380', '#CCCC00', '#66E64D', '#4D80CC', '#9900B3', '#E64D66', '#4DB380', '#FF4D4D', '#99E6E6', '#6666FF',
]);

const byCharCode = (a: string, b: string) => (a < b ? -1 : a > b ? 1 : 0);

/** Every record's time label once (ignoring case), sorted as texts: "10:30" before "9:5". */
export function chartLabels(history: WorkoutHistoryRecord[]): string[] {
  const seen = new Set<string>();
  const labels: string[] = [];
  for (const r of history) {
    const label = timeLabel(r.timeobj);
    if (seen.has(label.toLowerCase())) continue;
    seen.add(label.toLowerCase());
    labels.push(label);
  }
  return labels.sort(byCharCode);
}

export interface Report {
  labels: string[];
  types: string[];
  tot_list: number[];
  colors: string[];
  /** The line of the chosen workout, or none. */
  chart: ChartDataset[];
}

/** Counts per workout and time label within the period; `titles` are the active workouts, in order. */
export function buildReport(
  history: WorkoutHistoryRecord[],
  titles: string[],
  selected: string,
  range: PeriodRange,
): Report {
  const labels = chartLabels(history);
  const types = titles.filter((t) => t !== 'All');
  const colors = [...COLORS];
  const inRange = history.filter((r) => inPeriod(r.date, range));
  const tot_list: number[] = [];
  const chart: ChartDataset[] = [];
  types.forEach((type, i) => {
    const dataset: ChartDataset = { label: type, fill: false, borderWidth: 1, data: [] };
    if (i < colors.length) {
      dataset.backgroundColor = colors[i];
      dataset.borderColor = colors[i];
    }
    let total = 0;
    for (const label of labels) {
      const count = inRange.filter((r) => r.title === type && timeLabel(r.timeobj) === label).length;
      dataset.data.push(count);
      total += count;
    }
    tot_list.push(total);
    if (type === selected) chart.push(dataset);
  });
  return { labels, types, tot_list, colors, chart };
}

/** The summary card: how many workouts were done in all and today, and the last one. */
export function summaryText(history: WorkoutHistoryRecord[], now: Date): string {
  if (history.length === 0) return '';
  const today = history.filter((r) => inPeriod(r.date, limitDates('today', now))).length;
  const last = history[history.length - 1];
  const when = dateInGenFormat(last.date);
  return `Workouts done: ${history.length} in all, ${today} today. Last: ${last.title}${when ? ' on ' + when : ''}.`;
}
