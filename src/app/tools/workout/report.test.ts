/*
 * Checks the workout report and the summary text under several time zones. Histories are made
 * inside the cases, after the zone is set, and go through `limitDates` and `buildReport` as one
 * chain: the period gives the range, the range decides what counts. Labels come from the whole
 * history, while totals and the chart take in only listed workouts dated within the range.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';

import { restoreZone, setZone, TEST_ZONES } from '../../kit/dates/test-zones';
import { record } from './fixtures';
import { limitDates } from './periods';
import { buildReport, COLORS, summaryText } from './report';
import type { PeriodKey } from './types';

/**
 * A function, so the date is made while the zone of the case is in force; a constant would be made
 * at load time, before `setZone` has run.
 */
const NOW = () => new Date(2015, 2, 5, 18, 0);

// the 50 colours in their order: the n-th workout of the report always gets the n-th
const COLOR_LIST = [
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
];

describe.each(TEST_ZONES)('the report in %s', (zone) => {
  beforeEach(() => setZone(zone));
  afterEach(restoreZone);

  it('labels every time of day once, sorted as texts, whatever the period or workout', () => {
    const history = [
      record('Squat', new Date(2015, 2, 5, 9, 5)),
      record('Plank', new Date(2014, 0, 1, 10, 30)),
      record('Gone', new Date(2015, 2, 5, 7, 0)),
      record('Squat', new Date(2015, 2, 4, 9, 5)),
    ];
    const range = limitDates('today', NOW());
    // 'Gone' is not among the titles and two records lie outside today, yet their times still give
    // labels. Text order puts '10:30' before '7:0' because '1' sorts before '7'; the two records
    // at 9:5 share one label.
    expect(buildReport(history, ['Squat'], 'Squat', range).labels).toEqual(['10:30', '7:0', '9:5']);
    expect(buildReport(history, [], '', limitDates('yesterday', NOW())).labels).toEqual(['10:30', '7:0', '9:5']);
  });

  it('counts each workout per label within the period, the ends included', () => {
    const today = limitDates('today', NOW());
    // The explicit hour and minute keep the label apart from the date, so records at the edges of
    // the day still fall under 9:5 or 10:30. For Squat the first two count; the next two miss the
    // day by a millisecond, and the last has an invalid date. That leaves 2 under 9:5 and 0 under
    // 10:30.
    const history = [
      record('Squat', today.from, 9, 5),
      record('Squat', today.to, 9, 5),
      record('Squat', new Date(today.to.getTime() + 1), 9, 5),
      record('Squat', new Date(today.from.getTime() - 1), 10, 30),
      record('Plank', new Date(2015, 2, 5, 10, 30)),
      record('Gone', new Date(2015, 2, 5, 11, 0)),
      { ...record('Squat', new Date(NaN)), timeobj: { hour: 9, minute: 5 } },
    ];
    const report = buildReport(history, ['All', 'Plank', 'Squat'], 'Squat', today);
    expect(report.labels).toEqual(['10:30', '11:0', '9:5']);
    expect(report.types).toEqual(['Plank', 'Squat']);
    // Totals follow the order of `types`, with 'All' taken out: Plank 1, Squat 2. Squat is second
    // there, so it gets the second colour.
    expect(report.tot_list).toEqual([1, 2]);
    expect(report.chart).toEqual([
      {
        label: 'Squat',
        fill: false,
        borderWidth: 1,
        data: [0, 0, 2],
        backgroundColor: '#008000',
        borderColor: '#008000',
      },
    ]);
  });

  describe('counts every period up to its edges', () => {
    // each workout sits at the edges of one period: at its first and last moment, and a moment outside;
    // made in the test, under its time zone
    const edges = () => {
      // With NOW on 5 March 2015 the periods start on 5 March, 4 March, 27 February and 5
      // February.
      const [today, yesterday, week, month] = (['today', 'yesterday', 'lastweek', 'lastmonth'] as const).map((k) =>
        limitDates(k, NOW()),
      );
      const before = (d: Date) => new Date(d.getTime() - 1);
      const after = (d: Date) => new Date(d.getTime() + 1);
      // 'Off' is not a listed title, so it adds the label 12:0 and no count. The record with the
      // invalid date likewise adds only 6:1.
      return [
        record('A', today.from),
        record('A', today.to),
        record('A', after(today.to)),
        record('B', yesterday.from),
        record('B', yesterday.to),
        record('B', before(yesterday.from)),
        record('C', week.from),
        record('C', before(week.from)),
        record('D', month.from),
        record('D', before(month.from)),
        record('Off', new Date(2015, 2, 5, 12, 0)),
        { ...record('A', new Date(NaN)), timeobj: { hour: 6, minute: 1 } },
      ];
    };
    const titles = ['A', 'All', 'B', 'C', 'D'];

    // For 'lastweek', B counts 3: both ends of 4 March and the last moment of 3 March. Two of
    // those are at 23:59, hence the line [1, 0, 2, 0]. C counts only its first moment, and D
    // starts too early to count.
    it.each<[PeriodKey, number[], number[]]>([
      // period, totals of A B C D, the chart of B over 0:0 12:0 23:59 6:1
      ['today', [2, 0, 0, 0], [0, 0, 0, 0]],
      ['yesterday', [0, 2, 0, 0], [1, 0, 1, 0]],
      ['lastweek', [2, 3, 1, 0], [1, 0, 2, 0]],
      ['lastmonth', [2, 3, 2, 1], [1, 0, 2, 0]],
    ])('%s', (period, totals, line) => {
      const report = buildReport(edges(), titles, 'B', limitDates(period, NOW()));
      expect(report.labels).toEqual(['0:0', '12:0', '23:59', '6:1']);
      expect(report.types).toEqual(['A', 'B', 'C', 'D']);
      expect(report.tot_list).toEqual(totals);
      expect(report.chart).toEqual([
        { label: 'B', fill: false, borderWidth: 1, data: line, backgroundColor: '#008000', borderColor: '#008000' },
      ]);
    });

    it("each workout's line sums to its total, whichever is drawn", () => {
      // The index runs over the titles without 'All', matching the positions in `tot_list`.
      for (const [i, type] of ['A', 'B', 'C', 'D'].entries()) {
        const report = buildReport(edges(), titles, type, limitDates('lastmonth', NOW()));
        expect(report.chart[0].data.reduce((a, b) => a + b, 0)).toBe(report.tot_list[i]);
      }
    });
  });

  it('draws another workout alone without changing the totals, and nothing for an unknown one', () => {
    const history = [record('A', new Date(2015, 2, 5, 9, 5)), record('B', new Date(2015, 2, 5, 10, 0))];
    const range = limitDates('today', NOW());
    const a = buildReport(history, ['A', 'B'], 'A', range);
    const b = buildReport(history, ['A', 'B'], 'B', range);
    expect(a.tot_list).toEqual(b.tot_list);
    // The labels sort as '10:0', '9:5', so B's single workout at 10:00 is the first number.
    expect(b.chart.map((d) => [d.label, d.data])).toEqual([['B', [1, 0]]]);
    expect(buildReport(history, ['A', 'B'], 'C', range).chart).toEqual([]);
  });

  it('gives the first four workouts red, green, yellow and blue, and none from the 51st on', () => {
    // Zero-padded names w00 to w51: the last one has index 51, beyond the last colour at index 49.
    const titles = Array.from({ length: 52 }, (_, i) => `w${String(i).padStart(2, '0')}`);
    const report = buildReport([record('w51', NOW())], titles, 'w51', limitDates('today', NOW()));
    expect(report.colors.slice(0, 4)).toEqual(['#FF0000', '#008000', '#FFFF00', '#0000FF']);
    expect(report.colors).toEqual([...COLORS]);
    expect(COLORS).toHaveLength(50);
    expect(COLORS).toEqual(COLOR_LIST);
    // The dataset past the palette carries no colour keys, yet its workout is still drawn and
    // counted.
    expect(report.chart[0]).toEqual({ label: 'w51', fill: false, borderWidth: 1, data: [1] });
    expect(report.tot_list[51]).toBe(1);
  });

  it('sums up the history', () => {
    expect(summaryText([], NOW())).toBe('');
    const history = [record('Squat', new Date(2015, 2, 4, 9, 5)), record('Plank', new Date(2015, 2, 5, 7, 3))];
    // The last workout is the last element of the list, not the one with the latest date. Only
    // Plank falls on 5 March, hence 1 today.
    expect(summaryText(history, NOW())).toBe('Workouts done: 2 in all, 1 today. Last: Plank on 5-Mar-2015 7:3.');
    // A record with an invalid date counts in all but not today, and the text leaves out the ' on
    // ' part.
    expect(summaryText([record('X', new Date(NaN), 1, 1)], NOW())).toBe('Workouts done: 1 in all, 0 today. Last: X.');
  });
});
