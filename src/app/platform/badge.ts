/*
 * Keeps a badge number in memory and logs each request made of it. An injectable wrapper passes
 * its calls to one private counter, which logs the call before it touches the number. Where a
 * window exists, the log can also be read from there.
 */
import { Injectable } from '@angular/core';

export interface BadgeCall {
  method: 'set' | 'increase' | 'decrease' | 'clear' | 'get';
  args: number[];
}

export interface BadgeHooks {
  /** Every call made, in order. */
  calls(): BadgeCall[];
}

declare global {
  interface Window {
    quorvelBadge?: BadgeHooks;
  }
}

/** The app icon's badge number; a browser has no icon, so the calls are only kept. */
export class BadgeCounter implements BadgeHooks {
  private value = 0;
  private readonly made: BadgeCall[] = [];

  calls(): BadgeCall[] {
    // Entries and their args are copied, so a caller that edits the result leaves the log as it
    // was.
    return this.made.map((c) => ({ method: c.method, args: [...c.args] }));
  }

  async set(n: number): Promise<number> {
    this.made.push({ method: 'set', args: [n] });
    // 2.9 becomes 2, while -3 and NaN become 0; the log keeps `n` as it was passed.
    return (this.value = Math.max(0, Math.trunc(Number(n)) || 0));
  }

  async increase(n = 1): Promise<number> {
    this.made.push({ method: 'increase', args: [n] });
    return (this.value = Math.max(0, this.value + (Math.trunc(Number(n)) || 0)));
  }

  async decrease(n = 1): Promise<number> {
    this.made.push({ method: 'decrease', args: [n] });
    // At 2, a decrease of 5 stops at 0, and one of -1 gives 3.
    return (this.value = Math.max(0, this.value - (Math.trunc(Number(n)) || 0)));
  }

  async clear(): Promise<boolean> {
    this.made.push({ method: 'clear', args: [] });
    this.value = 0;
    return true;
  }

  async get(): Promise<number> {
    this.made.push({ method: 'get', args: [] });
    return this.value;
  }
}

/** Badge plugin. */
@Injectable()
export class Badge {
  private readonly counter = new BadgeCounter();

  constructor() {
    if (typeof window !== 'undefined') {
      const c = this.counter;
      window.quorvelBadge = { calls: () => c.calls() };
    }
  }

  set(n: number): Promise<number> {
    return this.counter.set(n);
  }

  increase(n?: number): Promise<number> {
    // An undefined `n` lets the counter's default of 1 apply.
    return this.counter.increase(n);
  }

  decrease(n?: number): Promise<number> {
    return this.counter.decrease(n);
  }

  clear(): Promise<boolean> {
    return this.counter.clear();
  }

  get(): Promise<number> {
    return this.counter.get();
  }
}
