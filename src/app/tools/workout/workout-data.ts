import type { ResolveFn } from '@angular/router';

import { parseWorkoutData, WORKOUT_DATA_URL } from './data';
import type { MyEvents, WorkoutRecord } from './types';

export type TextFetcher = (url: string) => Promise<string>;

async function fetchText(url: string): Promise<string> {
  const base = typeof document === 'undefined' ? undefined : document.baseURI;
  const response = await fetch(new URL(url, base).href);
  if (!response.ok) throw new Error(`HTTP ${response.status} for ${url}`);
  return response.text();
}

/**
 * The shipped workouts, read once before a workout page opens (see `workoutDataLoaded`) so
 * that `get_my_events` can answer at once.
 */
export class WorkoutData {
  private records: WorkoutRecord[] = [];
  private loading: Promise<boolean> | null = null;

  constructor(private readonly fetcher: TextFetcher = fetchText) {}

  /** Reads the data file once; false, with nothing kept, when it cannot be read (the next load tries again). */
  load(): Promise<boolean> {
    this.loading ??= this.fetcher(WORKOUT_DATA_URL)
      .then((text) => {
        this.records = parseWorkoutData(text);
        return true;
      })
      .catch((err: unknown) => {
        console.warn('workout data not loaded:', err instanceof Error ? err.message : err);
        this.loading = null;
        return false;
      });
    return this.loading;
  }

  /** A fresh object each time: a page that replaces its list changes no other page's. */
  myEvents(): MyEvents {
    return { workouts: this.records.map((w) => structuredClone(w)) };
  }
}

/** The one copy of the shipped workouts, which every workout page reads. */
export const workoutData = new WorkoutData();

/** Route resolver of the workout pages: waits for the data file, never fails the navigation. */
export const workoutDataLoaded: ResolveFn<boolean> = () => workoutData.load();
