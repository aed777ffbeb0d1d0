/*
 * Runs startApp and loadNothing with recording callbacks and checks the order of the calls as well
 * as how many answers come out. Steps and answer write to one shared list, so a single comparison
 * covers plain steps, chained steps and the final callback. The work is synchronous unless a
 * chained step holds back its next, so the expectations can follow straight after the call.
 */
import { describe, expect, it, vi } from 'vitest';

import { loadNothing, startApp } from './start-up';

describe('startApp', () => {
  it('runs the steps in order, then the chained ones, then answers true once', () => {
    const seen: string[] = [];
    const done = vi.fn(() => seen.push('done'));
    startApp(
      [() => seen.push('a'), () => seen.push('b')],
      [
        (next) => {
          seen.push('c');
          next();
        },
        (next) => {
          seen.push('d');
          // The second next reaches the end of the chain again and asks for another true; the once
          // wrapper around done drops it.
          next();
          next();
        },
      ],
      done,
      vi.fn(),
    );
    expect(seen).toEqual(['a', 'b', 'c', 'd', 'done']);
    expect(done.mock.calls).toEqual([[true]]);
  });

  it('waits for a chained step that answers later', () => {
    let later: () => void = () => undefined;
    const done = vi.fn();
    // The step only keeps its next, so startApp returns with the chain paused and no answer given;
    // calling later resumes it at index 1, the end.
    startApp([], [(next) => (later = next)], done, vi.fn());
    expect(done).not.toHaveBeenCalled();
    later();
    expect(done.mock.calls).toEqual([[true]]);
  });

  it('answers false once when a step throws, logging its message, and runs nothing after it', () => {
    const log = vi.fn();
    const done = vi.fn();
    const after = vi.fn();
    startApp(
      [
        () => {
          throw new Error('stored language broken');
        },
        after,
      ],
      [],
      done,
      log,
    );
    expect(done.mock.calls).toEqual([[false]]);
    expect(after).not.toHaveBeenCalled();
    expect(log).toHaveBeenCalledWith('stored language broken');
  });

  it('logs the error of an answer that throws as it is, and answers only once', () => {
    const log = vi.fn();
    const thrown = new Error('page gone');
    const done = vi.fn(() => {
      throw thrown;
    });
    // With no steps the answer comes at once and throws. The wrapper logs the error object itself,
    // whereas a failed step would log only its message.
    startApp([], [], done, log);
    expect(done).toHaveBeenCalledTimes(1);
    expect(log).toHaveBeenCalledWith(thrown);
  });
});

describe('loadNothing', () => {
  it('answers false at once, and once more when the answer throws', () => {
    const log = vi.fn();
    // loadNothing has no once wrapper: the first throw is logged and leads to a second call, whose
    // throw is logged too, hence two calls and two log entries.
    const done = vi.fn(() => {
      throw new Error('x');
    });
    expect(() => loadNothing(done, log)).not.toThrow();
    expect(done.mock.calls).toEqual([[false], [false]]);
    expect(log).toHaveBeenCalledTimes(2);
  });
});
