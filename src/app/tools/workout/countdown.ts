import type { WorkoutRecord } from './types';

/** Seconds of the lead-in before a timed workout's countdown. */
export const LEAD_IN_SECONDS = 5;

export interface CountdownState {
  /** Seconds left of the countdown; NaN for a time that does not begin with a number. */
  timer: number;
  /** Seconds left of the lead-in. */
  start_timer: number;
}

/** The decimal number at the start of the text, or NaN. */
export function secondsOf(text: unknown): number {
  return parseFloat(String(text ?? ''));
}

/** Where a slide starts: nothing for the closing slide or an untimed workout, else its time and a lead-in. */
export function preparedState(workout: WorkoutRecord | null | undefined): CountdownState {
  const state = { timer: 0, start_timer: 0 };
  if (!workout || workout.need_timer !== 'y') return state;
  state.timer = secondsOf(workout.time_needed_in_sec);
  if (state.timer > 0) state.start_timer = LEAD_IN_SECONDS;
  return state;
}

/** Whether an interval is to run for this state (a time of 0 or less waits for the user). */
export function needsInterval(state: CountdownState): boolean {
  return !(state.timer <= 0);
}

/** One second: the lead-in first, then the countdown. Answers true when the countdown has finished. */
export function tick(state: CountdownState): boolean {
  if (state.start_timer > 0) {
    state.start_timer -= 1;
    return false;
  }
  state.start_timer = 0;
  state.timer -= 1;
  return state.timer <= 0;
}

/** Stops the countdown interval whose handle is kept in `sub`; harmless when none runs. */
export function stopCountdown(holder: { sub?: ReturnType<typeof setInterval> }): void {
  if (holder.sub !== undefined) clearInterval(holder.sub);
  holder.sub = undefined;
}
