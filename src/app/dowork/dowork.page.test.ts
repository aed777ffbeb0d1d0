/*
 * Drives the workout page through whole sessions on a fake clock. The page's surroundings are
 * small fakes, while the countdown stop and the history functions are the real ones working on an
 * in-memory store. Tests move the clock, tap or swipe, and then compare the visible text, the
 * active slide and the recorded titles. Since the page works through promises, advancing by 0 ms
 * is used to deliver them without letting a second pass.
 */
import { NavController } from '@ionic/angular/nav-controller';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { GlobalConfig } from '../app.config';
import { GlobalPars } from '../app.global';
import { DevicePlatform } from '../platform/device-platform';
import { createWith } from '../testing/shell-injector';
import { isEmpty } from '../kit/values/empty';
import { stopCountdown } from '../tools/workout/countdown';
import { workout } from '../tools/workout/fixtures';
import { currentTime, historyOf, RPT_KEY, timeKey } from '../tools/workout/history';
import type { TimeOfDay, WorkoutRecord } from '../tools/workout/types';
import { DoworkPageModule } from './dowork.module';
import { DoworkPage } from './dowork.page';
import { DOUBLE_TAP_MS } from '../shell/dialogs/run-guard';
import { leavePage } from '../testing/leave-page';

// Uses the import as a value, so it is not dropped and the module file is evaluated along with the
// page.
void DoworkPageModule;

/**
 * Returns before the page has loaded anything, because the constructor waits for the platform
 * promise; a test has to move the clock first, even by 0 ms. Pass loaded as false to have the load
 * report failure.
 */
function setup(workouts: WorkoutRecord[], loaded = true) {
  const conf = new GlobalConfig();
  const stored = new Map<string, string>();
  let full = false;
  const globalObj = {
    show_loading: vi.fn(),
    hide_loading: vi.fn(),
    kill_loading: vi.fn(),
    load_data: (ret: (ok: boolean) => void) => ret(loaded),
    // Hands out a new object with copied workouts on each call, so what the page writes into it
    // leaves the test's own list alone.
    get_my_events: () => ({ workouts: workouts.map((w) => ({ ...w })) }),
    get_hist_db: () => historyOf(stored.get(RPT_KEY)),
    get_current_time: () => currentTime(new Date()),
    get_timekey: timeKey,
    get_data_real: (key: string) => stored.get(key) ?? '',
    // Answers true after a write, as the map returned by set is truthy, and false without touching
    // the map once the store is marked full.
    set_data_obj_real: (key: string, value: unknown) =>
      !full && !!stored.set(key, isEmpty(value) ? '' : JSON.stringify(value)),
    toast_failed: vi.fn(),
    // Works on the same conf as the page, which lets tests read conf.sub to see whether a
    // countdown is running.
    clearTimer: () => stopCountdown(conf),
    is_empty: isEmpty,
    con: vi.fn(),
    log: vi.fn(),
  };
  const nav = { navigateRoot: vi.fn(async () => true) };
  const platform = { ready: () => Promise.resolve() };
  const page = createWith(DoworkPage, [
    [GlobalPars, globalObj],
    [GlobalConfig, conf],
    [DevicePlatform, platform],
    [NavController, nav],
  ]);
  const history = () => historyOf(stored.get(RPT_KEY)).map((r) => r.title);
  /** What the active slide shows, as the template decides it. */
  const shown = () => {
    // Undefined on the closing slide, which has no workout behind it.
    const w = page.workouts[page.slides.active];
    // The lead-in is tested first because timer already holds the full time while start_timer
    // counts down.
    if (page.timer > 0 && page.start_timer > 0) return `lead ${page.start_timer}`;
    return page.timer >= 0 && w?.need_timer === 'y' ? `${page.idxstr} ${page.timer}` : page.idxstr;
  };
  return { page, conf, globalObj, nav, stored, history, shown, fill: (on: boolean) => (full = on) };
}

/** Lets the slide change's answers arrive, then moves the clock a second at a time. */
async function seconds(n: number, each: () => void = () => undefined): Promise<void> {
  // Single steps let the callback sample the screen after each second; one big jump would show
  // only the last state.
  for (let i = 0; i < n; i++) {
    await vi.advanceTimersByTimeAsync(1000);
    each();
  }
}

beforeEach(() => {
  vi.useFakeTimers();
  // Months count from 0, so this is 5 March 2015, 9:00 local time; a fixed start keeps the time
  // keys predictable.
  vi.setSystemTime(new Date(2015, 2, 5, 9, 0, 0));
});
afterEach(() => {
  vi.useRealTimers();
});

describe('the guided workout', () => {
  it('counts a 10-second workout in after a 5-second lead-in and moves on 15 s after it was shown', async () => {
    const { page, shown, history } = setup([
      workout('Squat', { time_needed_in_sec: '10' }),
      workout('Plank', { time_needed_in_sec: '3' }),
    ]);
    // Lets the platform promise and the index answer arrive before the first sample, with no
    // second gone.
    await vi.advanceTimersByTimeAsync(0);
    expect(page.idxstr).toBe('1/2');
    const seen = [shown()];
    // Gives 17 samples: the one at the start and 16 more. Five lead-in seconds and ten counted
    // ones make 15, so the next workout's lead-in appears at the 16th sample and has lost one
    // second by the 17th.
    await seconds(16, () => seen.push(shown()));
    expect(seen).toEqual([
      'lead 5',
      'lead 4',
      'lead 3',
      'lead 2',
      'lead 1',
      '1/2 10',
      '1/2 9',
      '1/2 8',
      '1/2 7',
      '1/2 6',
      '1/2 5',
      '1/2 4',
      '1/2 3',
      '1/2 2',
      '1/2 1',
      'lead 5',
      'lead 4',
    ]);
    expect(page.slides.active).toBe(1);
    expect(history()).toEqual(['Squat']);
  });

  it('SKIP during the lead-in records the workout and starts the next lead-in at 5', async () => {
    const { page, shown, history } = setup([workout('Squat'), workout('Plank')]);
    await seconds(2);
    expect(shown()).toBe('lead 3');
    page.skip_now();
    // No second passes here, so the new lead-in must read 5; a leftover interval or an unreset
    // counter would show another number.
    await vi.advanceTimersByTimeAsync(0);
    expect([page.slides.active, shown(), page.idxstr]).toEqual([1, 'lead 5', '2/2']);
    expect(history()).toEqual(['Squat']);
  });

  it('a workout of time "0" or of a time that is no number waits for the user', async () => {
    const { page, conf, shown } = setup([
      workout('Zero', { time_needed_in_sec: '0' }),
      workout('Odd', { time_needed_in_sec: 'ten' }),
    ]);
    await seconds(30);
    // Zero still passes the "timer >= 0" check and is shown as 0, whereas the time "ten" leaves a
    // timer that fails it, so only the position appears below.
    expect([page.slides.active, shown()]).toEqual([0, '1/2 0']);
    expect(conf.sub).toBeUndefined();
    page.skip_now();
    await seconds(30);
    expect([page.slides.active, shown()]).toEqual([1, '2/2']);
  });

  it('an untimed workout shows NEXT and its position; leaving it records it', async () => {
    const { page, shown, history } = setup([workout('Stretch', { need_timer: 'n' })]);
    await seconds(10);
    expect(shown()).toBe('1/1');
    page.next_now();
    await vi.advanceTimersByTimeAsync(0);
    // With one workout at index 0, index 1 is the closing slide.
    expect(page.slides.active).toBe(1);
    expect(history()).toEqual(['Stretch']);
  });

  it('swiping back from the closing slide starts the lead-in again and records no second time in the same minute', async () => {
    const { page, shown, history } = setup([workout('Squat')]);
    page.skip_now();
    // Waits out the tap lock; without it the second SKIP below would be dropped as a double tap.
    await vi.advanceTimersByTimeAsync(DOUBLE_TAP_MS);
    page.slides.slidePrev();
    await vi.advanceTimersByTimeAsync(0);
    expect(shown()).toBe('lead 5');
    page.skip_now();
    await vi.advanceTimersByTimeAsync(DOUBLE_TAP_MS);
    expect(history()).toEqual(['Squat']);
    // A minute later the time key differs, so the same title counts as a new record.
    vi.setSystemTime(new Date(2015, 2, 5, 9, 1, 0));
    page.slides.slidePrev();
    await vi.advanceTimersByTimeAsync(0);
    page.skip_now();
    await vi.advanceTimersByTimeAsync(0);
    expect(history()).toEqual(['Squat', 'Squat']);
  });

  it('a double tap on SKIP or NEXT moves one slide and records only the workout that was on screen', async () => {
    // The untimed workout in the middle gives NEXT its turn; SKIP and NEXT share one tap lock,
    // which is why the wait stands between the two pairs.
    const { page, history } = setup([workout('Squat'), workout('Plank', { need_timer: 'n' }), workout('Lunge')]);
    await vi.advanceTimersByTimeAsync(0);
    page.skip_now();
    page.skip_now();
    await vi.advanceTimersByTimeAsync(0);
    expect([page.slides.active, history()]).toEqual([1, ['Squat']]);
    await vi.advanceTimersByTimeAsync(DOUBLE_TAP_MS);
    page.next_now();
    page.next_now();
    await vi.advanceTimersByTimeAsync(0);
    expect([page.slides.active, history()]).toEqual([2, ['Squat', 'Plank']]);
  });

  it('keeps only the active workouts; with none, the closing slide shows alone and nothing ticks', async () => {
    const { page, conf } = setup([workout('Off', { is_active: false })]);
    await seconds(3);
    expect(page.workouts).toEqual([]);
    // The slide count is the number of active workouts plus one, here 0 + 1.
    expect(page.slides.length).toBe(1);
    expect(conf.sub).toBeUndefined();
  });

  it('reads 1/17 for the seventeen workouts of the data file', async () => {
    const { page } = setup(Array.from({ length: 17 }, (_, i) => workout(`W${i}`)));
    await vi.advanceTimersByTimeAsync(0);
    expect(page.idxstr).toBe('1/17');
  });

  it('loads nothing while nothing is loaded', async () => {
    const { page, conf } = setup([workout('Squat')], false);
    await seconds(2);
    // The page keeps its initial empty events object, from which the getter makes an empty list.
    expect(page.workouts).toEqual([]);
    expect(conf.sub).toBeUndefined();
  });

  it('stops its countdown when the page is left or destroyed mid-countdown', async () => {
    const { page, conf, history } = setup([workout('Squat'), workout('Plank')]);
    await seconds(3);
    leavePage(page);
    expect(conf.sub).toBeUndefined();
    // Remembered so that the 30 seconds below can prove the counters stand still.
    const before = [page.timer, page.start_timer];
    await seconds(30);
    expect([page.timer, page.start_timer]).toEqual(before);
    // Shows that the interval itself is gone, not merely that its callback is ignored.
    expect(vi.getTimerCount()).toBe(0);
    // Leaving the page is no slide change, so the unfinished workout is not recorded.
    expect(history()).toEqual([]);
  });

  it('HOME and Report stop the countdown and replace the stack', async () => {
    const { page, conf, nav } = setup([workout('Squat')]);
    await seconds(1);
    expect(conf.sub).toBeDefined();
    page.exit_now();
    // Read straight after the call: the countdown stops before navigation has finished.
    expect(conf.sub).toBeUndefined();
    expect(nav.navigateRoot).toHaveBeenLastCalledWith('/home');
    page.show_report();
    expect(nav.navigateRoot).toHaveBeenLastCalledWith('/rpt');
  });

  it('records nothing when there is no time of day, and says "exist" for a repeat', async () => {
    const { page, globalObj, history } = setup([workout('Squat')]);
    // The clock stands still between the two calls, so both get the same time key and the second
    // one is found as a repeat.
    page.mark_as_done('Squat');
    page.mark_as_done('Squat');
    expect(globalObj.con).toHaveBeenCalledWith('exist');
    globalObj.get_current_time = () => null as unknown as TimeOfDay;
    page.mark_as_done('Plank');
    expect(history()).toEqual(['Squat']);
  });

  it('a full store shows the failure and keeps the history as it was', () => {
    const { page, globalObj, stored, fill } = setup([workout('Squat')]);
    // Put into the map directly, before the store is marked full, so there is a history that a
    // failed write could damage.
    stored.set(
      RPT_KEY,
      '[{"title":"Plank","date":"2015-03-04T08:00:00.000Z","timeobj":{"hour":9,"minute":0},"timekey":1}]',
    );
    const before = stored.get(RPT_KEY);
    fill(true);
    page.mark_as_done('Squat');
    expect(globalObj.toast_failed).toHaveBeenCalledTimes(1);
    expect(stored.get(RPT_KEY)).toBe(before);
  });

  it('records a workout after the stored records it could not read, and keeps their dates as written', () => {
    const { page, stored, globalObj } = setup([workout('Squat')]);
    // A readable record with its date in another notation, one without a time, and a plain string:
    // parsing and rewriting the list would change or lose them.
    const odd = [
      { title: 'Plank', date: '2015-03-04T08:00:00+00:00', timeobj: { hour: 9, minute: 0 }, timekey: 1 },
      { title: 'Lunges', date: 'last week' },
      'junk',
    ];
    stored.set(RPT_KEY, JSON.stringify(odd));
    page.mark_as_done('Squat');
    const after = JSON.parse(stored.get(RPT_KEY) as string);
    // The three old entries must come first and unchanged, with the new record added at the end.
    expect(after.slice(0, 3)).toEqual(odd);
    expect(after[3]).toMatchObject({ title: 'Squat', date: '2015-03-05T09:00:00.000Z' });
    expect(globalObj.toast_failed).not.toHaveBeenCalled();
  });
});
