/*
 * Checks the two helpers around a long run: the guard that admits one run and one answer at a
 * time, and the leave-page question that lasts until it is released.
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
    const answer = new RunGuard().answerOnce((yes) => answers.push(yes));
    answer(true);
    answer(true);
    // A different answer is dropped as well, since the first call alone decides.
    answer(false);
    expect(answers).toEqual([true]);
  });
});

describe('askBeforeLeaving', () => {
  it('makes a leave-page event ask until it is released', () => {
    const target = new EventTarget();
    const leave = () => {
      const event = new Event('beforeunload', { cancelable: true }) as BeforeUnloadEvent;
      target.dispatchEvent(event);
      // Only a cancelable event reports a prevented default, hence the flag above.
      return event.defaultPrevented;
    };
    const release = askBeforeLeaving(target as never);
    expect(leave()).toBe(true);
    release();
    // Releasing twice is allowed; the second call returns early.
    release();
    expect(leave()).toBe(false);
  });
});
