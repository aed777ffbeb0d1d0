/*
 * Checks the guard that stops double taps and the question asked before a page is left. Most cases
 * drive one `RunGuard` through several taps and compare an ordered record of what ran. The timer
 * is passed in as a function, so the test decides when the double-tap time is over.
 */
import { describe, expect, it } from 'vitest';

import { askBeforeLeaving, RunGuard } from './run-guard';

describe('RunGuard', () => {
  it('starts one run at a time and another once it has ended', () => {
    const guard = new RunGuard();
    expect([guard.begin(), guard.begin(), guard.busy]).toEqual([true, false, true]);
    guard.end();
    expect([guard.busy, guard.begin()]).toEqual([false, true]);
  });

  it('takes the answer of a confirmation once', () => {
    const answers: boolean[] = [];
    // The three calls go to one wrapped function, because the answered state belongs to the
    // wrapper and not to the guard.
    const answer = new RunGuard().answerOnce((yes) => answers.push(yes));
    answer(true);
    answer(true);
    answer(false);
    expect(answers).toEqual([true]);
  });
});

describe('RunGuard taps by control', () => {
  it("holds a control done at once for a double tap's time, one with a promise until it settles", async () => {
    const timers: Array<() => void> = [];
    const guard = new RunGuard((release) => void timers.push(release));
    const runs: string[] = [];
    guard.run('save', () => runs.push('save 1'));
    guard.run('save', () => runs.push('save 2'));
    expect(guard.isBusy('save')).toBe(true);
    // One release is queued, from "save 1"; the refused "save 2" never reached the timer. Running
    // it frees "save".
    timers.shift()?.();
    guard.run('save', () => runs.push('save 3'));

    let fail!: (err: unknown) => void;
    guard.run('load', () => new Promise((_, reject) => (fail = reject)));
    guard.run('load', () => runs.push('load 2'));
    fail(new Error('down'));
    // The release hangs on the rejected promise, so it runs a microtask later; a timer turn lets
    // it finish first.
    await new Promise((r) => setTimeout(r, 0));
    guard.run('load', () => runs.push('load 3'));
    expect(runs).toEqual(['save 1', 'save 3', 'load 3']);
  });

  it('an action that throws frees its control at once and the error reaches the caller', () => {
    // This timer never releases, so a free key afterwards can only come from the catch branch.
    const guard = new RunGuard(() => undefined);
    expect(() =>
      guard.run('x', () => {
        throw new Error('bad');
      }),
    ).toThrow('bad');
    expect(guard.isBusy('x')).toBe(false);
  });
});

describe('askBeforeLeaving', () => {
  it('makes a leave-page event ask until it is released', () => {
    const target = new EventTarget();
    const leave = () => {
      // Without `cancelable`, `preventDefault` would have no effect and `defaultPrevented` would
      // stay false.
      const event = new Event('beforeunload', { cancelable: true }) as BeforeUnloadEvent;
      target.dispatchEvent(event);
      return event.defaultPrevented;
    };
    const release = askBeforeLeaving(target);
    expect(leave()).toBe(true);
    release();
    release();
    expect(leave()).toBe(false);
  });
});
