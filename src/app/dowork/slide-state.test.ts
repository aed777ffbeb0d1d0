/*
 * Exercises `SlideState` alone: when a change is reported, how a target is kept in range, and what
 * a shrinking row does to the position. The callback reads both indexes back through their
 * promises, so each recorded pair is [previous, active].
 */
import { describe, expect, it, vi } from 'vitest';

import { SlideState } from './slide-state';

describe('slide positions', () => {
  it('reports each change once it is complete, with the slide left as the previous one', async () => {
    const seen: [number, number][] = [];
    const state: SlideState = new SlideState(() => {
      void Promise.all([state.getPreviousIndex(), state.getActiveIndex()]).then(([p, a]) => seen.push([p, a]));
    });
    state.setCount(3);
    expect(state.slideNext()).toBe(true);
    // The report waits in a microtask, so nothing has been seen while the calling code still runs.
    expect(seen).toEqual([]);
    await vi.waitFor(() => expect(seen).toEqual([[0, 1]]));
    state.slideTo(2);
    await vi.waitFor(() =>
      expect(seen).toEqual([
        [0, 1],
        [1, 2],
      ]),
    );
    // At slide 2 of 3 the target 3 is cut back to 2, the current index, so nothing moves or is
    // reported.
    expect(state.slideNext()).toBe(false);
    state.slidePrev();
    await vi.waitFor(() =>
      expect(seen).toEqual([
        [0, 1],
        [1, 2],
        [2, 1],
      ]),
    );
  });

  it.each([
    [-3, 0],
    [9, 2],
    [1.7, 1],
    [NaN, 0],
  ])('keeps slideTo(%d) within the slides, at %d', (to, want) => {
    const state = new SlideState(() => undefined);
    state.setCount(3);
    state.slideTo(to);
    expect(state.active).toBe(want);
  });

  it('moves back into a shorter row', async () => {
    const changed = vi.fn();
    const state = new SlideState(changed);
    state.setCount(5);
    state.slideTo(4);
    state.setCount(2);
    expect(state.active).toBe(1);
    expect(state.length).toBe(2);
    state.setCount(0);
    expect([state.active, state.length]).toEqual([0, 1]);
  });
});
