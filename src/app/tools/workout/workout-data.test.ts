/*
 * Checks that the workout data is fetched once, handed out as copies, and fetched again after a
 * failure. A fake fetcher is passed to the constructor, so no request is made and its calls can be
 * counted.
 */
import { describe, expect, it, vi } from 'vitest';

import { WORKOUT_DATA_URL } from './data';
import { WorkoutData } from './workout-data';

/**
 * JSON.parse rejects a leading byte-order mark, so loading this text works only if the mark is
 * removed first.
 */
const FILE =
  '\ufeff[{"title":"Squat","is_active":true,"images":["1.png"],"steps":["Sit back"],"need_timer":"y","time_needed_in_sec":"10"}]';

describe('the shipped workouts', () => {
  it('are read once, the byte-order mark dropped, and handed out as fresh copies', async () => {
    const fetcher = vi.fn(async (_url: string) => FILE);
    const data = new WorkoutData(fetcher);
    expect(data.myEvents()).toEqual({ workouts: [] });
    // The second call comes while the first is pending and shares its promise.
    expect(await Promise.all([data.load(), data.load()])).toEqual([true, true]);
    expect(await data.load()).toBe(true);
    expect(fetcher).toHaveBeenCalledTimes(1);
    expect(fetcher).toHaveBeenCalledWith(WORKOUT_DATA_URL);
    const first = data.myEvents();
    first.workouts = [];
    expect(data.myEvents().workouts?.map((w) => w.title)).toEqual(['Squat']);
    // Changing a nested list shows that the copies are deep; a shallow one would let 'changed'
    // through.
    data.myEvents().workouts?.[0].steps.push('changed');
    expect(data.myEvents().workouts?.[0].steps).toEqual(['Sit back']);
  });

  it.each([
    ['a failed read', async () => Promise.reject(new Error('HTTP 404'))],
    ['a file that is not a list', async () => '\ufeff{"title":"Squat"}'],
  ])('%s gives false and no workouts, and the next load tries again', async (_label, broken) => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const fetcher = vi.fn(broken);
    const data = new WorkoutData(fetcher);
    expect(await data.load()).toBe(false);
    expect(data.myEvents()).toEqual({ workouts: [] });
    // A failed load clears the kept promise, which lets this second attempt reach the fetcher.
    fetcher.mockImplementation(async () => FILE);
    expect(await data.load()).toBe(true);
    expect(data.myEvents().workouts).toHaveLength(1);
    warn.mockRestore();
  });
});
