import { errorMessage } from '../diagnostics/diagnostics';
import { once, type Callback } from '../../kit/values/once';

/** A start-up step that goes on with `next` once it is done. */
export type ChainedStep = (next: () => void) => void;

/**
 * Runs the start-up: the plain steps in order, then the chained ones one after the other,
 * then answers true. A step that throws ends it with false. The answer comes once; an error
 * thrown by the answer is logged as it is, a failed step by its message.
 */
export function startApp(
  steps: ReadonlyArray<() => void>,
  chained: readonly ChainedStep[],
  done: Callback<boolean>,
  log: (msg: unknown) => void,
): void {
  const answer = once(done, log);
  try {
    for (const step of steps) step();
    const runFrom = (i: number): void => {
      if (i === chained.length) answer(true);
      else chained[i](() => runFrom(i + 1));
    };
    runFrom(0);
  } catch (err) {
    log(errorMessage(err));
    answer(false);
  }
}

/**
 * The data load of this build: there is nothing to load, so it answers false at once. A
 * callback that throws is called once more, and nothing escapes.
 */
export function loadNothing(done: Callback<boolean>, log: (msg: unknown) => void): void {
  try {
    done(false);
  } catch (err) {
    log(err);
    try {
      done(false);
    } catch (again) {
      log(again);
    }
  }
}
