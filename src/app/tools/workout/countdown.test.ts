/*
 * Plays the countdown without a clock: a helper calls `tick` in a loop, one call per second, and
 * collects what would be on screen. The tables compare that list for whole, fractional, zero,
 * negative and non-numeric times. Only the interval test at the end uses timers, and those are
 * faked.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

import { needsInterval, preparedState, secondsOf, stopCountdown, tick, type CountdownState } from './countdown';
import { workout } from './fixtures';

/** What the slide shows each second until the countdown finishes (or 40 s pass). */
function timeline(state: CountdownState): string[] {
  const shown: string[] = [];
  const show = () =>
    shown.push(state.start_timer > 0 && state.timer > 0 ? `lead ${state.start_timer}` : `count ${state.timer}`);
  show();
  // A time of 0 or less gets no interval, so the list holds just the starting display.
  if (!needsInterval(state)) return shown;
  for (let s = 0; s < 40; s++) {
    if (tick(state)) {
      shown.push('next');
      return shown;
    }
    show();
  }
  return shown;
}

describe('the countdown', () => {
  // With 1.5 the five lead-in ticks leave the time alone, then it goes 1.5, 0.5, -0.5; the last is
  // not above 0, so the slide moves on instead of showing it.
  it.each([
    ['3 s', '3', ['lead 5', 'lead 4', 'lead 3', 'lead 2', 'lead 1', 'count 3', 'count 2', 'count 1', 'next']],
    ['1.5 s', '1.5', ['lead 5', 'lead 4', 'lead 3', 'lead 2', 'lead 1', 'count 1.5', 'count 0.5', 'next']],
    ['0 s', '0', ['count 0']],
    ['-2 s', '-2', ['count -2']],
  ])('a timed workout of %s', (_label, time, want) => {
    expect(timeline(preparedState(workout('w', { time_needed_in_sec: time })))).toEqual(want);
  });

  it('moves on 5 + T seconds after a workout of T seconds is prepared', () => {
    const shown = timeline(preparedState(workout('w', { time_needed_in_sec: '10' })));
    // Entries 0 to 4 are the lead-in and 5 to 14 the count from 10 to 1, which puts the move at
    // index 15.
    expect(shown.indexOf('next')).toBe(15);
    expect(shown.slice(5, 15)).toEqual([
      'count 10',
      'count 9',
      'count 8',
      'count 7',
      'count 6',
      'count 5',
      'count 4',
      'count 3',
      'count 2',
      'count 1',
    ]);
  });

  // NaN fails every comparison: `> 0` gives no lead-in, and `<= 0` neither holds back the interval
  // nor ends the count.
  it('a time that is not a number ticks on without ever moving on', () => {
    const state = preparedState(workout('w', { time_needed_in_sec: 'ten' }));
    expect(state.start_timer).toBe(0);
    expect(needsInterval(state)).toBe(true);
    for (let s = 0; s < 30; s++) expect(tick(state)).toBe(false);
    expect(Number.isNaN(state.timer)).toBe(true);
  });

  it.each([
    ['an untimed workout', workout('w', { need_timer: 'n' })],
    ['a "Y" in capitals', workout('w', { need_timer: 'Y' })],
    ['the closing slide', undefined],
  ])('%s has no countdown', (_label, w) => {
    expect(preparedState(w)).toEqual({ timer: 0, start_timer: 0 });
    expect(needsInterval(preparedState(w))).toBe(false);
  });

  it.each([
    ['12abc', 12],
    [' 7', 7],
    ['abc', NaN],
    ['', NaN],
  ])('reads %j as %d seconds', (text, want) => {
    expect(secondsOf(text)).toBe(want);
  });
});

describe('stopping the interval', () => {
  afterEach(() => {
    vi.useRealTimers();
  });

  it('stops the running interval and forgets it; harmless when none runs', () => {
    // The fake clock must be in place before `setInterval` is called, or the handle would belong
    // to a real timer.
    vi.useFakeTimers();
    const ticks = vi.fn();
    const holder: { sub?: ReturnType<typeof setInterval> } = { sub: setInterval(ticks, 1000) };
    vi.advanceTimersByTime(2000);
    stopCountdown(holder);
    vi.advanceTimersByTime(5000);
    expect(ticks).toHaveBeenCalledTimes(2);
    expect(holder.sub).toBeUndefined();
    expect(() => stopCountdown(holder)).not.toThrow();
  });
});
