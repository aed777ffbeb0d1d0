/**
 * One run at a time for a control the user taps: a save, a backup, an export. A tap while a
 * run is under way (its confirmation included) starts nothing.
 */
export class RunGuard {
  private running = false;

  get busy(): boolean {
    return this.running;
  }

  /** Starts a run unless one is under way; answers whether it started. */
  begin(): boolean {
    if (this.running) return false;
    this.running = true;
    return true;
  }

  end(): void {
    this.running = false;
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

export interface LeaveTarget {
  addEventListener(type: 'beforeunload', listener: (event: BeforeUnloadEvent) => void): void;
  removeEventListener(type: 'beforeunload', listener: (event: BeforeUnloadEvent) => void): void;
}

/**
 * Makes the browser ask before the page is left or reloaded, until the returned function is
 * called. A reload would end the run half way; the browser shows its own question.
 */
export function askBeforeLeaving(target: LeaveTarget | null = typeof window === 'undefined' ? null : window): () => void {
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
