import { dateInGenFormat } from '../../kit/dates/date-helpers';
import { timeLabel } from './history';
import { inPeriod, limitDates } from './periods';
import type { ChartDataset, PeriodRange, WorkoutHistoryRecord } from './types';

/** The report's colours, by position in its list of workouts. */
export const COLORS: readonly string[] = Object.freeze([
  '#FF0000',
  '#008000',
  '#FFFF00',
  '#0000FF',
  '#EE82EE',
  '#000000',
  '#00BFFF',
  '#00FF7F',
  '#6A5ACD',
  '#800000',
  '#80B300',
  '#809900',
  '#E6B3B3',
  '#6680B3',
  '#66991A',
  '#FF99E6',
  '#CCFF1A',
  '#FF1A66',
  '#E6331A',
  '#33FFCC',
  '#66994D',
  '#B366CC',
  '#4D8000',
  '#B33300',
  '#CC80CC',
  '#66664D',
  '#991AFF',
  '#E666FF',
  '#4DB3FF',
  '#1AB399',
  '#E666B3',
  '#33991A',
  '#CC9999',
  '#B3B31A',
  '#00E680',
  '#4D8066',
  '#809980',
  '#E6FF80',
  '#1AFF33',
  '#999933',
  '#FF3380',
  '#CCCC00',
  '#66E64D',
  '#4D80CC',
  '#9900B3',
  '#E64D66',
  '#4DB380',
  '#FF4D4D',
  '#99E6E6',
  '#6666FF',
]);

const byCharCode = (a: string, b: string) => (a < b ? -1 : a > b ? 1 : 0);

export interface Report {
  labels: string[];
  types: string[];
  tot_list: number[];
  colors: string[];
  /** The line of the chosen workout, or none. */
  chart: ChartDataset[];
}

/**
 * Counts per workout and time label within the period; `titles` are the active workouts, in order.
 * One pass over the records: every record gives its time label, and one in the period adds to its
 * workout's count under that label.
 */
export function buildReport(
  history: readonly WorkoutHistoryRecord[],
  titles: readonly string[],
  selected: string,
  range: PeriodRange,
): Report {
  const types = titles.filter((t) => t !== 'All');
  const colors = [...COLORS];
  const wanted = new Set(types);
  // label (lower case) -> the label as first met
  const labelOf = new Map<string, string>();
  // workout -> label (lower case) -> count in the period
  const counts = new Map<string, Map<string, number>>();
  for (const r of history) {
    const label = timeLabel(r.timeobj);
    const key = label.toLowerCase();
    if (!labelOf.has(key)) labelOf.set(key, label);
    if (!wanted.has(r.title) || !inPeriod(r.date, range)) continue;
    let byLabel = counts.get(r.title);
    if (!byLabel) counts.set(r.title, (byLabel = new Map()));
    byLabel.set(key, (byLabel.get(key) ?? 0) + 1);
  }
  const labels = [...labelOf.values()].sort(byCharCode);
  const keys = labels.map((l) => l.toLowerCase());
  const tot_list: number[] = [];
  const chart: ChartDataset[] = [];
  types.forEach((type, i) => {
    const byLabel = counts.get(type);
    const dataset: ChartDataset = {
      label: type,
      fill: false,
      borderWidth: 1,
      data: keys.map((k) => byLabel?.get(k) ?? 0),
    };
    if (i < colors.length) {
      dataset.backgroundColor = colors[i];
      dataset.borderColor = colors[i];
    }
    tot_list.push(dataset.data.reduce((sum, n) => sum + n, 0));
    if (type === selected) chart.push(dataset);
  });
  return { labels, types, tot_list, colors, chart };
}

/** The summary card: how many workouts were done in all and today, and the last one. */
export function summaryText(history: readonly WorkoutHistoryRecord[], now: Date): string {
  if (history.length === 0) return '';
  const today = limitDates('today', now);
  const todays = history.filter((r) => inPeriod(r.date, today)).length;
  const last = history[history.length - 1];
  const when = dateInGenFormat(last.date);
  return `Workouts done: ${history.length} in all, ${todays} today. Last: ${last.title}${when ? ' on ' + when : ''}.`;
}
