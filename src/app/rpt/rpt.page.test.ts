/*
 * Checks how the report page turns the stored history into titles, labels, totals and chart calls,
 * and how it deletes that history. Each test builds the page over a stub GlobalPars whose storage
 * is a Map, while the workout functions for history, periods and summary are the real ones.
 * Charts, alerts and navigation are recorded instead of shown. The clock stands at 5 March 2015,
 * 18:00, so "today" and "last month" mean the same on each run.
 */
import { AlertController } from '@ionic/angular/alert-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { GlobalPars } from '../app.global';
import { DevicePlatform } from '../platform/device-platform';
import { createWith } from '../testing/shell-injector';
import { isEmpty } from '../kit/values/empty';
import { record, workout } from '../tools/workout/fixtures';
import { historyOf, RPT_KEY } from '../tools/workout/history';
import { limitDates } from '../tools/workout/periods';
import { summaryText } from '../tools/workout/report';
import type { ChartDataset, WorkoutHistoryRecord } from '../tools/workout/types';
import { RptPageModule } from './rpt.module';
import { RptPage } from './rpt.page';

// Keeps the import in use: RptPage is not standalone and is declared by this module.
void RptPageModule;

interface AlertButton {
  text: string;
  role?: string;
  handler?: () => void;
}

/**
 * `loaded` is what load_data answers. It answers synchronously, so a test can check the page right
 * after doRefresh returns.
 */
function setup(history: unknown[], loaded = true) {
  const stored = new Map<string, string>([[RPT_KEY, JSON.stringify(history)]]);
  // Read at each write, so a test can make the store refuse from any moment on through `fill`.
  let full = false;
  const charts: [unknown, string[], ChartDataset[]][] = [];
  const globalObj = {
    show_loading: vi.fn(),
    kill_loading: vi.fn(),
    load_data: (ret: (ok: boolean) => void) => ret(loaded),
    // "Off" is inactive and the rest are out of alphabetical order, so the expected titles show
    // both the filtering and the sorting.
    get_my_events: () => ({
      workouts: [workout('Squat'), workout('Arm'), workout('Off', { is_active: false }), workout('Back')],
    }),
    get_hist_db: vi.fn(() => historyOf(stored.get(RPT_KEY))),
    getSummaryTxt: (list: WorkoutHistoryRecord[]) => summaryText(list, new Date()),
    get_limit_dates: (key: string) => limitDates(key, new Date()),
    set_line_chart: (canvas: unknown, labels: string[], datasets: ChartDataset[]) =>
      charts.push([canvas, labels, datasets]),
    // Map.set returns the map, so a write that happens answers true. With `full` set the && stops
    // before the write: the answer is false and the old text stays. An empty value is stored as an
    // empty text.
    set_data_obj_real: (key: string, value: unknown) =>
      !full && !!stored.set(key, isEmpty(value) ? '' : JSON.stringify(value)),
    toast_failed: vi.fn(),
    is_empty: isEmpty,
    log: vi.fn(),
  };
  const alerts: { header: string; message: string; buttons: AlertButton[] }[] = [];
  const alertCtrl = {
    create: vi.fn(async (opts: (typeof alerts)[number]) => (alerts.push(opts), { present: async () => undefined })),
  };
  const nav = { navigateRoot: vi.fn(async () => true) };
  // Never settles, so the refresh the constructor ties to it does not run and each refresh counted
  // is one the test made.
  const platform = { ready: () => new Promise<void>(() => undefined) };
  const page = createWith(RptPage, [
    [GlobalPars, globalObj],
    [AlertController, alertCtrl],
    [DevicePlatform, platform],
    [NavController, nav],
  ]);
  const canvas = document.createElement('canvas');
  page.lineCanvas = { nativeElement: canvas };
  return { page, stored, charts, canvas, alerts, nav, globalObj, fill: (on: boolean) => (full = on) };
}

beforeEach(() => {
  // Only Date is replaced; real timers keep running for vi.waitFor to poll with.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(new Date(2015, 2, 5, 18, 0));
});
afterEach(() => {
  vi.useRealTimers();
});

describe('the workout report', () => {
  // Three records fall on today, one on yesterday and one more than a year back; "Off" belongs to
  // an inactive workout.
  const history = () => [
    record('Squat', new Date(2015, 2, 5, 9, 5)),
    record('Squat', new Date(2015, 2, 4, 10, 30)),
    record('Arm', new Date(2015, 2, 5, 10, 30)),
    record('Off', new Date(2015, 2, 5, 7, 0)),
    record('Squat', new Date(2014, 0, 1, 8, 0)),
  ];

  it('chooses the first title and draws its line with the totals of last month', () => {
    const { page, charts, canvas } = setup(history());
    page.doRefresh(null);
    expect(page.titles).toEqual(['Arm', 'Back', 'Squat']);
    expect(page.title_selected).toBe('Arm');
    // Hours and minutes are not padded and sort as text, so "10:30" comes before "7:0". Two
    // records share 10:30 and give one label. The labels span the whole history: 7:0 comes from
    // "Off" and 8:0 from the 2014 record.
    expect(page.labels).toEqual(['10:30', '7:0', '8:0', '9:5']);
    expect(page.types).toEqual(['Arm', 'Back', 'Squat']);
    // In the order of the types: Arm once, Back never, Squat twice. The Squat of 2014 lies outside
    // the period.
    expect(page.tot_list).toEqual([1, 0, 2]);
    expect(page.colors.slice(0, 3)).toEqual(['#FF0000', '#008000', '#FFFF00']);
    // Arm's single record is at 10:30, the first of the four labels, hence 1, 0, 0, 0.
    expect(charts).toEqual([
      [
        canvas,
        page.labels,
        [
          {
            label: 'Arm',
            fill: false,
            borderWidth: 1,
            data: [1, 0, 0, 0],
            backgroundColor: '#FF0000',
            borderColor: '#FF0000',
          },
        ],
      ],
    ]);
  });

  it('redraws for another period and another workout, the totals following the period only', () => {
    const { page, charts } = setup(history());
    page.doRefresh(null);
    page.tab_selected = 'today';
    page.title_selected = 'Squat';
    page.doRefresh(null);
    expect(page.tot_list).toEqual([1, 0, 1]);
    // Today's Squat was at 9:5, the fourth label. Yesterday's at 10:30 is outside the period, so
    // the first slot stays 0.
    expect(charts.at(-1)?.[2].map((d) => [d.label, d.data])).toEqual([['Squat', [0, 0, 0, 1]]]);
    page.tab_selected = 'yesterday';
    page.doRefresh(null);
    // Arm is 0 although a chart of Squat is selected in both cases: the totals list each active
    // workout whatever the selection.
    expect(page.tot_list).toEqual([0, 0, 1]);
    expect(charts).toHaveLength(3);
  });

  it('reads the stored history once per refresh and keeps the summary in a field', () => {
    const { page, globalObj } = setup(history());
    page.doRefresh(null);
    page.tab_selected = 'today';
    page.doRefresh(null);
    expect(globalObj.get_hist_db).toHaveBeenCalledTimes(2);
    // "Last" is the final record of the list, here the one of 2014, not the one with the latest
    // date. The three of today include the inactive "Off".
    expect(page.summary).toBe('Workouts done: 5 in all, 3 today. Last: Squat on 1-Jan-2014 8:0.');
  });

  it('with load_data answering false shows the summary and draws nothing', () => {
    const { page, charts } = setup(history(), false);
    page.doRefresh(null);
    expect(page.summary).toMatch(/^Workouts done: 5 in all/);
    // The history is read whatever load_data answers; titles, totals and chart depend on a true
    // answer.
    expect([page.titles, page.tot_list, charts]).toEqual([[], [], []]);
  });

  it.each<[string, string | undefined]>([
    ['an empty history', '[]'],
    ['nothing stored', ''],
    ['text that is not JSON', '{oops'],
    ['a record instead of a list', '{"title":"Squat"}'],
  ])('with %s draws nothing and lists no totals', (_label, text) => {
    const { page, stored, charts } = setup([]);
    // Written straight into the Map, because setup would turn the text into JSON and make it
    // readable.
    stored.set(RPT_KEY, text ?? '');
    page.doRefresh(null);
    // The titles come from the workouts, not from the history, so they are there even without a
    // record.
    expect(page.titles).toEqual(['Arm', 'Back', 'Squat']);
    expect([page.labels, page.types, page.tot_list]).toEqual([[], [], []]);
    expect(charts).toEqual([]);
    expect(page.summary).toBe('');
  });

  it('a stored record whose date cannot be read counts nowhere: no label, no totals', () => {
    const { page, stored } = setup([]);
    // The time of day is readable here, yet the record gives no label "6:1" either: the date
    // decides.
    stored.set(RPT_KEY, JSON.stringify([{ title: 'Arm', date: 'never', timeobj: { hour: 6, minute: 1 }, timekey: 1 }]));
    page.doRefresh(null);
    expect(page.labels).toEqual([]);
    expect(page.tot_list).toEqual([]);
  });

  it('draws a chart asked for before the canvas exists once it does', () => {
    const { page, charts, canvas } = setup(history());
    page.lineCanvas = undefined;
    page.doRefresh(null);
    // Nothing is drawn and nothing is lost: the page holds the chart back until ngAfterViewInit.
    expect(charts).toEqual([]);
    page.lineCanvas = { nativeElement: canvas };
    page.ngAfterViewInit();
    expect(charts).toHaveLength(1);
  });

  it('RESET asks first: Cancel keeps the history, DELETE NOW empties it and goes home', async () => {
    const { page, stored, alerts, nav } = setup(history());
    page.reset();
    // The alert is created asynchronously, so the test waits for it to be recorded.
    await vi.waitFor(() => expect(alerts).toHaveLength(1));
    const [alert] = alerts;
    expect(alert.header).toBe('Delete History?');
    expect(alert.message).toBe(
      'Are you sure want to delete all history? All workout history will be deleted permanently.',
    );
    expect(alert.buttons.map((b) => [b.text, b.role])).toEqual([
      ['Cancel', 'cancel'],
      ['DELETE NOW', undefined],
    ]);
    // Without a handler Cancel can only close the alert, which leaves the history as it is.
    expect(alert.buttons[0].handler).toBeUndefined();
    alert.buttons[1].handler?.();
    expect(stored.get(RPT_KEY)).toBe('');
    expect(nav.navigateRoot).toHaveBeenCalledWith('/home');
  });

  it('DELETE NOW that the store refuses shows the failure and stays on the history', async () => {
    const { page, stored, alerts, nav, globalObj, fill } = setup(history());
    const before = stored.get(RPT_KEY);
    fill(true);
    page.reset();
    await vi.waitFor(() => expect(alerts).toHaveLength(1));
    alerts[0].buttons[1].handler?.();
    expect(globalObj.toast_failed).toHaveBeenCalledTimes(1);
    // Compared with the text taken before the refusal, to show that nothing was overwritten.
    expect(stored.get(RPT_KEY)).toBe(before);
    expect(nav.navigateRoot).not.toHaveBeenCalled();
  });
});
