/** A second tap of a double tap comes within this time of the first one's end. */
export const DOUBLE_TAP_MS = 300;

type Timer = (release: () => void, ms: number) => void;

/**
 * One run at a time per control the user taps: a save, a backup, an export, or anything that
 * opens a sheet, an alert, a modal, or starts a load, a share or a download. A tap while a run
 * of the same key is under way (its confirmation included) starts nothing. `begin`/`end` hold a
 * key until the caller ends it; `run` holds it until the promise its action gives settles, or,
 * for an action that is done at once, for a double tap's time, so that the second tap of a
 * double tap is no second run.
 */
export class RunGuard {
  private readonly held = new Set<string>();

  constructor(private readonly later: Timer = (release, ms) => setTimeout(release, ms)) {}

  /** Whether the run without a key is under way. */
  get busy(): boolean {
    return this.held.has('');
  }

  isBusy(key: string): boolean {
    return this.held.has(key);
  }

  /** Starts a run unless one of the key is under way; answers whether it started. */
  begin(key = ''): boolean {
    if (this.held.has(key)) return false;
    this.held.add(key);
    return true;
  }

  end(key = ''): void {
    this.held.delete(key);
  }

  /**
   * Runs `action` unless a run of the key is under way; answers whether it ran. What the action
   * throws reaches the caller.
   */
  run(key: string, action: () => unknown): boolean {
    if (!this.begin(key)) return false;
    const release = () => this.end(key);
    let answer: unknown;
    try {
      answer = action();
    } catch (err) {
      release();
      throw err;
    }
    if (isThenable(answer)) answer.then(release, release);
    else this.later(release, DOUBLE_TAP_MS);
    return true;
  }

  /** The answer of a confirmation, taken once: a second tap on its button while it closes is dropped. */
  answerOnce(handle: (yes: boolean) => void): (yes: boolean) => void {
    let answered = false;
    return (yes) => {
      if (answered) return;
      answered = true;
      handle(yes);
    };
  }
}

function isThenable(value: unknown): value is PromiseLike<unknown> {
  return typeof (value as PromiseLike<unknown> | null)?.then === 'function';
}

export interface LeaveTarget {
  addEventListener(type: 'beforeunload', listener: (event: BeforeUnloadEvent) => void): void;
  removeEventListener(type: 'beforeunload', listener: (event: BeforeUnloadEvent) => void): void;
}

/**
 * Makes the browser ask before the page is left or reloaded, until the returned function is
 * called. A reload would end the run half way; the browser shows its own question.
 */
export function askBeforeLeaving(
  target: LeaveTarget | null = typeof window === 'undefined' ? null : window,
): () => void {
  if (!target) return () => undefined;
  const ask = (event: BeforeUnloadEvent) => {
    event.preventDefault();
    try {
      // older browsers ask only when a text is set
      event.returnValue = '';
    } catch {
      // an event whose returnValue cannot be set asks through preventDefault alone
    }
  };
  target.addEventListener('beforeunload', ask);
  let removed = false;
  return () => {
    if (removed) return;
    removed = true;
    target.removeEventListener('beforeunload', ask);
  };
}
